// Reader of the assistants' server-sent-event streams: POST a JSON request, cut the body into
// events at blank lines, hand each "data:" value on in arrival order. A line ends at CR, LF or
// CRLF, as the event-stream format has it; proxies do send CRLF.
import {
  ApiError,
  REQUEST_KEY_HEADER,
  apiBaseUrl,
  getAuthToken,
  linkAbort,
  networkError,
  readErrorBody,
  toApiError,
  type ErrorBody,
} from './request';
import { expireSessionIfCurrent } from './session';

export interface StreamEvent {
  t?: string;
  [member: string]: unknown;
}

export interface EventStreamOptions {
  signal?: AbortSignal | null;
  idleMs: number;
  onHttpError?: (status: number, body: ErrorBody) => void;
  /**
   * The turn's request key; a new one by default. A turn makes records (a report, a result file),
   * so the same request sent again (the browser's own resend after a closed connection) is
   * answered with the first one's events instead of running twice.
   */
  requestKey?: string;
}

export const AI_STREAM_IDLE_MS = 60_000;
export const OFFICE_STREAM_IDLE_MS = 360_000;

const LF = 10;
const CR = 13;
const LOWER_D = 100;
const LINE_END_CR = /\r\n?/g;

/** Holds text received but not yet cut into events. */
export class EventStreamParser {
  // Text of the unfinished event, as the pieces arrived; joined once, when the event ends, so a
  // long event arriving in small pieces costs linear time.
  private pending: string[] = [];
  private pendingEndsWithLf = false;
  // The last piece ended in CR: an LF opening the next piece belongs to the same line end.
  private afterCr = false;

  push(piece: string): StreamEvent[] {
    const values: StreamEvent[] = [];
    const text = this.lineFeedsOnly(piece);
    const length = text.length;
    if (length === 0) return values;
    let from = 0;
    if (this.pending.length > 0) {
      // Only the event that began in earlier pieces is joined; the rest is read in place.
      let end: number;
      if (this.pendingEndsWithLf && text.charCodeAt(0) === LF) end = 0;
      else {
        const blank = text.indexOf('\n\n');
        if (blank === -1) {
          this.pending.push(text);
          this.pendingEndsWithLf = text.charCodeAt(length - 1) === LF;
          return values;
        }
        end = blank + 1;
      }
      this.pending.push(text.slice(0, end));
      const joined = this.pending.join('');
      this.pending = [];
      readLines(joined, 0, joined.length, values);
      from = end + 1;
    }
    // Every line before the last blank line belongs to a finished event. A data line's value
    // does not depend on which event it sits in, so the lines are read without cutting events.
    const last = text.lastIndexOf('\n\n');
    if (last >= from) {
      readLines(text, from, last + 1, values);
      from = last + 2;
    }
    if (from < length) {
      this.pending.push(from === 0 ? text : text.slice(from));
      this.pendingEndsWithLf = text.charCodeAt(length - 1) === LF;
    } else {
      this.pendingEndsWithLf = false;
    }
    return values;
  }

  /** The piece with every line end written as one LF; pieces without CR, the usual case, pass as they are. */
  private lineFeedsOnly(piece: string): string {
    let text = piece;
    if (text.length === 0) return text;
    if (this.afterCr) {
      this.afterCr = false;
      if (text.charCodeAt(0) === LF) text = text.slice(1);
    }
    if (text.length === 0) return text;
    this.afterCr = text.charCodeAt(text.length - 1) === CR;
    return text.includes('\r') ? text.replace(LINE_END_CR, '\n') : text;
  }
}

