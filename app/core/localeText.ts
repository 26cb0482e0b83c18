// Numbers and dates as a person reads them in the interface language: its decimal mark and
// grouping, its month and weekday names, its order of day, month and year. Files and requests
// keep their machine forms; only these functions write for the screen. Digits are always the
// Latin ones, as the catalogues write them beside units.
import i18next from 'i18next';
import { zeroPad } from './digits';

const language = (): string => i18next.language || 'en';

function supports(kind: 'NumberFormat' | 'DateTimeFormat', lang: string): boolean {
  try {
    const of = kind === 'NumberFormat' ? Intl.NumberFormat.supportedLocalesOf(lang) : Intl.DateTimeFormat.supportedLocalesOf(lang);
    return of.length > 0;
  } catch {
    // A tag the platform refuses outright.
    return false;
  }
}

function validTag(lang: string): boolean {
  try {
    Intl.getCanonicalLocales(lang);
    return true;
  } catch {
    return false;
  }
}

// ---- numbers ----

export interface NumberStyle {
  /** Exactly this many decimals. */
  decimals?: number;
  /** At most this many decimals (trailing zeros dropped); 3 unless `decimals` is given. */
  max?: number;
  /** Thousands grouping, from five digits on ("1024", "12 345"); off for a year or an id. */
  grouping?: boolean;
}

const numberFormats = new Map<string, Intl.NumberFormat>();

function numberFormat(lang: string, style: NumberStyle): Intl.NumberFormat {
  const tag = supports('NumberFormat', lang) ? lang : 'en';
  const min = style.decimals ?? 0;
  const max = style.decimals ?? Math.max(min, style.max ?? 3);
  const key = `${tag}|${min}|${max}|${style.grouping === false ? 0 : 1}`;
  let f = numberFormats.get(key);
  if (!f) {
    f = new Intl.NumberFormat(tag, {
      numberingSystem: 'latn',
      minimumFractionDigits: min,
      maximumFractionDigits: max,
      useGrouping: style.grouping === false ? false : 'min2',
    });
    numberFormats.set(key, f);
  }
  return f;
}

/** A number for a person: "12.345,5" in German, "12 345,5" in French, "12,345.5" in English. */
export function formatNumber(value: number, style: number | NumberStyle = {}, lang: string = language()): string {
  if (!Number.isFinite(value)) return '—';
  const s = typeof style === 'number' ? { decimals: style } : style;
  const text = numberFormat(lang, s).format(value);
  // A value that rounds to zero is no negative number: "-0,0" reads as a fault.
  return /^-0(?:\D0+)?$/.test(text) ? text.slice(1) : text;
}

/** The blank between a number and its unit: a line never parts them ("28,0 / °C"). */
export const UNIT_GAP = '\u00a0';

/** A number with its unit after a blank that a line does not break. */
export function formatAmount(value: number, unit: string, style: number | NumberStyle = {}, lang: string = language()): string {
  return `${formatNumber(value, style, lang)}${UNIT_GAP}${unit}`;
}

/**
 * What a text puts between a number and its unit: the percent sign joined as the language joins
 * it ("30 %" in German, "30%" in English), any other unit after a blank that a line does not break.
 */
export function unitAfterNumber(unit: string, lang: string = language()): string {
  return unit === '%' ? formatPercent(30, 0, lang).replace(/^30/, '') : `${UNIT_GAP}${unit}`;
}

/** A stored value for a person: a number in the language's form, a text as it was written. */
export function valueText(value: unknown, empty = '–', lang: string = language()): string {
  if (value === null || value === undefined || value === '') return empty;
  return typeof value === 'number' ? formatNumber(value, { max: 3 }, lang) : String(value);
}

/** A share in percent (47.8 for 47.8 %) in the one form the language writes: "47,8 %" in German, "47.8%" in English. */
export function formatPercent(value: number, style: number | NumberStyle = { max: 1 }, lang: string = language()): string {
  if (!Number.isFinite(value)) return '—';
  const s = typeof style === 'number' ? { decimals: style } : style;
  const tag = supports('NumberFormat', lang) ? lang : 'en';
  const min = s.decimals ?? 0;
  const max = s.decimals ?? Math.max(min, s.max ?? 1);
  const key = `%|${tag}|${min}|${max}`;
  let f = numberFormats.get(key);
  if (!f) {
    f = new Intl.NumberFormat(tag, { style: 'percent', numberingSystem: 'latn', minimumFractionDigits: min, maximumFractionDigits: max, useGrouping: 'min2' });
    numberFormats.set(key, f);
  }
  // Rounded before the scaling, so 47.8 does not print as 47.800000000000004 %; a share that rounds to zero has no sign.
  const rounded = Math.round(value * 10 ** max);
  return f.format(rounded === 0 ? 0 : rounded / 10 ** (max + 2));
}

