// The coercions of the page's start-up script, repeated here: the page can reach the
// transport without passing through that script.

/** A value as text; nothing (null or absent) is the empty text. */
export function text(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  try {
    return String(value);
  } catch {
    return '';
  }
}

/** The first `max` UTF-16 code units of the value as text. */
export function cut(value: unknown, max: number): string {
  return text(value).slice(0, max);
}

export function record(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/** Byte arrays cross as Uint8Array; anything else is refused rather than guessed at. */
export function bytes(value: unknown): Uint8Array | null {
  if (value instanceof Uint8Array) return value;
  if (value instanceof ArrayBuffer) return new Uint8Array(value);
  if (ArrayBuffer.isView(value)) return new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
  return null;
}
