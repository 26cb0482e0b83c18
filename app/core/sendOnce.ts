// A create sent without an answer (a time-out, a lost connection, a reload on the way) may still
// have been made. Each create therefore travels under a request key, kept on this device until
// an answer says what happened: the same create pressed again, from the same dialog, a reopened
// one or another window, goes under the same key, so the backend makes it at most once and says
// when it had made it already. A changed form is another create and gets a key of its own.
// The request core loads this module with the first create it sends.
import { mayHaveLanded } from './apiError';
import { LOCAL_KEY_PREFIXES, readStoredJson, removeStored, writeStoredJson } from './storage';
import { readStoredUser } from './storedUser';

export { mayHaveLanded };

/** A create's answer, and whether the backend had already made it under that request key. */
export interface Sent<T> {
  data: T;
  replayed: boolean;
}

/**
 * A press again comes within minutes of the send it repeats; the same create made much later is
 * a create of its own (the same stock move tomorrow, say) and goes under a new key.
 */
export const SEND_MARK_MAX_AGE_MS = 10 * 60 * 1000;

export interface SendMark {
  /** The signed-in user who sent it; another user's screen ignores the mark. */
  user: string;
  /** The request as sent, written out, to tell the same create from a changed one. */
  what: string;
  key: string;
  /** When the send left (ms since the epoch, this computer's clock). */
  at: number;
}

// A scope keeps every unsettled create of its own: one window's "Stock in 5" must not take
// the mark of another window's "Stock in 3" still waiting for its answer. A single mark, as
// earlier builds stored it, still reads.
const storeKey = (scope: string) => `${LOCAL_KEY_PREFIXES.sending}${scope}` as const;
// Where the store refuses the marks, this page still sends the same create under its key.
const unstored = new Map<string, SendMark[]>();

function isMark(value: unknown): value is SendMark {
  const m = value as Partial<SendMark> | null;
  return !!m && typeof m.user === 'string' && typeof m.what === 'string' && typeof m.key === 'string' && typeof m.at === 'number';
}

function isMarks(value: unknown): value is SendMark | SendMark[] {
  return Array.isArray(value) ? value.every(isMark) : isMark(value);
}

const currentUser = () => readStoredUser().id ?? '';

/** The scope's marks as stored, stale ones and other users' included. */
function storedMarks(scope: string): SendMark[] {
  const stored = readStoredJson(storeKey(scope), null, isMarks);
  if (stored === null) return unstored.get(scope) ?? [];
  return Array.isArray(stored) ? stored : [stored];
}

function keepMarks(scope: string, marks: SendMark[], now: number): void {
  const live = marks.filter((m) => now - m.at <= SEND_MARK_MAX_AGE_MS);
  if (live.length === 0) {
    unstored.delete(scope);
    removeStored(storeKey(scope));
    return;
  }
  // Without the store only a reload loses the keys.
  if (writeStoredJson(storeKey(scope), live)) unstored.delete(scope);
  else unstored.set(scope, live);
}

/** This user's unsettled sends of `scope`, newest last (none stale). */
export function readSendMarks(scope: string, now = Date.now()): SendMark[] {
  const user = currentUser();
  return storedMarks(scope).filter((m) => m.user === user && now - m.at <= SEND_MARK_MAX_AGE_MS);
}

/** This user's latest unsettled send of `scope`, or null (none, another user's, unreadable or stale). */
export function readSendMark(scope: string, now = Date.now()): SendMark | null {
  return readSendMarks(scope, now).at(-1) ?? null;
}

/** Settles the unsettled send `key` of `scope`, or, without a key, every one of this user. */
export function clearSendMark(scope: string, key?: string, now = Date.now()): void {
  const user = currentUser();
  keepMarks(
    scope,
    storedMarks(scope).filter((m) => (key === undefined ? m.user !== user : m.key !== key)),
    now,
  );
}

/** How a request is written out for comparison: the same form gives the same text. */
export function sendFingerprint(what: unknown): string {
  return JSON.stringify(what) ?? '';
}

/**
 * Sends the create `what` of `scope` under its request key: the key of this user's unsettled
 * send of the same values when there is one, else a new one. The mark stays while the answer
 * is unknown, whatever becomes of the dialog that sent it; any answer settles it, so the same
 * values pressed after that are another create.
 */
export async function sendOnce<T>(scope: string, what: unknown, send: (key: string) => Promise<Sent<T>>, now = Date.now()): Promise<Sent<T>> {
  const text = sendFingerprint(what);
  const user = currentUser();
  const marks = storedMarks(scope);
  const earlier = marks.find((m) => m.user === user && m.what === text && now - m.at <= SEND_MARK_MAX_AGE_MS);
  const key = earlier?.key ?? crypto.randomUUID();
  if (!earlier) keepMarks(scope, [...marks, { user, what: text, key, at: now }], now);
  try {
    const sent = await send(key);
    clearSendMark(scope, key);
    return sent;
  } catch (error) {
    if (!mayHaveLanded(error)) clearSendMark(scope, key);
    throw error;
  }
}
