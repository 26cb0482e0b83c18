// A create sent without an answer (a time-out, a lost connection, a reload on the way) may still
// have been made. Each create therefore travels under a request key, kept on this device until
// an answer says what happened: the same create pressed again, from the same dialog, a reopened
// one or another window, goes under the same key, so the backend makes it at most once and says
// when it had made it already. A changed form is another create and gets a key of its own,
// except where the form that sent the unanswered one is corrected: see `sendOnce`.
// The request core loads this module with the first create it sends.
import { ApiError, MADE_BEFORE_CHANGE, mayHaveLanded } from './apiError';
import { LOCAL_KEY_PREFIXES, readStoredJson, removeStored, writeStoredJson } from './storage';
import { readStoredUser } from './storedUser';

export { MADE_BEFORE_CHANGE, mayHaveLanded };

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
  /**
   * A hash of the values the user chose ("sha256:" and hex), to tell the same create from a
   * changed one without keeping the values (a new member's password) on the device. Earlier
   * builds kept the request itself here; such a mark is still matched, then hashed.
   */
  what: string;
  key: string;
  /** When the send left (ms since the epoch, this computer's clock). */
  at: number;
  /** Values the screen derived rather than the user chose, sent again as they were. */
  kept?: Record<string, unknown>;
}

export interface SendOnceOptions {
  /**
   * Top-level members of `what` that the screen derives (a new department's colour from the
   * number of departments): left out of the fingerprint, and a repeat sends them as first sent,
   * so the same press sends the same body whatever the list now holds.
   */
  derived?: readonly string[];
  /**
   * Top-level members kept readable in the mark, for a screen that looks for the create after a
   * reload (a task's text in the Sent box). Never a secret.
   */
  readable?: readonly string[];
  /**
   * false where several creates of the scope go side by side (the pictures of one pick), so a
   * create of other values is never taken for the unanswered one corrected.
   */
  corrects?: boolean;
}

// A scope keeps every unsettled create of its own: one window's "Stock in 5" must not take
// the mark of another window's "Stock in 3" still waiting for its answer. A single mark, as
// earlier builds stored it, still reads.
const storeKey = (scope: string) => `${LOCAL_KEY_PREFIXES.sending}${scope}` as const;
// Where the store refuses the marks, this page still sends the same create under its key.
const unstored = new Map<string, SendMark[]>();
// The last press of each scope made in this page that got no answer: a press of other values in the
// same scope is that form corrected (dialogs are modal), not another window's create.
const pressedHere = new Map<string, string>();

const HASHED = 'sha256:';

function isMark(value: unknown): value is SendMark {
  const m = value as Partial<SendMark> | null;
  return (
    !!m &&
    typeof m.user === 'string' &&
    typeof m.what === 'string' &&
    typeof m.key === 'string' &&
    typeof m.at === 'number' &&
    (m.kept === undefined || (typeof m.kept === 'object' && m.kept !== null))
  );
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
  if (key === undefined || pressedHere.get(scope) === key) pressedHere.delete(scope);
  keepMarks(
    scope,
    storedMarks(scope).filter((m) => (key === undefined ? m.user !== user : m.key !== key)),
    now,
  );
}

/** JSON with every object's members in name order, so the same values always give the same text. */
export function canonicalJson(value: unknown): string {
  return JSON.stringify(value, (_name, v: unknown) =>
    v && typeof v === 'object' && !Array.isArray(v) ? Object.fromEntries(Object.entries(v).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))) : v,
  ) ?? '';
}

/** A request written out, for a mark of its own that compares whole requests (the quotation builder's). */
export function sendFingerprint(what: unknown): string {
  return JSON.stringify(what) ?? '';
}

/** How a create is written down in its mark: a hash of its values, never the values. */
export async function sendHash(what: unknown): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(canonicalJson(what)));
  return HASHED + Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
}

const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value);

function pick(from: Record<string, unknown> | undefined, names: readonly string[]): Record<string, unknown> {
  return Object.fromEntries(Object.entries(from ?? {}).filter(([name]) => names.includes(name)));
}

