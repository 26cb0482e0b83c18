// Room comparison: metrics, ranges, colours, the remembered selection per farm, the chunked load
// of one room's series, and the rows of the chart, the statistics and the CSV.
import { queryOptions } from '@tanstack/react-query';
import { getRoomEnvHistory } from '../core/farms';
import { keys } from '../core/query';
import type { Limiter } from '../core/limitConcurrency';
import { getTempUnit, toDisplayTemp } from '../core/settings';
import { LOCAL_KEY_PREFIXES, rawLocalStore } from '../core/storage';
import type { HistoryPoint, MetricKey } from '../core/common.types';
import type { CsvCell } from '../shell/csv';
import { historyGate, historyPieces, joinPieces, type RangeKey } from '../room';
import { formatNumber } from '../shell/localeText';
import { unitWord } from '../shell/format';
import { minuteStamp } from '../core/days';

export const MAX_COMPARE_ROOMS = 6;

export type CompareMetric = 'temp_c' | 'rh_pct' | 'vpd_kpa' | 'co2_ppm' | 'light_ppfd';

export interface CompareMetricInfo {
  metric: CompareMetric;
  /** A catalogue key, or the label itself for the symbols that need no translation. */
  label: string;
  translate: boolean;
  /** Null for temperature, whose unit follows the user's choice. */
  unit: string | null;
  decimals: number;
}

export const COMPARE_METRICS: readonly CompareMetricInfo[] = [
  { metric: 'temp_c', label: 'dev.temp', translate: true, unit: null, decimals: 1 },
  { metric: 'rh_pct', label: 'dev.humid', translate: true, unit: '%', decimals: 1 },
  { metric: 'vpd_kpa', label: 'VPD', translate: false, unit: 'kPa', decimals: 2 },
  { metric: 'co2_ppm', label: 'CO₂', translate: false, unit: 'ppm', decimals: 0 },
  { metric: 'light_ppfd', label: 'PPFD', translate: false, unit: 'µmol/m²/s', decimals: 0 },
];

export const COMPARE_DECIMALS: Readonly<Record<CompareMetric, number>> = { temp_c: 1, rh_pct: 1, vpd_kpa: 2, co2_ppm: 0, light_ppfd: 0 };

export function compareDecimals(metric: string): number {
  return (COMPARE_DECIMALS as Record<string, number>)[metric] ?? 1;
}

export function compareUnit(metric: string): string {
  const info = COMPARE_METRICS.find((m) => m.metric === metric);
  return info?.unit ? unitWord(info.unit) : getTempUnit() === 'F' ? '°F' : '°C';
}

export interface CompareRange {
  key: RangeKey;
  label: string;
  hours: number;
  /** Sample step in seconds. */
  step: number;
}

export const COMPARE_RANGES: readonly CompareRange[] = [
  { key: 'day', label: 'desk.range.day', hours: 24, step: 300 },
  { key: 'week', label: 'desk.range.week', hours: 168, step: 1800 },
  { key: 'month', label: 'desk.range.month', hours: 720, step: 7200 },
  { key: 'quarter', label: 'desk.range.quarter', hours: 2160, step: 10800 },
];

export const COMPARE_COLORS = ['#ea6230', '#117c0d', '#2d7ff9', '#8e6bd1', '#c9971b', '#d1391f'] as const;

export function compareColor(place: number): string {
  return COMPARE_COLORS[((place % COMPARE_COLORS.length) + COMPARE_COLORS.length) % COMPARE_COLORS.length]!;
}

// ---- the remembered selection ----

export const COMPARE_SELECTION_PREFIX = LOCAL_KEY_PREFIXES.compareSelection;

type Store = Pick<Storage, 'getItem' | 'setItem'>;

function defaultStore(): Store | null {
  return rawLocalStore() ?? null;
}

/** The stored ids: text entries only, at most six; anything unreadable is an empty selection. */
export function readCompareSelection(farmId: string, store: Store | null = defaultStore()): string[] {
  try {
    const text = store?.getItem(COMPARE_SELECTION_PREFIX + farmId);
    if (!text) return [];
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value)) return [];
    return value.filter((v): v is string => typeof v === 'string').slice(0, MAX_COMPARE_ROOMS);
  } catch {
    return [];
  }
}

export function writeCompareSelection(farmId: string, ids: readonly string[], store: Store | null = defaultStore()): void {
  try {
    store?.setItem(COMPARE_SELECTION_PREFIX + farmId, JSON.stringify(ids.slice(0, MAX_COMPARE_ROOMS)));
  } catch {
    // A full or locked store only loses the memory of the choice.
  }
}

