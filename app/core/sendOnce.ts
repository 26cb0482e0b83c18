// A create sent without an answer (a time-out, a lost connection, a reload on the way) may still
// have been made. Each create therefore travels under a request key, kept on this device until
// an answer says what happened: the same create pressed again goes under the same key, so the
// backend makes it at most once and says when it had made it already. A changed form is another
// create and gets a new key.
import { useEffect } from 'react';
import { isApiError, type Sent } from './request';
import { LOCAL_KEY_PREFIXES, readStoredJson, removeStored, writeStoredJson } from './storage';
import { readStoredUser } from './storedUser';

export type { Sent };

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

const storeKey = (scope: string) => `${LOCAL_KEY_PREFIXES.sending}${scope}` as const;
// Where the store refuses the mark, this page still sends the same create under its key.
const unstored = new Map<string, SendMark>();

function isMark(value: unknown): value is SendMark {
  const m = value as Partial<SendMark> | null;
  return !!m && typeof m.user === 'string' && typeof m.what === 'string' && typeof m.key === 'string' && typeof m.at === 'number';
}

const currentUser = () => readStoredUser().id ?? '';

/** This user's unsettled send of `scope`, or null (none, another user's, unreadable or stale). */
export function readSendMark(scope: string, now = Date.now()): SendMark | null {
  const mark = readStoredJson(storeKey(scope), null, isMark) ?? unstored.get(scope) ?? null;
  if (!mark || mark.user !== currentUser() || now - mark.at > SEND_MARK_MAX_AGE_MS) return null;
  return mark;
}

export function clearSendMark(scope: string): void {
  unstored.delete(scope);
  removeStored(storeKey(scope));
}

/** How a request is written out for comparison: the same form gives the same text. */
export function sendFingerprint(what: unknown): string {
  return JSON.stringify(what) ?? '';
}

/**
 * For a dialog: its unsettled send is forgotten when it closes, so the same values typed into it
 * another time are a create of their own. A reload closes nothing, so its press again is safe.
 */
export function useForgetSendOnClose(scope: string): void {
  useEffect(() => () => (scope ? clearSendMark(scope) : undefined), [scope]);
}

function newRequestKey(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** No answer at all (time-out, lost connection) or a gateway's: the backend may have done it. */
export function mayHaveLanded(error: unknown): boolean {
  return isApiError(error) && (error.status === 0 || error.status === 502 || error.status === 504);
}

/**
 * Sends the create `what` of `scope` under its request key: the key of the unsettled send when
 * it is the same create, else a new one. The mark stays while the answer is unknown.
 */
export async function sendOnce<T>(scope: string, what: unknown, send: (key: string) => Promise<Sent<T>>, now = Date.now()): Promise<Sent<T>> {
  const text = sendFingerprint(what);
  const earlier = readSendMark(scope, now);
  const key = earlier && earlier.what === text ? earlier.key : newRequestKey();
  const mark: SendMark = { user: currentUser(), what: text, key, at: earlier?.key === key ? earlier.at : now };
  // Without the store only a reload loses the key.
  if (writeStoredJson(storeKey(scope), mark)) unstored.delete(scope);
  else unstored.set(scope, mark);
  try {
    const sent = await send(key);
    clearSendMark(scope);
    return sent;
  } catch (error) {
    if (!mayHaveLanded(error)) clearSendMark(scope);
    throw error;
  }
}