function withoutDerived(what: unknown, derived: readonly string[]): unknown {
  if (derived.length === 0 || !isRecord(what)) return what;
  return Object.fromEntries(Object.entries(what).filter(([name]) => !derived.includes(name)));
}

/** A mark of an earlier build, holding the request itself, hashed as marks are now. */
async function hashedMark(mark: SendMark): Promise<SendMark> {
  if (mark.what.startsWith(HASHED)) return mark;
  let values: unknown = mark.what;
  try {
    values = JSON.parse(mark.what);
  } catch {
    // Not JSON: the text itself is what is hashed.
  }
  return { ...mark, what: await sendHash(values) };
}

/**
 * Sends the create `what` of `scope` under its request key: the key of this user's unsettled
 * send of the same values when there is one, else a new one. The mark stays while the answer
 * is unknown, whatever becomes of the dialog that sent it; any answer settles it, so the same
 * values pressed after that are another create.
 *
 * A press of changed values while this page's earlier press of the scope is unanswered first
 * finds out whether that one was made: it goes under the earlier key, so the backend makes the
 * corrected values when the first never arrived, and refuses the key when it did. Then the press
 * fails with `MADE_BEFORE_CHANGE`: the user is told the earlier one was made, the earlier values
 * keep their key, and the changed ones pressed again make another.
 */
export async function sendOnce<T>(
  scope: string,
  what: unknown,
  send: (key: string, what: unknown) => Promise<Sent<T>>,
  now = Date.now(),
  options: SendOnceOptions = {},
): Promise<Sent<T>> {
  const derived = options.derived ?? [];
  const text = await sendHash(withoutDerived(what, derived));
  const legacyText = sendFingerprint(what);
  const user = currentUser();
  const stored = storedMarks(scope);
  const fresh = (m: SendMark) => m.user === user && now - m.at <= SEND_MARK_MAX_AGE_MS;
  const earlier = stored.find((m) => fresh(m) && (m.what === text || m.what === legacyText));
  const corrected = earlier || options.corrects === false ? undefined : stored.find((m) => fresh(m) && m.key === pressedHere.get(scope));
  const before = earlier ?? corrected;
  const key = before?.key ?? crypto.randomUUID();
  const values = isRecord(what) ? what : undefined;
  // The derived values of the first press stay with its key; the readable ones are this press's.
  const kept = { ...pick(values, options.readable ?? []), ...pick(values, derived), ...pick(before?.kept, derived) };
  const mark: SendMark = { user, what: text, key, at: before?.at ?? now, ...(Object.keys(kept).length > 0 ? { kept } : {}) };
  const others = await Promise.all(stored.filter((m) => m !== before).map(hashedMark));
  keepMarks(scope, [...others, mark], now);
  const body = values && derived.length > 0 ? { ...values, ...pick(kept, derived) } : what;
  try {
    const sent = await send(key, body);
    clearSendMark(scope, key);
    return sent;
  } catch (error) {
    if (corrected && error instanceof ApiError && error.code === 'REQUEST_KEY_REUSED') {
      // The earlier values keep their key (pressed again they answer what was made); the
      // changed ones, pressed again now that the user knows, are another create.
      pressedHere.delete(scope);
      keepMarks(scope, [...storedMarks(scope).filter((m) => m.key !== key), corrected], now);
      throw new ApiError({ status: error.status, code: MADE_BEFORE_CHANGE, message: error.message });
    }
    if (!mayHaveLanded(error)) clearSendMark(scope, key);
    else pressedHere.set(scope, key);
    throw error;
  }
}

/** What another window knows of this page: the marks in the store, none of its presses. */
export function forgetPagePressesForTests(): void {
  pressedHere.clear();
}
/** A form's fields as values to compare: texts as they are, files by type, size and a hash of their bytes. */
export async function formValues(form: FormData): Promise<Array<[string, unknown]>> {
  const out: Array<[string, unknown]> = [];
  for (const [name, value] of form.entries()) {
    if (typeof value === 'string') out.push([name, value]);
    else {
      const digest = await crypto.subtle.digest('SHA-256', await value.arrayBuffer());
      out.push([name, { type: value.type, size: value.size, sha256: Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('') }]);
    }
  }
  return out;
}
