// Remote probe calibration: which rows changed, the request body in storage units with its
// limits, and the offsets stored in the probe as the user reads them.
import type { TempUnit } from '../core/settings';
import type { Probe, ProbeCalib, ProbeCalibration } from '../core/devices.types';
import { currentLanguage, parseDecimal } from '../shell/numbers';
import { formatNumber, formatPercent, unitAfterNumber } from '../shell/localeText';

export type CalibMetric = 'temp_c' | 'rh_pct' | 'co2_ppm';

export const CALIB_METRICS: readonly CalibMetric[] = ['temp_c', 'rh_pct', 'co2_ppm'];

/** Largest change against the probe's current reading, in storage units. */
export const CALIB_LIMITS: Readonly<Record<CalibMetric, number>> = { temp_c: 10, rh_pct: 30, co2_ppm: 1500 };

/** Backend codes with a text of their own under desk.room.calibErr. */
export const CALIB_ERROR_CODES = ['CALIB_DELTA_TOO_BIG', 'VENDOR_SOFTWARE', 'PROBE_NOT_FOUND'] as const;

/** The stored offsets of this version are in hundredths; every other version counts tenths. */
export const CALIB_HUNDREDTHS_VER = 3842;

const round1 = (v: number): number => Math.round(v * 10) / 10;

export function calibUnit(metric: CalibMetric, unit: TempUnit): string {
  return metric === 'temp_c' ? (unit === 'F' ? '°F' : '°C') : metric === 'rh_pct' ? '%' : 'ppm';
}

/** The limit as the user reads it: 10 °C is 18 °F of difference. */
export function calibShownLimit(metric: CalibMetric, unit: TempUnit): number {
  return metric === 'temp_c' && unit === 'F' ? 18 : CALIB_LIMITS[metric];
}

export function calibCurrent(probe: Pick<Probe, CalibMetric>, metric: CalibMetric): number | null {
  const v = probe[metric];
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

/** The current reading rounded as the dialog shows it, or null when the probe has none. */
export function calibShownNumber(probe: Pick<Probe, CalibMetric>, metric: CalibMetric, unit: TempUnit): number | null {
  const v = calibCurrent(probe, metric);
  if (v === null) return null;
  if (metric === 'temp_c') return round1(unit === 'F' ? (v * 9) / 5 + 32 : v);
  if (metric === 'rh_pct') return round1(v);
  return Math.round(v);
}

/** The current reading as the dialog shows it (and a field starts from it), or the empty text when the probe has none. */
export function calibShownValue(probe: Pick<Probe, CalibMetric>, metric: CalibMetric, unit: TempUnit, lang: string = currentLanguage()): string {
  const n = calibShownNumber(probe, metric, unit);
  return n === null ? '' : formatNumber(n, { decimals: metric === 'co2_ppm' ? 0 : 1, grouping: false }, lang);
}

export type CalibTexts = Readonly<Partial<Record<CalibMetric, string>>>;

/** The fields start from the shown readings, written as the interface language writes them. */
export function initialCalibTexts(probe: Pick<Probe, CalibMetric>, unit: TempUnit, lang: string = currentLanguage()): Record<CalibMetric, string> {
  const text = (metric: CalibMetric) => calibShownValue(probe, metric, unit, lang);
  return { temp_c: text('temp_c'), rh_pct: text('rh_pct'), co2_ppm: text('co2_ppm') };
}

/** Retyping the shown value, or adding a trailing zero to it, is no change. */
export function isCalibRowChanged(probe: Pick<Probe, CalibMetric>, metric: CalibMetric, text: string | undefined, unit: TempUnit): boolean {
  if (calibCurrent(probe, metric) === null) return false;
  const typed = (text ?? '').trim();
  if (typed === '') return false;
  // A text that is no number counts as a change, so that the send names it instead of skipping it.
  return parseDecimal(typed) !== calibShownNumber(probe, metric, unit);
}

export interface CalibError {
  key: string;
  values: Record<string, string | number>;
}

export type CalibBodyResult = { ok: true; body: ProbeCalibration } | { ok: false; error: CalibError };

/** The body over the changed rows in order, stopping at the first row that cannot be sent. */
export function buildCalibrationBody(
  probe: Pick<Probe, CalibMetric>,
  texts: CalibTexts,
  unit: TempUnit,
  label: (metric: CalibMetric) => string,
): CalibBodyResult {
  const body: ProbeCalibration = {};
  for (const metric of CALIB_METRICS) {
    if (!isCalibRowChanged(probe, metric, texts[metric], unit)) continue;
    const typed = parseDecimal(texts[metric] ?? '');
    if (typed === null) return { ok: false, error: { key: 'calib.needNumber', values: { m: label(metric) } } };
    const stored = metric === 'temp_c' && unit === 'F' ? round1(((typed - 32) * 5) / 9) : typed;
    const current = calibCurrent(probe, metric)!;
    // Compared in thousandths so that a difference of exactly the limit is not lost to float noise.
    if (Math.round(Math.abs(stored - current) * 1000) > CALIB_LIMITS[metric] * 1000) {
      return {
        ok: false,
        error: { key: 'desk.room.calibTooBig', values: { m: label(metric), n: calibShownLimit(metric, unit), u: unitAfterNumber(calibUnit(metric, unit)) } },
      };
    }
    body[metric] = stored;
  }
  if (Object.keys(body).length === 0) return { ok: false, error: { key: 'calib.nothing', values: {} } };
  return { ok: true, body };
}

export interface CalibOffsets {
  temp: string;
  humid: string;
  co2: string;
}

/** The stored offsets for the current-calibration line; null when the probe stores none. */
export function calibOffsets(calib: ProbeCalib | null | undefined, unit: TempUnit, lang: string = currentLanguage()): CalibOffsets | null {
  if (!calib || (calib.temp === null && calib.humid === null && calib.co2 === null)) return null;
  const divisor = calib.ver === CALIB_HUNDREDTHS_VER ? 100 : 10;
  const temp = (calib.temp ?? 0) / divisor;
  // A difference of temperatures: scaled to °F, never shifted by 32.
  const shownTemp = unit === 'F' ? (temp * 9) / 5 : temp;
  return { temp: formatNumber(shownTemp, 1, lang), humid: formatPercent((calib.humid ?? 0) / divisor, 1, lang), co2: formatNumber(calib.co2 ?? 0, 0, lang) };
}

/** The catalogue key of a failure's own text, or null for the general error text. */
export function calibErrorKey(error: unknown): string | null {
  const code = error && typeof error === 'object' ? (error as { code?: unknown }).code : undefined;
  return typeof code === 'string' && (CALIB_ERROR_CODES as readonly string[]).includes(code) ? `desk.room.calibErr.${code}` : null;
}
