// Pure rules of the curve editor: checking a curve before it is sent, converting typed
// protection temperatures, typing into the point table and dragging a point.
import type { CurvePoint, CurveUpload } from '../core/devices.types';
import { checkNumber, parseDecimal, type NumberRules } from '../shell/numbers';
import { clamp } from '../core/digits';
import { unitAfterNumber } from '../shell/localeText';

export const PROTECT_TEMP_MIN = 25;
export const PROTECT_TEMP_MAX = 60;
export const DEFAULT_DIM_TEMP = 35;
export const DEFAULT_OFF_TEMP = 42;
export const MAX_POINTS = 24;
export const MIN_POINTS = 2;
/** Dragged times snap to 5 minutes and keep 5 minutes from their neighbours. */
export const SNAP_H = 5 / 60;

export const DEFAULT_CURVE: readonly CurvePoint[] = [
  { t: 6, v: 10 },
  { t: 7, v: 100 },
  { t: 18, v: 100 },
  { t: 19, v: 10 },
];

export type TempUnit = 'C' | 'F';
type Translate = (key: string, values?: Record<string, unknown>) => string;

const round4 = (x: number) => Math.round(x * 10_000) / 10_000;

/** A typed protection temperature in °C: from °F rounded to a whole degree, from °C as typed. */
export function protectTempToCelsius(value: number, unit: TempUnit): number {
  return unit === 'F' ? Math.round(((value - 32) * 5) / 9) : value;
}

export const SPECTRUM_RULES: NumberRules = { min: 0, max: 100 };

/**
 * What each table cell takes: a time of the day as the clock writes it (minutes past 59 are
 * refused, never carried into the hour unseen); brightness is sent in whole %.
 */
export const CELL_RULES: Readonly<Record<'h' | 'm' | 'v', NumberRules>> = {
  h: { min: 0, max: 24, whole: true },
  m: { min: 0, max: 59, whole: true },
  v: { min: 0, max: 100, whole: true },
};

/** What a protection temperature field takes, in the unit it is shown in. */
export function tempRules(unit: TempUnit): NumberRules {
  const { lo, hi } = tempLimits(unit);
  return { min: lo, max: hi };
}

/**
 * A table cell's text as a number; empty counts as 0. A text the cell refuses gives null and
 * leaves the point as it was, so the curve never takes a number the table does not show.
 */
export function cellNumber(text: string, rules: NumberRules = {}): number | null {
  if (text.trim() === '') return 0;
  const c = checkNumber(text, rules);
  return c.ok ? c.value : null;
}

export function wholeHours(t: number): number {
  return Math.floor(t);
}

export function minutesOf(t: number): number {
  return Math.round((t - Math.floor(t)) * 60);
}

export function typedHour(point: CurvePoint, text: string): CurvePoint {
  const n = cellNumber(text, CELL_RULES.h);
  return n === null ? point : { ...point, t: n + minutesOf(point.t) / 60 };
}

/** The minutes of the point's hour; a text the cell refuses leaves the point as it was. */
export function typedMinute(point: CurvePoint, text: string): CurvePoint {
  const n = cellNumber(text, CELL_RULES.m);
  return n === null ? point : { ...point, t: wholeHours(point.t) + n / 60 };
}

export function typedBrightness(point: CurvePoint, text: string): CurvePoint {
  const n = cellNumber(text, CELL_RULES.v);
  return n === null ? point : { ...point, v: n };
}

/** The point "Add point" appends: an hour after the last one, at most 23:00, at 50 %. */
export function nextPoint(points: readonly CurvePoint[]): CurvePoint {
  const last = points.length > 0 ? points[points.length - 1]!.t : 0;
  return { t: Math.min(23, Math.floor(last + 1)), v: 50 };
}

function strictlyAscending(points: readonly CurvePoint[]): boolean {
  return points.every((p, i) => i === 0 || p.t > points[i - 1]!.t);
}

/** Where a dragged point lands for a pointer at `hour` and `value`. */
export function dragPoint(points: readonly CurvePoint[], index: number, hour: number, value: number): CurvePoint {
  let lo = 0;
  let hi = 24;
  if (strictlyAscending(points)) {
    if (index > 0) lo = points[index - 1]!.t + SNAP_H;
    if (index < points.length - 1) hi = points[index + 1]!.t - SNAP_H;
  }
  const snapped = Math.round(hour * 12) / 12;
  return { t: round4(clamp(snapped, lo, Math.max(lo, hi))), v: clamp(Math.round(value), 0, 100) };
}

export interface CurveForm {
  points: readonly CurvePoint[];
  white: string;
  red: string;
  dimT: string;
  offT: string;
  unit: TempUnit;
  ch: 0 | 1 | 2;
  /**
   * The temperatures as the dialog opened, in °C and as shown. A field left as shown sends the
   * stored value, so a °F display does not round a stored 35.5 °C to a whole degree.
   */
  shown?: { dimT: string; offT: string; dimC: number; offC: number };
}

export type CurveCheck = { ok: true; upload: CurveUpload } | { ok: false; error: string };

export function tempLimits(unit: TempUnit): { lo: number; hi: number; u: string } {
  const show = (c: number) => (unit === 'F' ? Math.round((c * 9) / 5 + 32) : c);
  return { lo: show(PROTECT_TEMP_MIN), hi: show(PROTECT_TEMP_MAX), u: unitAfterNumber(`°${unit}`) };
}

function typedTemp(text: string, unit: TempUnit, shownText: string | undefined, storedC: number | undefined): number | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  if (shownText !== undefined && storedC !== undefined && trimmed === shownText.trim()) return storedC;
  const n = parseDecimal(trimmed);
  return n === null ? null : protectTempToCelsius(n, unit);
}

/** The upload, or the text of the first failed check in their fixed order. */
export function validateCurve(form: CurveForm, t: Translate): CurveCheck {
  const pairs = form.points.map((p) => [Math.round(p.t * 60), Math.round(p.v)] as [number, number]);
  if (pairs.length < MIN_POINTS || pairs.length > MAX_POINTS) return { ok: false, error: t('curve.badCount') };
  for (let i = 0; i < pairs.length; i += 1) {
    const [minute, value] = pairs[i]!;
    if (!(minute >= 0 && minute <= 1440 && value >= 0 && value <= 100)) return { ok: false, error: t('curve.badPoint') };
    if (i > 0 && minute <= pairs[i - 1]![0]) return { ok: false, error: t('curve.notAsc') };
  }
  const factor = (text: string) => {
    const n = parseDecimal(text);
    return n !== null && n >= 0 && n <= 100 ? n : null;
  };
  const dim1 = factor(form.white);
  const dim2 = factor(form.red);
  if (dim1 === null || dim2 === null) return { ok: false, error: t('curve.badSpec') };
  const dimC = typedTemp(form.dimT, form.unit, form.shown?.dimT, form.shown?.dimC);
  const offC = typedTemp(form.offT, form.unit, form.shown?.offT, form.shown?.offC);
  const inRange = (c: number | null): c is number => c !== null && c >= PROTECT_TEMP_MIN && c <= PROTECT_TEMP_MAX;
  if (!inRange(dimC) || !inRange(offC) || dimC >= offC) return { ok: false, error: t('curve.badTemp', tempLimits(form.unit)) };
  return { ok: true, upload: { points: pairs, dim1, dim2, dimming_temp: dimC, shutdown_temp: offC, ch: form.ch } };
}

/** Hours to one decimal without a trailing zero: 12.98 reads 13, 12.5 reads 12.5. */
export function hoursText(hours: number): string {
  return String(Math.round(hours * 10) / 10);
}
