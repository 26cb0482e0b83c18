// The alarm table's texts, filters and order, kept apart from the page so they can be checked
// without a screen. Temperatures arrive in °C; only formatTemp and formatTempValue convert.
import type { Alert } from '../core/alerts.types';
import { formatTemp, formatTempValue, tempUnitSuffix } from '../core/settings';
import type { CsvCell } from '../shell/csv';
import type { Translate } from '../shell/format';
import { formatNumber, formatPercent } from '../shell/localeText';
import { minuteStamp } from '../core/days';

export type { Alert };

/**
 * Sort weight of a level. A level not listed gets 0 from levelRank and so sorts below warn.
 */
export const ALERT_LEVEL_RANK: Readonly<Record<string, number>> = { critical: 2, warn: 1 };

/**
 * Appended directly to the formatted number; the leading no-break space keeps number and unit on
 * one line.
 */
export const ALERT_UNIT_SUFFIX: Readonly<Record<string, string>> = {
  co2_ppm: '\u00a0ppm',
  light_ppfd: '\u00a0µmol/m²/s',
};

export type AlertSortKey = 'level' | 'room' | 'metric' | 'ts' | 'dur' | 'state';
export interface AlertSort {
  key: AlertSortKey;
  /**
   * 1 is ascending and -1 descending; sortAlerts multiplies its comparison by it.
   */
  dir: 1 | -1;
}
export const DEFAULT_ALERT_SORT: AlertSort = { key: 'ts', dir: -1 };

export interface AlertFilters {
  search: string;
  room: string;
  level: string;
}

const levelRank = (level: string): number => ALERT_LEVEL_RANK[level] ?? 0;
const unitSuffix = (metric: string): string => ALERT_UNIT_SUFFIX[metric] ?? '';
/**
 * An empty acked_by counts as open, the same as a missing one.
 */
const isAcked = (a: Alert): boolean => !!a.acked_by;

const METRIC_KEYS: Readonly<Record<string, string>> = {
  temp_c: 'dev.temp',
  rh_pct: 'dev.humid',
  offline: 'alerts.offline',
  controller: 'alerts.controller',
  readings: 'alerts.readings',
  probe_none: 'alerts.probeNone',
};

/**
 * Sorting and searching use this label too, so both go by what the user reads in the table. A
 * metric not known here is shown under its raw name.
 */
export function alertMetricLabel(t: Translate, metric: string): string {
  if (metric === 'co2_ppm') return 'CO₂';
  if (metric === 'light_ppfd') return 'PPFD';
  const key = METRIC_KEYS[metric];
  return key ? t(key) : metric;
}

/**
 * Whatever is not 'critical' reads as a warning, unknown levels included.
 */
export function alertLevelText(t: Translate, level: string): string {
  return level === 'critical' ? t('alerts.critical') : t('alerts.warn');
}

/**
 * Metrics whose value is a number of minutes rather than a measurement.
 */
const MINUTES_KEYS: Readonly<Record<string, string>> = {
  offline: 'alerts.offlineMin',
  controller: 'alerts.controllerMin',
  readings: 'alerts.readingsMin',
  probe_none: 'alerts.probeNoneMin',
};

export function alertValueText(t: Translate, a: Pick<Alert, 'metric' | 'value'>): string {
  const minutesKey = MINUTES_KEYS[a.metric];
  // Worked out before the metric is known; for a value that is not numeric it is NaN, which does
  // no harm unless the metric is one of the minute ones. 42.6 gives 43.
  const minutes = Math.round(Number(a.value));
  if (minutesKey) return t(minutesKey, { n: minutes, count: minutes });
  if (a.metric === 'temp_c') return formatTemp(a.value);
  if (a.metric === 'rh_pct' && typeof a.value === 'number') return formatPercent(a.value, { max: 2 });
  // Values that are not numbers are shown as plain text. An rh_pct value of that kind also ends up
  // here and gets no suffix.
  return `${typeof a.value === 'number' ? formatNumber(a.value, { max: 2 }) : String(a.value)}${unitSuffix(a.metric)}`;
}

/**
 * The limit at the end of a threshold text. A minus directly before the number is its sign
 * ("< -5" is minus five), except after a digit, where it joins a range ("18-28" ends in 28).
 */
export function thresholdNumber(threshold: unknown): number | null {
  const text = String(threshold ?? '');
  // Matches digits and dots at the very end, with an optional minus before them. In "18-28" the
  // match is "-28" and the character before it is 8, so the minus is a range mark and the result
  // is 28. In "< -5" a space comes before, so it is -5. If the text starts with the minus,
  // charAt(-1) gives an empty text and the minus counts as a sign.
  const m = /(-?)([\d.]+)\s*$/.exec(text);
  if (!m) return null;
  const before = text.charAt(m.index - 1);
  const signed = m[1] === '-' && !/\d/.test(before);
  const n = Number(m[2]);
  // The pattern also accepts texts such as "1.2.3", which Number turns into NaN.
  if (!Number.isFinite(n)) return null;
  return signed ? -n : n;
}

