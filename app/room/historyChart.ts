// What the history tab steps through and draws: the anchor's moves, the shared time axis, the value axis (°F labels over °C
// positions) and the thinning of long series for drawing only.
import { niceAxis, type NiceAxis } from '../shell/chart';
import type { RangeKey } from './history';
import { formatDate } from '../shell/localeText';

/** The anchor moved by whole calendar days, never past now. */
export function moveAnchor(anchor: Date, days: number, now: Date = new Date()): Date {
  const next = new Date(anchor.getFullYear(), anchor.getMonth(), anchor.getDate() + days, anchor.getHours(), anchor.getMinutes(), anchor.getSeconds());
  return next.getTime() > now.getTime() ? now : next;
}

const TICK_EVERY_H: Readonly<Record<RangeKey, number>> = { day: 3, week: 24, month: 120, quarter: 360 };

export function historyTicks(range: RangeKey, hoursTotal: number): number[] {
  const every = TICK_EVERY_H[range];
  const ticks: number[] = [];
  for (let h = 0; h <= hoursTotal + 1e-9; h += every) ticks.push(h);
  return ticks;
}

/** "15:00" for a day; month/day of the window start plus the hours otherwise, never past its end. */
export function historyTickLabel(range: RangeKey, startMs: number, endMs: number): (h: number) => string {
  if (range === 'day') return (h) => `${Math.round(h)}:00`;
  return (h) => formatDate(Math.min(startMs + h * 3_600_000, endMs - 1), { month: 'numeric', day: true });
}

/**
 * The ticks that name a day of their own: the window's end is clamped into its last day, so on a
 * week the end tick would repeat the label of the tick before it.
 */
export function distinctTicks(ticks: readonly number[], label: (h: number) => string): number[] {
  const kept: number[] = [];
  let last: string | undefined;
  for (const h of ticks) {
    const text = label(h);
    if (text === last) continue;
    kept.push(h);
    last = text;
  }
  return kept;
}

// Tick labels are 11 px digits: about 6.5 px a character.
const LABEL_PX_PER_CHAR = 6.5;
const LABEL_GAP_PX = 24;

/**
 * How many labels to skip between two shown ones so that none come closer than 24 px, worked out
 * from the plot's width instead of measuring each label in the page (which forces a layout of
 * every chart drawn so far).
 */
export function tickInterval(plotPx: number, labels: readonly string[]): number {
  if (labels.length < 2 || !(plotPx > 0)) return 0;
  const spacing = plotPx / (labels.length - 1);
  const widest = Math.max(...labels.map((l) => l.length)) * LABEL_PX_PER_CHAR;
  return Math.max(0, Math.ceil((widest + LABEL_GAP_PX) / spacing) - 1);
}

const toF = (c: number) => (c * 9) / 5 + 32;
const toC = (f: number) => ((f - 32) * 5) / 9;

/**
 * The axis of a card. Temperatures for a °F user: round ticks in °F, placed at their °C
 * positions, since the rows stay in °C.
 */
export function historyAxis(values: readonly number[], decimals: number, fahrenheit: boolean): NiceAxis | null {
  if (!fahrenheit) return niceAxis(values, decimals);
  const axis = niceAxis(values.map(toF), decimals);
  if (!axis) return null;
  return {
    ...axis,
    domain: [toC(axis.domain[0]), toC(axis.domain[1])],
    ticks: axis.ticks.map(toC),
    fmt: (c: number) => axis.fmt(Math.round(toF(c) * 10 ** axis.decimals) / 10 ** axis.decimals),
  };
}

type Row = { h: number };

const valueOf = (row: Row, key: string): number | null => {
  const v = (row as Record<string, unknown>)[key];
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
};

/**
 * At most the first, last, lowest and highest sample of each series per pixel column, so a long
 * series draws the same outline at a fraction of the cost. Gap rows always stay, so breaks stay
 * where they are. Exports and statistics use the rows themselves.
 */
export function thinForDraw<T extends Row>(rows: readonly T[], seriesKeys: readonly string[], columns: number, spanH: number): T[] {
  if (rows.length <= columns * 4 || columns <= 0 || !(spanH > 0)) return rows as T[];
  const keep = new Uint8Array(rows.length);
  let bucket = -1;
  let from = 0;
  const flush = (to: number) => {
    if (to <= from) return;
    keep[from] = 1;
    keep[to - 1] = 1;
    for (const key of seriesKeys) {
      let lo = -1;
      let hi = -1;
      for (let i = from; i < to; i++) {
        const v = valueOf(rows[i]!, key);
        if (v === null) continue;
        if (lo < 0 || v < valueOf(rows[lo]!, key)!) lo = i;
        if (hi < 0 || v > valueOf(rows[hi]!, key)!) hi = i;
      }
      if (lo >= 0) keep[lo] = 1;
      if (hi >= 0) keep[hi] = 1;
    }
  };
  for (let i = 0; i < rows.length; i++) {
    const row = rows[i]!;
    if (seriesKeys.every((k) => valueOf(row, k) === null)) keep[i] = 1;
    const b = Math.floor((row.h / spanH) * columns);
    if (b !== bucket) {
      flush(i);
      bucket = b;
      from = i;
    }
  }
  flush(rows.length);
  const out: T[] = [];
  for (let i = 0; i < rows.length; i++) if (keep[i]) out.push(rows[i]!);
  return out;
}