export type DurationUnit = 'minute' | 'hour' | 'day';

/** A length of time in the language's short unit, the one its relative times write ("1,2 Std." beside "vor 1 Std."). */
export function formatDuration(value: number, unit: DurationUnit, style: number | NumberStyle = { max: 1 }, lang: string = language()): string {
  if (!Number.isFinite(value)) return '—';
  const s = typeof style === 'number' ? { decimals: style } : style;
  const tag = supports('NumberFormat', lang) ? lang : 'en';
  const min = s.decimals ?? 0;
  const max = s.decimals ?? Math.max(min, s.max ?? 1);
  const key = `${unit}|${tag}|${min}|${max}`;
  let f = numberFormats.get(key);
  if (!f) {
    f = new Intl.NumberFormat(tag, { style: 'unit', unit, unitDisplay: 'short', numberingSystem: 'latn', minimumFractionDigits: min, maximumFractionDigits: max });
    numberFormats.set(key, f);
  }
  return f.format(value);
}

/** The mark the language writes between groups of three digits ("." in German, a narrow space in French). */
export function groupSeparator(lang: string = language()): string {
  const part = numberFormat(lang, { decimals: 0 })
    .formatToParts(1234567)
    .find((p) => p.type === 'group');
  return part?.value ?? ',';
}

/** The mark the language writes between whole and fraction. */
export function decimalSeparator(lang: string = language()): string {
  const part = numberFormat(lang, { decimals: 1 })
    .formatToParts(1.5)
    .find((p) => p.type === 'decimal');
  return part?.value ?? '.';
}

// ---- dates and times ----

export type TimeInput = Date | number | string;

export function toMs(time: TimeInput | null | undefined): number {
  if (time === null || time === undefined || time === '') return NaN;
  const ms = time instanceof Date ? time.getTime() : typeof time === 'number' ? time : new Date(time).getTime();
  return Number.isFinite(ms) ? ms : NaN;
}

/** What a date text holds; each piece is left out unless asked for. */
export interface DateParts {
  year?: boolean;
  /** Month as a name (`short`, `long`) or a number. */
  month?: 'short' | 'long' | 'numeric';
  day?: boolean;
  weekday?: 'short' | 'long';
  /** Hours and minutes on the 24-hour clock; `seconds` adds the seconds. */
  time?: boolean | 'seconds';
  /** Format in this zone instead of the client's (days that are dates, not moments). */
  timeZone?: string;
}

type Lookup = (key: string, values?: Record<string, unknown>) => string;

const dateFormats = new Map<string, Intl.DateTimeFormat>();

// A formatter keeps the zone it was made in; the offsets of two fixed instants tell a new zone.
const JAN = new Date(2026, 0, 1);
const JUL = new Date(2026, 6, 1);
const zoneMark = () => `${JAN.getTimezoneOffset()}/${JUL.getTimezoneOffset()}`;