/** Ticking a room: off when selected, appended while fewer than six are. */
export function toggleCompareRoom(selection: readonly string[], id: string): string[] {
  if (selection.includes(id)) return selection.filter((s) => s !== id);
  return selection.length < MAX_COMPARE_ROOMS ? [...selection, id] : [...selection];
}

// ---- loading ----

/** One room's window of the comparison, ending when it is fetched. */
export const compareQuery = (roomId: string, metric: MetricKey, range: CompareRange) =>
  queryOptions({
    queryKey: keys.compare(roomId, metric, range.key),
    queryFn: () => {
      const end = new Date();
      return fetchCompareHistory(roomId, metric, range.step, new Date(end.getTime() - range.hours * 3_600_000), end);
    },
  });

/** One room's series in 30-day pieces; one failing piece fails the load. */
export async function fetchCompareHistory(
  roomId: string,
  metric: MetricKey,
  step: number,
  start: Date,
  end: Date,
  gate: Limiter = historyGate,
): Promise<HistoryPoint[]> {
  const pieces = historyPieces(start.getTime(), end.getTime());
  const answers = await Promise.all(
    pieces.map((p) =>
      gate(() => getRoomEnvHistory(roomId, metric, { step, from: new Date(p.from).toISOString(), to: new Date(p.to).toISOString() })),
    ),
  );
  return joinPieces(answers.map((a) => (Array.isArray(a?.points) ? a.points : [])));
}

// ---- values and rows ----

const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

export function compareDisplayValue(metric: string, value: number): number {
  return metric === 'temp_c' ? toDisplayTemp(value) : value;
}

export function formatCompareValue(metric: string, value: unknown): string {
  if (!isNum(value)) return '—';
  return formatNumber(compareDisplayValue(metric, value), compareDecimals(metric));
}

export interface CompareStats {
  count: number;
  min: number | null;
  max: number | null;
  avg: number | null;
}

export function compareStats(points: readonly HistoryPoint[] | undefined): CompareStats {
  let count = 0;
  let min = Infinity;
  let max = -Infinity;
  let sum = 0;
  for (const p of points ?? []) {
    if (!isNum(p.value)) continue;
    count++;
    sum += p.value;
    if (p.value < min) min = p.value;
    if (p.value > max) max = p.value;
  }
  return count ? { count, min, max, avg: sum / count } : { count: 0, min: null, max: null, avg: null };
}

export interface CompareSeries {
  id: string;
  points: readonly HistoryPoint[] | undefined;
}

export interface CompareRow {
  ts: string;
  ms: number;
  [roomId: string]: number | string | null;
}

/**
 * One row per sample time across the series, joined and sorted by milliseconds: controllers
 * stamp the same instant as "…Z" or "+00:00", which text order would split and misorder.
 */
export function compareRows(metric: string, series: readonly CompareSeries[]): CompareRow[] {
  const byMs = new Map<number, CompareRow>();
  for (const s of series) {
    for (const p of s.points ?? []) {
      const ms = Date.parse(p.ts);
      if (!Number.isFinite(ms)) continue;
      let row = byMs.get(ms);
      if (!row) byMs.set(ms, (row = { ts: p.ts, ms }));
      if (isNum(p.value)) row[s.id] = compareDisplayValue(metric, p.value);
      else if (!(s.id in row)) row[s.id] = null;
    }
  }
  return [...byMs.values()].sort((a, b) => a.ms - b.ms);
}

/** Header and rows of the comparison file, every selected room included, hidden or not. */
export function compareCsvRows(
  metric: string,
  series: readonly (CompareSeries & { name: string })[],
  metricLabel: string,
  timeLabel: string,
): CsvCell[][] {
  const unit = compareUnit(metric);
  const decimals = compareDecimals(metric);
  const header: CsvCell[] = [timeLabel, ...series.map((s) => `${s.name} (${metricLabel} ${unit})`)];
  const rows = compareRows(metric, series).map((row): CsvCell[] => [
    minuteStamp(row.ms),
    ...series.map((s) => {
      const v = row[s.id];
      return typeof v === 'number' ? Number(v.toFixed(decimals)) : '';
    }),
  ]);
  return [header, ...rows];
}

export function compareCsvName(metric: string, range: RangeKey, today: string): string {
  return `compare-${metric}-${range}-${today}.csv`;
}
