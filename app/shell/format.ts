// Short display texts for times, measurements and sizes. Values arrive in SI units (°C);
// only these functions convert for the screen. Times are shown in the client's time zone.
import { currentLanguage } from '../i18n';
import { getTempUnit, toDisplayTemp } from '../core/settings';

export type TimeInput = Date | number | string;
export type Translate = (key: string, values?: Record<string, unknown>) => string;
export type ChartRange = 'day' | 'week' | 'month' | 'quarter';

function toMs(time: TimeInput | null | undefined): number {
  if (time === null || time === undefined || time === '') return NaN;
  const ms = time instanceof Date ? time.getTime() : typeof time === 'number' ? time : new Date(time).getTime();
  return Number.isFinite(ms) ? ms : NaN;
}

function supported(kind: 'RelativeTimeFormat' | 'DateTimeFormat' | 'ListFormat', lang: string): boolean {
  try {
    return Intl[kind].supportedLocalesOf(lang).length > 0;
  } catch {
    return false;
  }
}

/** Abbreviated month and day, without the year. */
export function shortDate(time: TimeInput, lang: string = currentLanguage()): string {
  const ms = toMs(time);
  if (Number.isNaN(ms)) return '';
  const date = new Date(ms);
  if (!supported('DateTimeFormat', lang)) return date.toLocaleDateString();
  return new Intl.DateTimeFormat(lang, { month: 'short', day: 'numeric' }).format(date);
}

/** A relative time in the language's own words ("now", "5 minutes ago", "in 2 days"), else the short date. */
export function formatRelativeTime(time: TimeInput, lang: string = currentLanguage(), now: TimeInput = Date.now()): string {
  const ms = toMs(time);
  if (Number.isNaN(ms)) return '';
  const s = Math.round((ms - toMs(now)) / 1000);
  const a = Math.abs(s);
  const rtf = new Intl.RelativeTimeFormat(supported('RelativeTimeFormat', lang) ? lang : 'en', { numeric: 'auto' });
  if (a < 45) {
    const text = rtf.format(0, 'second');
    return text === 'in 0 seconds' || text === '0 seconds ago' ? 'now' : text;
  }
  if (a < 3600) return rtf.format(Math.round(s / 60), 'minute');
  if (a < 86400) return rtf.format(Math.round(s / 3600), 'hour');
  if (a < 2592000) return rtf.format(Math.round(s / 86400), 'day');
  return shortDate(ms, lang);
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

const two = (n: number) => String(n).padStart(2, '0');

export function chartTickLabel(time: TimeInput, range: ChartRange | string): string {
  const ms = toMs(time);
  if (Number.isNaN(ms)) return '';
  const d = new Date(ms);
  const hm = `${two(d.getHours())}:${two(d.getMinutes())}`;
  const md = `${d.getMonth() + 1}/${d.getDate()}`;
  if (range === 'day') return hm;
  if (range === 'quarter') return md;
  return `${md} ${hm}`;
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
      return 'kPa';
    case 'weight_kg':
      return 'kg';
    default:
      return 'PPFD';
  }
}

export function formatMetric(metric: string, value: unknown): string {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return '—';
  const n = typeof value === 'number' ? value : Number(value);
  if (!Number.isFinite(n)) return '—';
  switch (metric) {
    case 'temp_c':
      return toDisplayTemp(n).toFixed(1);
    case 'vpd_kpa':
      return n.toFixed(2);
    case 'weight_kg':
      return n.toFixed(1);
    default:
      return String(Math.round(n));
  }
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
  return new Intl.ListFormat(lang, { style: 'short', type: 'conjunction' }).format(items);
}

const MB = 1048576;

export function formatMegabytes(bytes: number | null | undefined): string {
  return `${((bytes ?? 0) / MB).toFixed(1)} MB`;
}

export function formatSpeed(bytesPerSecond: number | null | undefined): string {
  const v = bytesPerSecond ?? 0;
  if (v >= MB) return `${(v / MB).toFixed(1)} MB/s`;
  return `${Math.round(v / 1024)} KB/s`;
}
