// The text form of bridge messages, shared by the page's start-up script and the Chromium
// host. The transport carries texts only, so byte arrays travel as base64 and a message
// longer than one chunk is split and put together again on the other side.

export const CHUNK_CHARS = 512 * 1024;
/** Largest message text accepted: a 60 MiB write in base64 plus room for its record. */
export const MAX_MESSAGE_CHARS = Math.ceil((60 * 1024 * 1024 * 4) / 3) + 1024 * 1024;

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

interface Chunk {
  t: 'c';
  k: string;
  i: number;
  n: number;
  d: string;
}

let chunkSeq = 0;

/** The texts to put on the transport for one message, in order. */
export function frame(message: WireMessage, chunkChars = CHUNK_CHARS): string[] {
  const text = encodeValue(message);
  if (text.length <= chunkChars) return [text];
  const n = Math.ceil(text.length / chunkChars);
  const k = `${Date.now().toString(36)}.${(++chunkSeq).toString(36)}`;
  const out: string[] = [];
  for (let i = 0; i < n; i++) out.push(JSON.stringify({ t: 'c', k, i, n, d: text.slice(i * chunkChars, (i + 1) * chunkChars) } satisfies Chunk));
  return out;
}

/**
 * Puts chunked messages together. Texts that are not well-formed messages are dropped:
 * the page side of the transport can be written to by any page script.
 */
export class Assembler {
  private parts = new Map<string, { n: number; got: number; size: number; d: string[] }>();
  private pending = 0;

  constructor(private maxChars = MAX_MESSAGE_CHARS) {}

  /** The whole message once complete; null while parts are missing or the text is bad. */
  take(text: unknown): WireMessage | null {
    if (typeof text !== 'string' || text.length > this.maxChars) return null;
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
    if (!Number.isInteger(i) || !Number.isInteger(n) || i < 0 || i >= n || n > Math.ceil(this.maxChars / 1024)) return null;
    let entry = this.parts.get(k);
    if (!entry) {
      // Bound what an unfinished sender can make us hold.
      if (this.parts.size >= 64) return null;
      entry = { n, got: 0, size: 0, d: new Array<string>(n) };
      this.parts.set(k, entry);
    }
    if (entry.n !== n || entry.d[i] !== undefined) return null;
    entry.size += d.length;
    this.pending += d.length;
    if (entry.size > this.maxChars || this.pending > this.maxChars * 2) {
      this.drop(k);
      return null;
    }
    entry.d[i] = d;
    entry.got++;
    if (entry.got < entry.n) return null;
    this.drop(k);
    return this.take(entry.d.join(''));
  }

  private drop(k: string): void {
    const e = this.parts.get(k);
    if (!e) return;
    this.pending -= e.size;
    this.parts.delete(k);
  }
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