function dateFormat(lang: string, p: DateParts): Intl.DateTimeFormat {
  const key = `${zoneMark()}|${lang}|${p.year ? 1 : 0}|${p.month ?? ''}|${p.day ? 1 : 0}|${p.weekday ?? ''}|${p.time ?? ''}|${p.timeZone ?? ''}`;
  let f = dateFormats.get(key);
  if (!f) {
    f = new Intl.DateTimeFormat(lang, {
      numberingSystem: 'latn',
      ...(p.year ? { year: 'numeric' } : {}),
      ...(p.month ? { month: p.month } : {}),
      ...(p.day ? { day: 'numeric' } : {}),
      ...(p.weekday ? { weekday: p.weekday } : {}),
      ...(p.time ? { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' } : {}),
      ...(p.time === 'seconds' ? { second: '2-digit' } : {}),
      ...(p.timeZone ? { timeZone: p.timeZone } : {}),
    });
    dateFormats.set(key, f);
  }
  return f;
}

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'] as const;
const WEEKDAYS = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'] as const;

interface Pieces {
  y: number;
  m: number;
  d: number;
  wd: number;
  h: number;
  min: number;
  s: number;
}

function piecesOf(date: Date, timeZone?: string): Pieces {
  if (!timeZone) {
    return { y: date.getFullYear(), m: date.getMonth(), d: date.getDate(), wd: date.getDay(), h: date.getHours(), min: date.getMinutes(), s: date.getSeconds() };
  }
  const shifted = new Date(new Intl.DateTimeFormat('en-US', { timeZone, year: 'numeric', month: 'numeric', day: 'numeric', hour: 'numeric', minute: 'numeric', second: 'numeric', hourCycle: 'h23' }).format(date));
  return piecesOf(shifted);
}


/**
 * A date written from the catalogue's own names and orders, for a language the platform has no
 * date data for (this Chromium has none for Burmese, though Node has).
 */
export function catalogueDate(date: Date, p: DateParts, t: Lookup): string {
  const x = piecesOf(date, p.timeZone);
  const opts = { interpolation: { escapeValue: false } };
  const month =
    p.month === 'numeric' ? String(x.m + 1) : p.month ? t(`desk.fmt.${p.month === 'long' ? 'month' : 'monthShort'}.${MONTHS[x.m]}`) : '';
  let text = '';
  if (p.month && p.day) {
    const key = p.month === 'numeric' ? (p.year ? 'numericYear' : 'numericDay') : p.year ? 'dayMonthYear' : 'dayMonth';
    text = t(`desk.fmt.${key}`, { day: String(x.d), month, year: String(x.y), ...opts });
  } else if (p.month) {
    text = p.year ? t('desk.fmt.monthYear', { month, year: String(x.y), ...opts }) : month;
  } else if (p.day) {
    text = String(x.d);
  } else if (p.year) {
    text = String(x.y);
  }
  if (p.weekday) {
    const name = t(`desk.fmt.${p.weekday === 'long' ? 'weekday' : 'weekdayShort'}.${WEEKDAYS[x.wd]}`);
    text = text ? t('desk.fmt.withWeekday', { date: text, weekday: name, ...opts }) : name;
  }
  if (p.time) {
    const clock = `${zeroPad(x.h)}:${zeroPad(x.min)}${p.time === 'seconds' ? `:${zeroPad(x.s)}` : ''}`;
    text = text ? t('desk.fmt.withTime', { date: text, time: clock, ...opts }) : clock;
  }
  return text;
}


/**
 * A date and/or time for a person in the interface language; "" for no valid time. The clock
 * is always the 24-hour one, and Thai dates keep the platform's Buddhist era throughout.
 */
export function formatDate(time: TimeInput | null | undefined, parts: DateParts, lang: string = language(), t?: Lookup): string {
  const ms = toMs(time);
  if (Number.isNaN(ms)) return '';
  const date = new Date(ms);
  if (supports('DateTimeFormat', lang)) return dateFormat(lang, parts).format(date);
  // A tag the platform refuses outright, or no catalogue yet: the English form still reads.
  if (!t && (!i18next.isInitialized || !validTag(lang))) return dateFormat('en', parts).format(date);
  return catalogueDate(date, parts, t ?? (i18next.getFixedT(lang) as Lookup));
}

export type DatePiece = 'year' | 'month' | 'day';

/** The order in which the language writes a date's year, month and day ("12. April 1988", "1988年4月12日"). */
export function datePieceOrder(lang: string = language(), t?: Lookup): DatePiece[] {
  const pieces = (list: string[]) => list.filter((p): p is DatePiece => p === 'year' || p === 'month' || p === 'day');
  if (supports('DateTimeFormat', lang)) return pieces(dateFormat(lang, { year: true, month: 'long', day: true }).formatToParts(JAN).map((p) => p.type));
  const lookup = t ?? (i18next.isInitialized && validTag(lang) ? (i18next.getFixedT(lang) as Lookup) : undefined);
  const order = lookup?.('desk.fmt.dayMonthYear', { day: '[[day]]', month: '[[month]]', year: '[[year]]', interpolation: { escapeValue: false } }) ?? '';
  const found = pieces([...order.matchAll(/\[\[(year|month|day)\]\]/g)].map((m) => m[1]!));
  return found.length === 3 ? found : ['year', 'month', 'day'];
}

/** A plain calendar day ("2026-12-31") for a person; days are dates, not moments, so noon local time. */
export function formatDay(day: string | null | undefined, parts: DateParts = { day: true, month: 'short', year: true }, lang: string = language(), t?: Lookup): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day ?? '');
  if (!m) return day ?? '';
  return formatDate(new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), 12), parts, lang, t);
}

/** Day and month, with the year only when it is not this year's. */
export function dateNearNow(time: TimeInput | null | undefined, withTime = true, lang: string = language(), now: number = Date.now()): string {
  const ms = toMs(time);
  if (Number.isNaN(ms)) return '';
  const sameYear = new Date(ms).getFullYear() === new Date(now).getFullYear();
  return formatDate(ms, { day: true, month: 'short', year: !sameYear, time: withTime }, lang);
}
