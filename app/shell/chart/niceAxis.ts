// A value axis with round ticks for the history and comparison charts: steps of 1, 2, 2.5 and 5
// times a power of ten, no more than six intervals, and labels that all carry the same decimals.
import { formatNumber } from '../localeText';

export const NICE_STEPS = [1, 2, 2.5, 5, 10] as const;

export interface NiceAxis {
  domain: [number, number];
  ticks: number[];
  fmt: (value: number) => string;
  /** Axis width in pixels that fits the longest label. */
  width: number;
  decimals: number;
}

const EPS = 1e-9;
const sig12 = (x: number) => Number(x.toPrecision(12));

/** The fewest decimals (up to 6) that write the number without visible loss. */
export function decimalsOf(n: number): number {
  for (let d = 0; d <= 6; d++) {
    const scaled = n * 10 ** d;
    if (Math.abs(scaled - Math.round(scaled)) < 1e-6) return d;
  }
  return 6;
}

/** The smallest round step of at least `raw` that needs no more decimals than allowed. */
export function niceStep(raw: number, unit: number, allowedDecimals: number): number {
  const x = Math.max(raw, unit, EPS);
  const p = 10 ** Math.floor(Math.log10(x));
  const allowed = Math.max(allowedDecimals, decimalsOf(unit));
  for (const k of NICE_STEPS) {
    const candidate = sig12(k * p);
    if (candidate >= x - 1e-12 && decimalsOf(candidate) <= allowed) return candidate;
  }
  return sig12(10 * p);
}

function roundTo(value: number, decimals: number): number {
  const f = 10 ** decimals;
  const r = Math.round(value * f) / f;
  return r === 0 ? 0 : r; // no minus zero among the ticks
}

/** An axis label in the interface language's own number form, never "-0". */
export function formatAxisValue(value: number, decimals: number, lang?: string): string {
  return formatNumber(value, decimals, lang);
}

export function niceAxis(values: readonly number[], decimals = 0, target = 4): NiceAxis | null {
  // A loop, not Math.min(...values): long series would overflow the argument list.
  let lo = Infinity;
  let hi = -Infinity;
  for (const v of values) {
    if (typeof v !== 'number' || !Number.isFinite(v)) continue;
    if (v < lo) lo = v;
    if (v > hi) hi = v;
  }
  if (lo === Infinity) return null;
  const unit = 10 ** -decimals;
  if (hi - lo < unit) {
    lo -= unit;
    hi += unit;
  }
  let step = niceStep((hi - lo) / Math.max(1, target - 1), unit, decimals);
  let first = Math.floor(lo / step + EPS) * step;
  let last = Math.ceil(hi / step - EPS) * step;
  while ((last - first) / step > 6 + EPS) {
    step = niceStep(step * 1.01, unit, decimals);
    first = Math.floor(lo / step + EPS) * step;
    last = Math.ceil(hi / step - EPS) * step;
  }
  const places = Math.max(decimals, decimalsOf(step));
  const count = Math.round((last - first) / step);
  const ticks = Array.from({ length: count + 1 }, (_, i) => roundTo(first + i * step, places));
  const fmt = (value: number) => formatAxisValue(value, places);
  const longest = Math.max(2, ...ticks.map((t) => fmt(t).length));
  return { domain: [ticks[0]!, ticks[ticks.length - 1]!], ticks, fmt, width: 14 + 7 * longest, decimals: places };
}
