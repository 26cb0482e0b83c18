// Number pieces that every date key, clock and file name shares.

/** The whole number with leading zeros to `width` digits ("07", "0042"). */
export const zeroPad = (n: number, width = 2): string => String(n).padStart(width, '0');

export const clamp = (x: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, x));

/** Minutes, a colon and two-digit seconds ("4:07"), for a running recording. */
export function minutesSeconds(totalSeconds: number): string {
  const s = Math.max(0, Math.floor(totalSeconds));
  return `${Math.floor(s / 60)}:${zeroPad(s % 60)}`;
}
