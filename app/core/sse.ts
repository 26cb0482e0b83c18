// Reader of the assistants' server-sent-event streams: POST a JSON request, cut the body into
// events at blank lines, hand each "data:" value on in arrival order.
import {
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
}

export const AI_STREAM_IDLE_MS = 60_000;
export const OFFICE_STREAM_IDLE_MS = 360_000;

const LF = 10;
const LOWER_D = 100;

/** Holds text received but not yet cut into events. */
export class EventStreamParser {
  // Text of the unfinished event, as the pieces arrived; joined once, when the event ends, so a
  // long event arriving in small pieces costs linear time.
  private pending: string[] = [];
  private pendingEndsWithLf = false;

  push(text: string): StreamEvent[] {
    const values: StreamEvent[] = [];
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
}

/** Reads the lines of text[from, end), each ended by a line feed (text[end - 1] is one). */
function readLines(text: string, from: number, end: number, into: StreamEvent[]): void {
  let at = from;
  while (at < end) {
    const lineEnd = text.indexOf('\n', at);
    if (text.charCodeAt(at) === LOWER_D && text.startsWith('data:', at)) {
      try {
        const value: unknown = JSON.parse(text.slice(at + 5, lineEnd));
        if (typeof value === 'object' && value !== null && !Array.isArray(value)) into.push(value as StreamEvent);
      } catch {
        // A data line that is not JSON is skipped.
      }
    }
    at = lineEnd + 1;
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
): Promise<{ res: Response; tokenSent: string | null }> {
  const token = getAuthToken();
  const headers: Record<string, string> = { 'Content-Type': 'application/json', Accept: 'text/event-stream' };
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
          throw {
            status: 0,
            code: typeof event.code === 'string' ? event.code : '',
            message: typeof event.message === 'string' ? event.message : '',
          };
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
    const { res, tokenSent } = await openEventStream(path, request, controller, callerAborted);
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