/** Reads the lines of text[from, end), each ended by a line feed (text[end - 1] is one). */
function readLines(text: string, from: number, end: number, into: StreamEvent[]): void {
  let at = from;
  // Where the next backslash or control character sits, searched again only once passed.
  let special = -1;
  while (at < end) {
    const first = text.charCodeAt(at);
    // Blank lines (one after every event) need no search.
    if (first === LF) {
      at++;
      continue;
    }
    const lineEnd = text.indexOf('\n', at);
    if (first === LOWER_D && text.startsWith('data:', at)) {
      if (special < at) special = nextSpecial(text, at);
      // A line without backslashes or control characters has its strings end at the next quote,
      // which the engine's own search finds, whatever the line's length.
      const flat = special > lineEnd ? flatStrings(text, at + 5, lineEnd, true) : lineEnd - at <= FLAT_MAX ? flatStrings(text, at + 5, lineEnd, false) : null;
      if (flat) into.push(flat);
      else {
        try {
          const value: unknown = JSON.parse(text.slice(at + 5, lineEnd));
          if (typeof value === 'object' && value !== null && !Array.isArray(value)) into.push(value as StreamEvent);
        } catch (error) {
          // A data line that is not JSON is skipped; the log keeps its start, for the service's fault.
          console.error('event stream: a data line that is not JSON', text.slice(at + 5, Math.min(lineEnd, at + 5 + 200)), error);
        }
      }
    }
    at = lineEnd + 1;
  }
}

// Longer lines go to JSON.parse at once: its scan beats a character loop, and its cost per call no longer matters.
const FLAT_MAX = 400;
const QUOTE = 34;
const BACKSLASH = 92;
const OPEN = 123;
const CLOSE = 125;
const SPACE = 32;
const COMMA = 44;
const COLON = 58;

// Member names seen before, handed out again as the same strings: a name sliced anew would be
// looked up in the engine's name table at every store, one already used as a name is not.
const KEYS: string[] = [];
const KEYS_MAX = 32;

function knownKey(text: string, from: number, end: number): string {
  const length = end - from;
  for (let i = 0; i < KEYS.length; i++) {
    const key = KEYS[i]!;
    if (key.length === length && text.startsWith(key, from)) return key;
  }
  const key = text.slice(from, end);
  if (KEYS.length < KEYS_MAX) KEYS.push(key);
  return key;
}

// Characters that end a plain run inside a line: backslash and every control character but LF.
// eslint-disable-next-line no-control-regex -- the control characters are what it looks for
const SPECIAL = /[\\\x00-\x09\x0b-\x1f]/g;

/** The index of the first backslash or control character at or after `at`, or the text's length. */
function nextSpecial(text: string, at: number): number {
  SPECIAL.lastIndex = at;
  return SPECIAL.exec(text)?.index ?? text.length;
}

/** Where a string starting at `at` ends in a line known to hold no backslash or control character. */
function quoteEnd(text: string, at: number, end: number): number {
  const quote = text.indexOf('"', at);
  return quote === -1 || quote > end ? end : quote;
}

/** Where the plain run of a string starting at `at` ends: a quote, a backslash or a control character. */
function plainEnd(text: string, at: number, end: number): number {
  for (; at < end; at++) {
    const c = text.charCodeAt(at);
    if (c === QUOTE || c === BACKSLASH || c < SPACE) return at;
  }
  return end;
}

/**
 * Most events are small objects whose members are all strings without escapes, written
 * without blanks: those are read by slicing, which is several times cheaper than JSON.parse.
 * Anything else (numbers, nesting, escapes, blanks, "__proto__") answers null and goes to JSON.parse.
 */
