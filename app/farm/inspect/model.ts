// The farm inspection table: filters, counts, the three-state column sort and the CSV.
import type { InspectionRow } from '../../core/farms.types';
import type { CsvCell } from '../../shell/csv';
import { metricNumber, metricUnit } from '../../shell/format';
import { safeFilePart } from '../fileNames';
import { formatDate } from '../../shell/localeText';

export type Translate = (key: string, values?: Record<string, unknown>) => string;
export type InspectMetric = 'temp_c' | 'rh_pct' | 'co2_ppm' | 'light_ppfd';
export type StatusFilter = 'all' | 'online' | 'offline';

/**
 * The order here sets the order of the metric columns in the CSV, for header and values alike.
 */
export const inspectMetrics: ReadonlyArray<{ key: InspectMetric; label: string }> = [
  { key: 'temp_c', label: 'dev.temp' },
  { key: 'rh_pct', label: 'dev.humid' },
  { key: 'co2_ppm', label: 'dev.co2' },
  { key: 'light_ppfd', label: 'dev.ppfd' },
];

/** The unit beside a metric's label; light reads "µmol" here rather than "PPFD". */
export function inspectUnit(metric: InspectMetric): string {
  return metric === 'light_ppfd' ? 'µmol' : metricUnit(metric);
}

/**
 * The scene name is searched as well, so "flow" finds a room whose scene is "Flower".
 */
const SEARCHED = ['name', 'sn', 'model', 'fw_version', 'scene_name'] as const;

export function filterInspection(rows: readonly InspectionRow[], status: StatusFilter, search: string): InspectionRow[] {
  // Blanks alone trim to an empty needle, which leaves the status as the one test.
  const needle = search.trim().toLowerCase();
  return rows.filter((r) => {
    if (status === 'online' && !r.online) return false;
    if (status === 'offline' && r.online) return false;
    return !needle || SEARCHED.some((f) => String(r[f] ?? '').toLowerCase().includes(needle));
  });
}

export function inspectionCounts(rows: readonly InspectionRow[]): { total: number; on: number; off: number } {
  const on = rows.filter((r) => r.online).length;
  // Offline is the remainder, so the two counts add up to the total.
  return { total: rows.length, on, off: rows.length - on };
}

export type InspectSortKey = 'name' | 'status' | InspectMetric | 'lastReport';
export interface InspectSort {
  key: InspectSortKey;
  dir: 'asc' | 'desc';
}

/** Ascending, then descending, then back to the server's order. */
export function nextInspectSort(current: InspectSort | null, key: InspectSortKey): InspectSort | null {
  // A null sort or another column fails this test, so both start ascending, whatever the direction
  // was before.
  if (current?.key !== key) return { key, dir: 'asc' };
  return current.dir === 'asc' ? { key, dir: 'desc' } : null;
}

function sortValue(row: InspectionRow, key: InspectSortKey): string | number | null {
  switch (key) {
    case 'name':
      return row.name ?? null;
    case 'status':
      return row.online ? 1 : 0;
    case 'lastReport': {
      const ms = row.last_seen_at ? Date.parse(row.last_seen_at) : NaN;
      return Number.isFinite(ms) ? ms : null;
    }
    default: {
      const v = row.metrics?.[key];
      // A missing or non-finite reading becomes null and sorts last; 0 is a real reading and keeps
      // its place.
      return typeof v === 'number' && Number.isFinite(v) ? v : null;
    }
  }
}

/**
 * Shared by the whole module and kept for its lifetime, since building a collator costs far more
 * than looking one up.
 */
const collators = new Map<string, Intl.Collator>();

/** One collator per language for every sort, digits read by their value ("Room 2" before "Room 10"). */
export function inspectCollator(lang: string): Intl.Collator {
  let c = collators.get(lang);
  if (!c) {
    try {
      c = new Intl.Collator(lang, { numeric: true });
    } catch {
      // A language tag the platform refuses sorts as English.
      c = new Intl.Collator('en', { numeric: true });
    }
    // Stored under the tag that was asked for, even after the fallback, so a refused tag throws
    // once and not on each call.
    collators.set(lang, c);
  }
  return c;
}

export function sortInspection(rows: readonly InspectionRow[], sort: InspectSort | null, collator: Intl.Collator): InspectionRow[] {
  // A copy in the server's order, so a caller that changes the result leaves the source rows
  // alone.
  if (!sort) return [...rows];
  const sign = sort.dir === 'asc' ? 1 : -1;
  // The index records the server's order, which decides between equal values and between missing
  // ones.
  const keyed = rows.map((row, i) => ({ row, i, v: sortValue(row, sort.key) }));
  keyed.sort((a, b) => {
    // Decided before the direction is applied, so rooms without a value stay at the end both ways.
    if (a.v === null || b.v === null) return a.v === null && b.v === null ? a.i - b.i : a.v === null ? 1 : -1;
    // Numbers are subtracted: 21 − 25 is negative, so 21 comes first. Names go through the
    // collator, which has to be a numeric one for "Room 2" to come before "Room 10".
    const c = typeof a.v === 'number' && typeof b.v === 'number' ? a.v - b.v : collator.compare(String(a.v), String(b.v));
    // Ties ignore the sign and keep the server's order even when descending.
    return c === 0 ? a.i - b.i : c * sign;
  });
  return keyed.map((k) => k.row);
}

/** The full local date and time in the interface language, or "" without a time. */
export function fullTime(iso: string | null | undefined, lang: string): string {
  // Missing and unreadable times both end up as NaN, so one check covers them.
  const ms = iso ? Date.parse(iso) : NaN;
  if (!Number.isFinite(ms)) return '';
  return formatDate(ms, { year: true, month: 'short', day: true, time: 'seconds' }, lang);
}

export function inspectionFileName(farmName: string, day: string): string {
  // "North/Bay 2" on 2026-01-02 gives "inspection-North_Bay_2-2026-01-02.csv". The day is inserted
  // as given, without the cleaning the farm name gets.
  return `inspection-${safeFilePart(farmName, 'farm')}-${day}.csv`;
}

export function inspectionCsvRows(rows: readonly InspectionRow[], t: Translate, lang: string): CsvCell[][] {
  // Twelve headings, four of them from inspectMetrics; the body cells have to follow the same
  // order, as nothing else ties a value to its heading.
  const header = [
    t('desk.inspect.room'),
    t('desk.inspect.status'),
    ...inspectMetrics.map((m) => `${t(m.label)} (${inspectUnit(m.key)})`),
    t('desk.inspect.dataState'),
    t('dev.scene'),
    'SN',
    t('desk.inspect.model'),
    t('desk.inspect.fw'),
    t('desk.inspect.lastReport'),
  ];
  const body = rows.map((r): CsvCell[] => [
    r.name,
    r.online ? t('dev.online') : t('dev.offline'),
    ...inspectMetrics.map((m) => {
      const v = r.metrics?.[m.key];
      // The same test as in sortValue, so a reading that sorts as missing is also an empty cell,
      // while 0 is written out.
      return typeof v === 'number' && Number.isFinite(v) ? metricNumber(m.key, v) : null;
    }),
    r.online ? null : t('inspect.stale'),
    r.scene_name || null,
    r.sn,
    r.model,
    r.fw_version,
    fullTime(r.last_seen_at, lang) || t('inspect.noReport'),
  ]);
  return [header, ...body];
}