const OVER_KEYS: Readonly<Record<string, string>> = {
  offline: 'alerts.offlineOver',
  controller: 'alerts.controllerOver',
  readings: 'alerts.readingsOver',
};

export function alertThresholdText(t: Translate, a: Pick<Alert, 'metric' | 'threshold' | 'direction'>): string {
  // Comes before the number is read, as this text does not depend on the threshold.
  if (a.metric === 'probe_none') return t('alerts.probeNoneOver');
  const n = thresholdNumber(a.threshold);
  // A threshold with no number at its end is shown word for word, so rules written as free text
  // stay readable.
  if (n === null) return String(a.threshold ?? '');
  const overKey = OVER_KEYS[a.metric];
  if (overKey) return t(overKey, { n, count: n });
  const v = a.metric === 'temp_c' ? `${formatTempValue(n)}\u00a0${tempUnitSuffix()}` : a.metric === 'rh_pct' ? formatPercent(n, { max: 2 }) : `${formatNumber(n, { max: 2 })}${unitSuffix(a.metric)}`;
  // Directions other than 'low' read as an upper limit.
  return a.direction === 'low' ? t('alerts.lowLimit', { v }) : t('alerts.upLimit', { v });
}

export function alertStateText(t: Translate, a: Pick<Alert, 'acked_by'>): string {
  return a.acked_by ? t('alerts.ackedByV', { v: a.acked_by }) : t('desk.alerts.unacked');
}

/** Local "yyyy-MM-dd HH:mm"; an unreadable time gives an empty text. */
export function formatMinuteStamp(ts: string): string {
  const d = new Date(ts);
  if (Number.isNaN(d.getTime())) return '';
  return minuteStamp(d);
}

export function alertAgeText(t: Translate, ts: string, now: number = Date.now()): string {
  const started = new Date(ts).getTime();
  if (Number.isNaN(started)) return '';
  // At least one minute, so an alarm just started, or one whose start lies ahead of this clock,
  // reads as 1 min. The later steps round the already rounded number: 1410 min is 23.5 h, becomes
  // 24 h and so reads as 1 day.
  const m = Math.max(1, Math.round((now - started) / 60_000));
  if (m < 60) return t('alerts.minAgo', { n: m, count: m });
  const h = Math.round(m / 60);
  if (h < 24) return t('alerts.hAgo', { n: h, count: h });
  const d = Math.round(h / 24);
  return t('alerts.dAgo', { n: d, count: d });
}

/** Minutes the alarm has lasted: until now while open, until last_seen once acknowledged. */
export function alertDurationMin(a: Pick<Alert, 'ts' | 'last_seen' | 'acked_by'>, now: number = Date.now()): number | null {
  const start = new Date(a.ts).getTime();
  if (Number.isNaN(start)) return null;
  let end = now;
  // The cast is harmless because isAcked reads nothing but acked_by, which the narrower type has.
  if (isAcked(a as Alert)) {
    if (!a.last_seen) return null;
    end = new Date(a.last_seen).getTime();
    if (Number.isNaN(end)) return null;
  }
  return Math.round((end - start) / 60_000);
}

export function alertDurationText(t: Translate, a: Pick<Alert, 'ts' | 'last_seen' | 'acked_by'>, now: number = Date.now()): string | null {
  const min = alertDurationMin(a, now);
  // Also hides a negative result, which comes about when last_seen lies before the start.
  if (min === null || min < 2) return null;
  if (min < 60) return t('alerts.lastingM', { n: min, count: min });
  // Hours to one decimal: 100 min is 1.666 h and becomes 1.7, and 120 min becomes 2.
  const h = Math.round((min / 60) * 10) / 10;
  return t('alerts.lastingH', { n: formatNumber(h, { max: 1 }), count: h });
}

export function filterAlerts(t: Translate, list: readonly Alert[], f: AlertFilters): Alert[] {
  // Trimmed, so a search of spaces alone matches everything.
  const q = f.search.trim().toLowerCase();
  return list.filter((a) => {
    // An alarm must pass the room and level filters and then match the search in one of three
    // texts: room name, metric label or acknowledger.
    if (f.room && a.room_id !== f.room) return false;
    if (f.level && a.level !== f.level) return false;
    if (!q) return true;
    return (
      (a.room_name ?? '').toLowerCase().includes(q) ||
      alertMetricLabel(t, a.metric).toLowerCase().includes(q) ||
      (a.acked_by ?? '').toLowerCase().includes(q)
    );
  });
}