function flatStrings(text: string, from: number, end: number, plainLine: boolean): StreamEvent | null {
  let at = from;
  if (text.charCodeAt(at) === SPACE) at++;
  if (text.charCodeAt(at) !== OPEN || text.charCodeAt(end - 1) !== CLOSE) return null;
  at++;
  const value: StreamEvent = {};
  for (;;) {
    if (text.charCodeAt(at) !== QUOTE) return null;
    const keyEnd = plainLine ? quoteEnd(text, at + 1, end) : plainEnd(text, at + 1, end);
    if (text.charCodeAt(keyEnd) !== QUOTE || text.charCodeAt(keyEnd + 1) !== COLON || text.charCodeAt(keyEnd + 2) !== QUOTE) return null;
    const key = knownKey(text, at + 1, keyEnd);
    if (key === '__proto__') return null;
    const valueEnd = plainLine ? quoteEnd(text, keyEnd + 3, end) : plainEnd(text, keyEnd + 3, end);
    if (valueEnd >= end || text.charCodeAt(valueEnd) !== QUOTE) return null;
    value[key] = text.slice(keyEnd + 3, valueEnd);
    const next = text.charCodeAt(valueEnd + 1);
    if (next === CLOSE) return valueEnd + 2 === end ? value : null;
    if (next !== COMMA) return null;
    at = valueEnd + 2;
  }
}

export interface IdleWatchdog {
  bump(): void;
  clear(): void;
}

export function idleWatchdog(controller: AbortController, limitMs: number): IdleWatchdog {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const bump = () => {
    clearTimeout(timer);
    timer = setTimeout(() => controller.abort(), limitMs);
  };
  bump();
  return { bump, clear: () => clearTimeout(timer) };
}

export async function openEventStream(
  path: string,
  request: unknown,
  controller: AbortController,
  callerAborted: () => boolean,
  requestKey: string = crypto.randomUUID(),
): Promise<{ res: Response; tokenSent: string | null }> {
  const token = getAuthToken();
  const headers: Record<string, string> = { 'Content-Type': 'application/json', Accept: 'text/event-stream', [REQUEST_KEY_HEADER]: requestKey };
  if (token) headers.Authorization = `Bearer ${token}`;
  try {
    const res = await fetch(apiBaseUrl + path, {
      method: 'POST',
      headers,
      body: JSON.stringify(request),
      signal: controller.signal,
    });
    return { res, tokenSent: token || null };
  } catch (e) {
    if (callerAborted()) throw e;
    throw networkError();
  }
}

export async function readEventStream(
  body: ReadableStream<Uint8Array>,
  onEvent: (event: StreamEvent) => void,
  bump: () => void,
  callerAborted: () => boolean,
): Promise<void> {
  const reader = body.getReader();
  const decoder = new TextDecoder('utf-8');
  const parser = new EventStreamParser();
  try {
    for (;;) {
      let chunk: ReadableStreamReadResult<Uint8Array>;
      try {
        chunk = await reader.read();
      } catch (e) {
        if (callerAborted()) throw e;
        throw networkError();
      }
      if (chunk.done) return;
      bump();
      for (const event of parser.push(decoder.decode(chunk.value, { stream: true }))) {
        if (event.t === 'error') {
          throw new ApiError({
            status: 0,
            code: typeof event.code === 'string' ? event.code : '',
            message: typeof event.message === 'string' ? event.message : '',
          });
        }
        onEvent(event);
      }
    }
  } finally {
    // Stop the transfer when we leave early (error event, failure).
    reader.cancel().catch(() => {});
  }
}

/** Opens a stream at `path` (which carries `/api/v1` itself) and delivers its events. */
export async function runEventStream(
  path: string,
  request: unknown,
  onEvent: (event: StreamEvent) => void,
  options: EventStreamOptions,
): Promise<void> {
  const controller = new AbortController();
  // Started before sending: the wait for the answer's head counts against the idle limit too.
  const watchdog = idleWatchdog(controller, options.idleMs);
  const callerAborted = () => options.signal?.aborted === true;
  try {
    linkAbort(controller, options.signal);
    const { res, tokenSent } = await openEventStream(path, request, controller, callerAborted, options.requestKey);
    if (!res.ok) {
      const errorBody = await readErrorBody(res);
      if (res.status === 401) expireSessionIfCurrent(tokenSent);
      options.onHttpError?.(res.status, errorBody);
      throw toApiError(res, errorBody);
    }
    if (!res.body) throw networkError();
    await readEventStream(res.body, onEvent, watchdog.bump, callerAborted);
  } finally {
    watchdog.clear();
  }
}
