// The text form of bridge messages, shared by the page's start-up script and the Chromium
// host. The transport carries texts only, so byte arrays travel as base64 and a message
// longer than one chunk is split and put together again on the other side. A message over
// the limit is never sent, and one that arrives anyway is answered: no invoke waits for ever.
import { FILE_BYTES_MAX, TOO_LARGE } from './contract';

export const CHUNK_CHARS = 512 * 1024;
/** Largest message text accepted: a 60 MiB write in base64 plus room for its record. */
export const MAX_MESSAGE_CHARS = Math.ceil((FILE_BYTES_MAX * 4) / 3) + 1024 * 1024;

const BYTES_KEY = '$tavoBytes';

const B = (globalThis as { Buffer?: { from(a: unknown, enc?: string): { toString(enc: string): string } & Uint8Array } }).Buffer;

export function toBase64(bytes: Uint8Array): string {
  if (B) return B.from(bytes.buffer ? new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength) : bytes).toString('base64');
  let out = '';
  const step = 0x8000;
  for (let i = 0; i < bytes.length; i += step) out += String.fromCharCode(...bytes.subarray(i, i + step));
  return btoa(out);
}

export function fromBase64(text: string): Uint8Array {
  if (B) {
    const buf = B.from(text, 'base64');
    return new Uint8Array(buf.buffer as ArrayBuffer, buf.byteOffset, buf.byteLength).slice();
  }
  const bin = atob(text);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

/** JSON with byte arrays (and array buffers) as base64 records. */
export function encodeValue(value: unknown): string {
  return JSON.stringify(value, function (this: unknown, key: string, v: unknown) {
    const raw = key === '' ? v : (this as Record<string, unknown>)[key];
    if (raw instanceof Uint8Array) return { [BYTES_KEY]: toBase64(raw) };
    if (raw instanceof ArrayBuffer) return { [BYTES_KEY]: toBase64(new Uint8Array(raw)) };
    if (ArrayBuffer.isView(raw)) return { [BYTES_KEY]: toBase64(new Uint8Array(raw.buffer, raw.byteOffset, raw.byteLength)) };
    return v;
  });
}

export function decodeValue(text: string): unknown {
  return JSON.parse(text, (_k, v: unknown) => {
    if (v && typeof v === 'object' && !Array.isArray(v)) {
      const r = v as Record<string, unknown>;
      if (typeof r[BYTES_KEY] === 'string' && Object.keys(r).length === 1) return fromBase64(r[BYTES_KEY] as string);
    }
    return v;
  });
}

/** Page to desktop: invoke (with answer), send (one-way). Desktop to page: result, push. */
export type WireMessage =
  | { t: 'i'; id: number; ch: string; p: unknown }
  | { t: 's'; ch: string; p: unknown }
  | { t: 'r'; id: number; ok: true; v: unknown }
  | { t: 'r'; id: number; ok: false; e: string }
  | { t: 'p'; ch: string; v: unknown };

/** What the assembler makes of a message it will not put together: too large, unless `e` says otherwise. */
export interface RefusedMessage {
  t: 'x';
  /** The kind of the message refused: an invoke or its result. */
  of: 'i' | 'r';
  id: number;
  /** Why, when not for its size: `WIRE_BUSY` or `WIRE_TIMEOUT`. */
  e?: string;
}

/** A message refused because too many others are being put together at once. */
export const WIRE_BUSY = 'busy';
/** A message whose further pieces stopped coming. */
export const WIRE_TIMEOUT = 'timeout';

interface Chunk {
  t: 'c';
  k: string;
  i: number;
  n: number;
  d: string;
  /** The kind and id of an invoke or result, so the other side can answer it when refusing it. */
  m?: 'i' | 'r';
  id?: number;
}

/** Raised by `frame` for a message over the limit; its text is the wire's answer for it. */
export class TooLargeError extends Error {
  constructor() {
    super(TOO_LARGE);
    this.name = 'TooLargeError';
  }
}

let chunkSeq = 0;

/** The texts to put on the transport for one message, in order; a message over the limit raises `TooLargeError`. */
export function frame(message: WireMessage, chunkChars = CHUNK_CHARS, maxChars = MAX_MESSAGE_CHARS): string[] {
  const text = encodeValue(message);
  if (text.length > maxChars) throw new TooLargeError();
  if (text.length <= chunkChars) return [text];
  const n = Math.ceil(text.length / chunkChars);
  const k = `${Date.now().toString(36)}.${(++chunkSeq).toString(36)}`;
  const about = message.t === 'i' || message.t === 'r' ? { m: message.t, id: message.id } : {};
  const out: string[] = [];
  for (let i = 0; i < n; i++) out.push(JSON.stringify({ t: 'c', k, i, n, d: text.slice(i * chunkChars, (i + 1) * chunkChars), ...about } satisfies Chunk));
  return out;
}

/** The answer to an invoke the wire refused for its size. */
export const tooLargeResult = (id: number): WireMessage => ({ t: 'r', id, ok: false, e: TOO_LARGE });

/** The answer to an invoke the wire refused. */
export const refusedResult = (refused: RefusedMessage): WireMessage => ({ t: 'r', id: refused.id, ok: false, e: refused.e ?? TOO_LARGE });

// How encodeValue starts an invoke or a result: its kind, then its id.
const HEAD = /^\{"t":"([ir])","id":(\d+),/;
const REFUSED_KEYS_MAX = 64;
/** Messages put together at once; a sender whose document went away leaves its pieces behind. */
export const PARTS_MAX = 64;
/** A message none of whose pieces came for this long is given up. */
export const PARTS_IDLE_MS = 30_000;

interface Parts {
  n: number;
  got: number;
  size: number;
  d: string[];
  /** Who sent the pieces (a document), so that its pieces go with it. */
  source: unknown;
  last: number;
  about: { m?: unknown; id?: unknown };
}

export interface AssemblerOptions {
  now?: () => number;
  idleMs?: number;
}

/**
 * Puts chunked messages together. Texts that are not well-formed messages are dropped:
 * the page side of the transport can be written to by any page script. Every invoke or
 * result it cannot put together is refused, for its sender to be answered: too large, the
 * table of unfinished messages full, or its pieces stopped coming.
 */
export class Assembler {
  private parts = new Map<string, Parts>();
  private pending = 0;
  // Messages refused part way: their later chunks are dropped without being held.
  private refused = new Set<string>();
  private now: () => number;
  private idleMs: number;
  // Given up to make room, to be answered at the next expire.
  private givenUp: Array<{ refused: RefusedMessage; source: unknown }> = [];

  constructor(
    private maxChars = MAX_MESSAGE_CHARS,
    options: AssemblerOptions = {},
  ) {
    this.now = options.now ?? (() => Date.now());
    this.idleMs = options.idleMs ?? PARTS_IDLE_MS;
  }

  /** How many unfinished messages are held. */
  get held(): number {
    return this.parts.size;
  }

  /**
   * The whole message once complete; null while parts are missing or the text is bad. An
   * invoke or result that cannot be put together comes back as a `RefusedMessage`, once.
   */
  take(text: unknown, source?: unknown): WireMessage | RefusedMessage | null {
    if (typeof text !== 'string') return null;
    if (text.length > this.maxChars) {
      const head = HEAD.exec(text.slice(0, 64));
      return head ? { t: 'x', of: head[1] as 'i' | 'r', id: Number(head[2]) } : null;
    }
    let msg: unknown;
    try {
      msg = text.startsWith('{"t":"c"') ? JSON.parse(text) : decodeValue(text);
    } catch {
      return null;
    }
    if (!msg || typeof msg !== 'object') return null;
    const m = msg as Record<string, unknown>;
    if (m.t !== 'c') return wellFormed(m) ? (m as WireMessage) : null;
    const { k, i, n, d } = m;
    if (typeof k !== 'string' || typeof i !== 'number' || typeof n !== 'number' || typeof d !== 'string') return null;
    if (this.refused.has(k)) return null;
    const refusal = (e?: string): RefusedMessage | null => {
      if (this.refused.size >= REFUSED_KEYS_MAX) this.refused.clear();
      this.refused.add(k);
      return refusalOf(m, e);
    };
    if (!Number.isInteger(i) || !Number.isInteger(n) || i < 0 || i >= n) return null;
    if (n > Math.ceil(this.maxChars / 1024)) return refusal();
    let entry = this.parts.get(k);
    if (!entry) {
      // Bound what unfinished senders can make us hold, and say so rather than fall silent.
      if (this.parts.size >= PARTS_MAX) this.sweep();
      if (this.parts.size >= PARTS_MAX) return refusal(WIRE_BUSY);
      entry = { n, got: 0, size: 0, d: new Array<string>(n), source, last: this.now(), about: { m: m.m, id: m.id } };
      this.parts.set(k, entry);
    }
    if (entry.n !== n || entry.d[i] !== undefined || entry.source !== source) return null;
    entry.size += d.length;
    entry.last = this.now();
    this.pending += d.length;
    if (entry.size > this.maxChars || this.pending > this.maxChars * 2) {
      this.drop(k);
      return refusal();
    }
    entry.d[i] = d;
    entry.got++;
    if (entry.got < entry.n) return null;
    this.drop(k);
    return this.take(entry.d.join(''), source);
  }

  /** Drops every piece a sender left: its document went away, and no one is left to answer. */
  dropSource(source: unknown): void {
    for (const [k, e] of this.parts) if (e.source === source) this.drop(k);
    this.givenUp = this.givenUp.filter((g) => g.source !== source);
  }

  /** Gives up the messages whose pieces stopped coming; answers the refusals with their senders. */
  expire(): Array<{ refused: RefusedMessage; source: unknown }> {
    this.sweep();
    return this.givenUp.splice(0);
  }

  // Gives up stale messages; their senders learn of it at the next expire.
  private sweep(): void {
    const stale = this.now() - this.idleMs;
    for (const [k, e] of this.parts) {
      if (e.last > stale) continue;
      this.drop(k);
      if (this.refused.size >= REFUSED_KEYS_MAX) this.refused.clear();
      this.refused.add(k);
      const refused = refusalOf(e.about, WIRE_TIMEOUT);
      if (refused) this.givenUp.push({ refused, source: e.source });
    }
  }

  private drop(k: string): void {
    const e = this.parts.get(k);
    if (!e) return;
    this.pending -= e.size;
    this.parts.delete(k);
  }
}

function refusalOf(about: { m?: unknown; id?: unknown }, e?: string): RefusedMessage | null {
  if ((about.m !== 'i' && about.m !== 'r') || typeof about.id !== 'number') return null;
  return e ? { t: 'x', of: about.m, id: about.id, e } : { t: 'x', of: about.m, id: about.id };
}

function wellFormed(m: Record<string, unknown>): boolean {
  switch (m.t) {
    case 'i':
      return typeof m.id === 'number' && typeof m.ch === 'string';
    case 's':
      return typeof m.ch === 'string';
    case 'r':
      return typeof m.id === 'number' && typeof m.ok === 'boolean';
    case 'p':
      return typeof m.ch === 'string';
    default:
      return false;
  }
}
