// Meter dialog arithmetic: the interval a typed text stands for, and days left against a date.
import { parseDecimal, type NumberRules } from '../../shell/numbers';
import { addDays, dayAtNoon, dayKey, type DayKey } from '../../core/days';

const DAY_MS = 86_400_000;

/** Rounded to the nearest whole day (halves up), at least 1; blank or not a number gives 1. */
/** A calibration interval as the page names it: one day is "Every day", not "Every 1 day". */
export function intervalText(t: (key: string, values?: Record<string, unknown>) => string, days: number): string {
  return days === 1 ? t('log.calib.everyDay') : t('log.calib.everyN', { n: days, count: days });
}

export function effectiveInterval(text: string | number | null | undefined): number {
  const raw = typeof text === 'number' ? text : typeof text === 'string' ? (parseDecimal(text) ?? 0) : 0;
  const n = Number.isFinite(raw) ? Math.floor(raw + 0.5) : 0;
  return Math.max(1, n);
}

/** Whole days from today to the day, noon-anchored. */
export function daysFromToday(day: DayKey, now: Date = new Date()): number {
  return Math.round((dayAtNoon(day).getTime() - dayAtNoon(dayKey(now)).getTime()) / DAY_MS);
}

/** What the days-left field shows: never below 0, empty without a date. */
export function daysLeftText(next: DayKey | '', now: Date = new Date()): string {
  return next ? String(Math.max(0, daysFromToday(next, now))) : '';
}

/** The next date a typed days-left count stands for; a blank field clears it. */
export function nextFromDaysLeft(text: string, now: Date = new Date()): DayKey | '' {
  if (text.trim() === '') return '';
  const n = parseDecimal(text) ?? 0;
  const days = n > 0 ? Math.floor(n) : 0;
  return addDays(dayKey(now), days);
}

export const CALIB_READING_FIELDS = ['ph7_before', 'ph7_cal', 'ph4_before', 'ph4_cal', 'ec_before', 'ec_cal', 'temp'] as const;
export type CalibReadingField = (typeof CALIB_READING_FIELDS)[number];

/**
 * What each reading takes: a meter's pH may read anything before it is put right, a conductivity
 * is 0 or more, and the solution's temperature in °C is one a liquid buffer or standard can have.
 */
export const CALIB_READING_RULES: Readonly<Record<CalibReadingField, NumberRules>> = {
  ph7_before: {},
  ph7_cal: {},
  ph4_before: {},
  ph4_cal: {},
  ec_before: { min: 0 },
  ec_cal: { min: 0 },
  temp: { min: 0, max: 60 },
};
export const CALIB_LOT_FIELDS = ['ph7_lot', 'ph4_lot', 'ec_lot'] as const;
