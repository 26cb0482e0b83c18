// Short display texts for times, measurements and sizes. Values arrive in SI units (°C);
// only these functions convert for the screen. Times are shown in the client's time zone, and
// every number and date takes the interface language's own form (see ./localeText).
import i18next from 'i18next';
import { currentLanguage } from '../i18n';
import { joinSpaced, spacesLatin } from '../i18n/typography';
import { getTempUnit, toDisplayTemp } from '../core/settings';
import { formatDate, formatNumber, toMs, type TimeInput } from './localeText';

export type { TimeInput } from './localeText';
export { formatDate, formatDay, formatNumber, formatAmount, formatPercent, dateNearNow, decimalSeparator, UNIT_GAP } from './localeText';
export type Translate = (key: string, values?: Record<string, unknown>) => string;
export type ChartRange = 'day' | 'week' | 'month' | 'quarter';

function supported(kind: 'ListFormat', lang: string): boolean {
  try {
    return Intl[kind].supportedLocalesOf(lang).length > 0;
  } catch {
    return false;
  }
}

/** Abbreviated month and day, without the year. */
export function shortDate(time: TimeInput, lang: string = currentLanguage()): string {
  return formatDate(time, { month: 'short', day: true }, lang);
}

// A clock a little ahead of the server's must not show a time "in 1 min".
const SKEW_MS = 5 * 60_000;

/**
 * A relative time in the interface's words ("just now", "5 min ago"); a time a little ahead
 * reads as just now, one further ahead or 30 days back and more as its date.
 */
export function formatRelativeTime(time: TimeInput, lang: string = currentLanguage(), now: TimeInput = Date.now()): string {
  const ms = toMs(time);
  if (Number.isNaN(ms)) return '';
  const ahead = ms - toMs(now);
  if (ahead > SKEW_MS) return formatDate(ms, { month: 'short', day: true, time: true }, lang);
  if (-ahead >= 30 * 86_400_000) return shortDate(ms, lang);
  return timeAgo(ms, i18next.getFixedT(lang), now);
}

/** A compact age in the interface's words; "—" without a time. */
export function timeAgo(time: TimeInput | null | undefined, t: Translate, now: TimeInput = Date.now()): string {
  const ms = toMs(time);
  if (Number.isNaN(ms)) return '—';
  const m = Math.max(0, Math.round((toMs(now) - ms) / 60000));
  if (m < 1) return t('desk.justNow');
  if (m < 60) return t('desk.minAgo', { n: m, count: m });
  const h = Math.round(m / 60);
  if (h < 24) return t('desk.hAgo', { n: h, count: h });
  const d = Math.round(h / 24);
  return t('desk.dAgo', { n: d, count: d });
}

/** The label of a time-axis tick: the clock for a day, the day for a quarter, else both. */
export function chartTickLabel(time: TimeInput, range: ChartRange | string, lang: string = currentLanguage()): string {
  if (range === 'day') return formatDate(time, { time: true }, lang);
  if (range === 'quarter') return formatDate(time, { month: 'numeric', day: true }, lang);
  return formatDate(time, { month: 'numeric', day: true, time: true }, lang);
}

// Units a language writes in its own letters ("кПа", "кг"); the others stay as the service writes them.
const UNIT_KEYS: Readonly<Record<string, string>> = { kPa: 'kpa', kg: 'kg', g: 'g', nm: 'nm' };

/** A unit as the interface language writes it. */
export function unitWord(unit: string): string {
  const key = UNIT_KEYS[unit];
  return key && i18next.isInitialized ? i18next.t(`desk.fmt.${key}`, { defaultValue: unit }) : unit;
}

export function metricUnit(metric: string): string {
  switch (metric) {
    case 'temp_c':
      return `°${getTempUnit()}`;
    case 'rh_pct':
      return '%';
    case 'co2_ppm':
      return 'ppm';
    case 'vpd_kpa':
      return unitWord('kPa');
    case 'weight_kg':
      return unitWord('kg');
    default:
      return 'PPFD';
  }
}

/** A metric's value rounded as it is shown, as a number (files keep their machine numbers); null without one. */
export function metricNumber(metric: string, value: unknown): number | null {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return null;
  const n = typeof value === 'number' ? value : Number(value);
  if (!Number.isFinite(n)) return null;
  const d = metricDecimals(metric);
  const shown = metric === 'temp_c' ? toDisplayTemp(n) : n;
  return d === 0 ? Math.round(shown) : Number(shown.toFixed(d));
}

function metricDecimals(metric: string): number {
  return metric === 'temp_c' || metric === 'weight_kg' ? 1 : metric === 'vpd_kpa' ? 2 : 0;
}

export function formatMetric(metric: string, value: unknown): string {
  const n = metricNumber(metric, value);
  return n === null ? '—' : formatNumber(n, metricDecimals(metric));
}

/** Vapour-pressure deficit in kPa from air temperature (°C) and relative humidity (%). */
export function vpdKpa(tempC: number, rhPct: number): number {
  const svp = 0.6108 * Math.exp((17.27 * tempC) / (tempC + 237.3));
  const vpd = Math.round(svp * (1 - rhPct / 100) * 100) / 100;
  return vpd === 0 ? 0 : vpd;
}

export function listText(names: ReadonlyArray<string | null | undefined>, lang: string = currentLanguage()): string {
  const items = names.filter((n): n is string => typeof n === 'string' && n !== '');
  if (!supported('ListFormat', lang)) return items.join(', ');
  // The long style: the short one writes "&" in English and Dutch, a sign, not the word.
  const list = new Intl.ListFormat(lang, { style: 'long', type: 'conjunction' });
  // The platform joins Latin names to Chinese and Thai without a blank ("Ana和Ben").
  return spacesLatin(lang) ? joinSpaced(list.formatToParts(items).map((part) => part.value)) : list.format(items);
}

const MB = 1048576;

const UNIT_FALLBACK: Record<string, string> = { mb: 'MB', mbps: 'MB/s', kbps: 'KB/s', kb: 'KB' };
function unitText(key: keyof typeof UNIT_FALLBACK, n: string): string {
  const plain = `${n} ${UNIT_FALLBACK[key]}`;
  // Before the catalogue is set up (a size shown by code that runs first) the English unit serves.
  return i18next.isInitialized ? i18next.t(`desk.fmt.${key}`, { n, defaultValue: plain }) : plain;
}

/** A size in megabytes with one decimal ("2,3 Mo" in French); `decimals` for a size that needs fewer. */
export function formatMegabytes(bytes: number | null | undefined, decimals = 1): string {
  return unitText('mb', formatNumber((bytes ?? 0) / MB, decimals));
}

export function formatSpeed(bytesPerSecond: number | null | undefined): string {
  const v = bytesPerSecond ?? 0;
  if (v >= MB) return unitText('mbps', formatNumber(v / MB, 1));
  return unitText('kbps', formatNumber(Math.round(v / 1024), 0));
}

/** A file size: megabytes with one decimal from 1 MB on, else whole kilobytes (at least 1). */
export function formatFileSize(bytes: number | null | undefined): string {
  const n = typeof bytes === 'number' && Number.isFinite(bytes) && bytes > 0 ? bytes : 0;
  if (n >= MB) return formatMegabytes(n);
  return unitText('kb', formatNumber(Math.max(1, Math.round(n / 1024)), 0));
}