function sortValue(t: Translate, a: Alert, key: AlertSortKey, now: number): number | string {
  switch (key) {
    case 'level':
      return levelRank(a.level);
    case 'room':
      return a.room_name ?? '';
    case 'metric':
      return alertMetricLabel(t, a.metric);
    case 'dur':
      // An unknown duration becomes -1, which puts it before alarms of zero minutes in ascending
      // order.
      return alertDurationMin(a, now) ?? -1;
    case 'state':
      // The leading digit puts open alarms before acknowledged ones; the latter are then ordered
      // by the name of who acknowledged them.
      return a.acked_by ? `1${a.acked_by}` : '0';
    default:
      return startMs(a);
  }
}

function startMs(a: Alert): number {
  const ms = new Date(a.ts).getTime();
  // An unreadable start counts as the oldest. NaN would make the comparison in sortAlerts
  // meaningless.
  return Number.isNaN(ms) ? 0 : ms;
}

/** Sorted copy; ties fall back to the start time and follow the chosen direction too. */
export function sortAlerts(
  t: Translate,
  list: readonly Alert[],
  sort: AlertSort,
  collator: Intl.Collator,
  now: number = Date.now(),
): Alert[] {
  // The sort values are worked out once per alarm, not in each comparison, where labels and dates
  // would be computed many times over.
  const decorated = list.map((a) => ({ a, v: sortValue(t, a, sort.key, now), ts: startMs(a) }));
  decorated.sort((x, y) => {
    // A key yields one type for all alarms, so numbers are subtracted and texts go through the
    // collator.
    let c =
      typeof x.v === 'number' && typeof y.v === 'number' ? x.v - y.v : collator.compare(String(x.v), String(y.v));
    if (c === 0) c = x.ts - y.ts;
    return c * sort.dir;
  });
  return decorated.map((d) => d.a);
}

/** A click on a header: the same key turns round; a new one starts ascending only for texts. */
export function nextAlertSort(current: AlertSort, key: AlertSortKey): AlertSort {
  // Returns a new object and leaves the current sort untouched, so it can serve as a state update.
  if (current.key === key) return { key, dir: current.dir === 1 ? -1 : 1 };
  return { key, dir: key === 'room' || key === 'metric' ? 1 : -1 };
}

/** Each room of the loaded list once, under the name of its last alarm there, in the locale's order. */
export function alertRoomOptions(list: readonly Alert[], collator: Intl.Collator): { id: string; name: string }[] {
  const names = new Map<string, string>();
  // Keyed by id, so two rooms that share a name remain two options.
  for (const a of list) names.set(a.room_id, a.room_name ?? '');
  return [...names].map(([id, name]) => ({ id, name })).sort((x, y) => collator.compare(x.name, y.name));
}

/** The selected ids that can still be acknowledged: visible and not yet acknowledged. */
export function acknowledgeableIds(visible: readonly Alert[], selected: ReadonlySet<string>): string[] {
  return visible.filter((a) => !isAcked(a) && selected.has(a.id)).map((a) => a.id);
}

export function alertsCsvRows(t: Translate, visible: readonly Alert[], now: number = Date.now()): CsvCell[][] {
  // The order of these keys must match the order of the cells below, or values land under the
  // wrong heading.
  const header = ['level', 'room', 'metric', 'current', 'threshold', 'start', 'duration', 'state'].map((k) =>
    t(`desk.alerts.${k}`),
  );
  // Cells use the same text functions as the table, so temperatures come out in the unit the user
  // has chosen. The start is the exception: a full local stamp instead of an age, which would soon
  // be out of date in a saved file.
  return [
    header,
    ...visible.map((a) => [
      alertLevelText(t, a.level),
      a.room_name,
      alertMetricLabel(t, a.metric),
      alertValueText(t, a),
      alertThresholdText(t, a),
      formatMinuteStamp(a.ts),
      alertDurationText(t, a, now) ?? '',
      alertStateText(t, a),
    ]),
  ];
}

export function alertsCsvName(status: string, today: string): string {
  // Both parts go in as given: 'active' and '2026-03-05' make alerts-active-2026-03-05.csv.
  return `alerts-${status}-${today}.csv`;
}

/**
 * The two counts overlap: an open critical alarm adds to both, and an acknowledged critical one
 * still counts as critical.
 */
export function alertSummary(list: readonly Alert[]): { unacked: number; critical: number } {
  let unacked = 0;
  let critical = 0;
  for (const a of list) {
    if (!isAcked(a)) unacked++;
    if (a.level === 'critical') critical++;
  }
  return { unacked, critical };
}
