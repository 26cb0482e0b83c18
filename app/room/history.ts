// Room history: ranges and windows, the chunked fetch, the gap rule, the join of the metric
// series into chart rows, the estimated light programme and the CSV text of what is shown.
import { getRoomEnvHistory } from '../core/farms';
import { limitConcurrency, type Limiter } from '../core/limitConcurrency';
import { getTempUnit, toDisplayTemp } from '../core/settings';
import type { HistoryMetric, HistoryPoint, MetricKey } from '../core/common.types';
import type { Scene } from '../core/devices.types';
import { toCsv, type CsvCell } from '../shell/csv';
import { lightOutputAt } from './lightMath';
import { vpdOf } from './vpd';
import { dayKey } from '../core/days';

export type RangeKey = 'day' | 'week' | 'month' | 'quarter';

export interface HistoryRange {
  key: RangeKey;
  /** Sample step in seconds. */
  step: number;
  /** Span in local calendar days. */
  days: number;
  label: string;
}

export const HISTORY_RANGES: readonly HistoryRange[] = [
  { key: 'day', step: 300, days: 1, label: 'hist.day' },
  { key: 'week', step: 1800, days: 7, label: 'hist.week' },
  { key: 'month', step: 7200, days: 30, label: 'hist.month' },
  { key: 'quarter', step: 10800, days: 90, label: 'hist.quarter' },
];

export function historyRange(key: RangeKey): HistoryRange {
  return HISTORY_RANGES.find((r) => r.key === key) ?? HISTORY_RANGES[0]!;
}

export interface HistoryWindow {
  start: Date;
  end: Date;
  hoursTotal: number;
}

/** Local calendar days ending with the anchor's day; a daylight-saving change shows in hoursTotal. */
export function historyWindow(key: RangeKey, anchor: Date): HistoryWindow {
  const range = historyRange(key);
  const start = new Date(anchor.getFullYear(), anchor.getMonth(), anchor.getDate() - (range.days - 1));
  const end = new Date(anchor.getFullYear(), anchor.getMonth(), anchor.getDate() + 1);
  return { start, end, hoursTotal: (end.getTime() - start.getTime()) / 3_600_000 };
}

export const PIECE_MS = 30 * 86_400_000;

export interface TimePiece {
  from: number;
  to: number;
}

/** Abutting pieces of at most 30 days from `from` to `to` (milliseconds); none for an empty interval. */
export function historyPieces(fromMs: number, toMs: number): TimePiece[] {
  const pieces: TimePiece[] = [];
  for (let from = fromMs; from < toMs; from += PIECE_MS) pieces.push({ from, to: Math.min(from + PIECE_MS, toMs) });
  return pieces;
}

/** Answers in piece order: points after `nowMs` and repeats of a kept `ts` (piece borders) go. */
export function joinPieces(answers: readonly (readonly HistoryPoint[])[], nowMs: number = Infinity): HistoryPoint[] {
  const seen = new Set<string>();
  const kept: HistoryPoint[] = [];
  for (const points of answers) {
    for (const point of points) {
      if (Date.parse(point.ts) > nowMs) continue;
      if (seen.has(point.ts)) continue;
      seen.add(point.ts);
      kept.push(point);
    }
  }
  return kept;
}

// Every history and comparison piece shares one gate: with a quarter of several scales the
// fan-out runs to dozens of requests, and a request queued behind them inside the browser would
// spend its time-out waiting.
export const HISTORY_FANOUT = 6;
export const historyGate: Limiter = limitConcurrency(HISTORY_FANOUT);

export interface ChunkOptions {
  step: number;
  from: Date;
  to: Date;
  addr?: number;
}

export async function fetchHistoryChunked(
  roomId: string,
  metric: HistoryMetric,
  { step, from, to, addr }: ChunkOptions,
  gate: Limiter = historyGate,
): Promise<HistoryPoint[]> {
  const pieces = historyPieces(from.getTime(), to.getTime());
  const answers = await Promise.all(
    pieces.map((p) =>
      gate(() =>
        getRoomEnvHistory(roomId, metric, {
          step,
          from: new Date(p.from).toISOString(),
          to: new Date(p.to).toISOString(),
          addr,
        }),
      ),
    ),
  );
  return joinPieces(answers.map((a) => (Array.isArray(a?.points) ? a.points : [])), Date.now());
}

/** Inserts a gap element after every jump longer than factor × step. */
export function gapFill<T>(list: readonly T[], timeOf: (item: T) => number, step: number, gapAt: (time: number) => T, factor = 2.5): T[] {
  if (list.length < 2 || !(step > 0)) return [...list];
  const out: T[] = [list[0]!];
  for (let i = 1; i < list.length; i++) {
    const before = timeOf(list[i - 1]!);
    if (timeOf(list[i]!) - before > factor * step) out.push(gapAt(before + step));
    out.push(list[i]!);
  }
  return out;
}

export const HISTORY_METRICS: readonly MetricKey[] = ['temp_c', 'rh_pct', 'co2_ppm', 'light_ppfd', 'vpd_kpa', 'weight_kg'];

export interface HistoryRow {
  ts: string;
  h: number;
  temp_c?: number | null;
  rh_pct?: number | null;
  co2_ppm?: number | null;
  light_ppfd?: number | null;
  vpd?: number | null;
  irr?: number | null;
  /** Per-scale weights under `s<addr>`. */
  [scale: `s${number}`]: number | null | undefined;
}

export type HistorySeries = Partial<Record<MetricKey, readonly HistoryPoint[]>>;

interface Joined {
  ms: number;
  ts: string;
  values: Map<string, number | null>;
}

const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

/** One row per sample time (joined in milliseconds, so "…Z" and "+00:00" stamps meet), gap rows between. */
export function mergeHistorySeries(
  series: HistorySeries,
  scales: ReadonlyMap<number, readonly HistoryPoint[]>,
  scaleAddrs: readonly number[],
  startMs: number,
  stepSec: number,
): HistoryRow[] {
  const byMs = new Map<number, Joined>();
  const put = (field: string, points: readonly HistoryPoint[] | undefined): void => {
    for (const p of points ?? []) {
      const ms = Date.parse(p.ts);
      if (!Number.isFinite(ms)) continue;
      let row = byMs.get(ms);
      if (!row) byMs.set(ms, (row = { ms, ts: p.ts, values: new Map() }));
      row.values.set(field, num(p.value));
    }
  };
  for (const metric of HISTORY_METRICS) put(metric, series[metric]);
  for (const [addr, points] of scales) put(`s${addr}`, points);

  const sorted = [...byMs.values()].sort((a, b) => a.ms - b.ms);
  const filled = gapFill<Joined | number>(sorted, (r) => (typeof r === 'number' ? r : r.ms), stepSec * 1000, (ms) => ms);

  return filled.map((r) => {
    const ms = typeof r === 'number' ? r : r.ms;
    const row: HistoryRow = { ts: typeof r === 'number' ? new Date(ms).toISOString() : r.ts, h: (ms - startMs) / 3_600_000 };
    if (typeof r === 'number') return row;
    const v = (k: string): number | null => r.values.get(k) ?? null;
    row.temp_c = v('temp_c');
    row.rh_pct = v('rh_pct');
    row.co2_ppm = v('co2_ppm');
    row.light_ppfd = v('light_ppfd');
    const vpd = v('vpd_kpa');
    row.vpd =
      vpd !== null ? Math.round(vpd * 100) / 100 : row.temp_c !== null && row.rh_pct !== null ? vpdOf(row.temp_c, row.rh_pct) : null;
    row.irr = v('weight_kg');
    for (const addr of scaleAddrs) row[`s${addr}`] = v(`s${addr}`);
    return row;
  });
}

/** The scale addresses that take part in the query key: only a room of two or more scales fetches them. */
export function historyScaleAddrs(scales: readonly { addr: number }[] | undefined): number[] {
  return (scales ?? []).length >= 2 ? (scales ?? []).map((s) => s.addr) : [];
}

export async function fetchRoomHistory(
  roomId: string,
  key: RangeKey,
  window: HistoryWindow,
  scaleAddrs: readonly number[],
  allScaleAddrs: readonly number[] = scaleAddrs,
): Promise<HistoryRow[]> {
  const { step } = historyRange(key);
  const to = new Date(Math.min(window.end.getTime(), Date.now()));
  const options = { step, from: window.start, to };
  // A room without scales answers weight with an error on some controllers: it counts as no
  // weight, and the other charts still show.
  const weight = (load: Promise<HistoryPoint[]>) => load.catch((): HistoryPoint[] => []);
  const [metrics, scales] = await Promise.all([
    Promise.all(
      HISTORY_METRICS.map((metric) => {
        const load = fetchHistoryChunked(roomId, metric, options);
        return metric === 'weight_kg' ? weight(load) : load;
      }),
    ),
    Promise.all(scaleAddrs.map((addr) => weight(fetchHistoryChunked(roomId, 'weight_kg', { ...options, addr })))),
  ]);
  const series: HistorySeries = {};
  HISTORY_METRICS.forEach((m, i) => (series[m] = metrics[i]));
  const byScale = new Map<number, HistoryPoint[]>();
  scaleAddrs.forEach((addr, i) => byScale.set(addr, scales[i] ?? []));
  return mergeHistorySeries(series, byScale, allScaleAddrs, window.start.getTime(), step);
}

// ---- light output ----

export interface LightHistoryRow {
  h: number;
  white?: number | null;
  uvr?: number | null;
}

export function lightHistoryRows(white: readonly HistoryPoint[], uvr: readonly HistoryPoint[], startMs: number, stepSec: number): LightHistoryRow[] {
  const byMs = new Map<number, LightHistoryRow>();
  const put = (field: 'white' | 'uvr', points: readonly HistoryPoint[]): void => {
    for (const p of points) {
      const ms = Date.parse(p.ts);
      if (!Number.isFinite(ms)) continue;
      let row = byMs.get(ms);
      if (!row) byMs.set(ms, (row = { h: (ms - startMs) / 3_600_000, white: null, uvr: null }));
      row[field] = num(p.value);
    }
  };
  put('white', white);
  put('uvr', uvr);
  const rows = [...byMs.values()].sort((a, b) => a.h - b.h);
  return gapFill(rows, (r) => r.h * 3_600_000, stepSec * 1000, (ms) => ({ h: ms / 3_600_000 }));
}

export function lightHistoryStep(key: RangeKey): number {
  return key === 'day' ? 60 : historyRange(key).step;
}

export async function fetchLightHistory(roomId: string, key: RangeKey, window: HistoryWindow): Promise<LightHistoryRow[]> {
  const step = lightHistoryStep(key);
  const options = { step, from: window.start, to: new Date(Math.min(window.end.getTime(), Date.now())) };
  const [white, uvr] = await Promise.all([
    fetchHistoryChunked(roomId, 'light_white_pct', options),
    fetchHistoryChunked(roomId, 'light_uvr_pct', options),
  ]);
  return lightHistoryRows(white, uvr, window.start.getTime(), step);
}

/**
 * The current scene's daily programme laid over the window, one sample every 5 minutes, on the
 * controller's clock: a controller an hour west of the client lights up an hour later here.
 */
export function simulateLightHistory(
  scene: Scene,
  hours: number,
  deviceTzMin: number | null | undefined,
  clientOffsetWestMin: number = new Date().getTimezoneOffset(),
): LightHistoryRow[] {
  const shift = typeof deviceTzMin === 'number' && Number.isFinite(deviceTzMin) ? (deviceTzMin + clientOffsetWestMin) / 60 : 0;
  const count = Math.floor(hours * 12) + 1;
  const rows: LightHistoryRow[] = new Array(count);
  // The programme repeats daily, so a quarter meets the same few hundred hours of the day again
  // and again: each is worked out once (keyed to the millisecond).
  const byHour = new Map<number, { white: number; uvr: number }>();
  for (let d = 0; d < count; d++) {
    const h = d / 12;
    const hour = (((h + shift) % 24) + 24) % 24;
    const key = Math.round(hour * 3_600_000);
    let out = byHour.get(key);
    if (!out) byHour.set(key, (out = { white: lightOutputAt(scene, 'white', hour), uvr: lightOutputAt(scene, 'uvr', hour) }));
    rows[d] = { h, white: out.white, uvr: out.uvr };
  }
  return rows;
}

// ---- CSV ----

export function historyCsvText(rows: readonly HistoryRow[], scaleAddrs: readonly number[]): string {
  const header: CsvCell[] = [
    'time',
    `temp_${getTempUnit() === 'F' ? 'f' : 'c'}`,
    'rh_pct',
    'co2_ppm',
    'light_ppfd',
    'vpd_kpa',
    'weight_kg',
    ...scaleAddrs.map((a) => `scale_${a}_kg`),
  ];
  const lines: CsvCell[][] = [];
  for (const row of rows) {
    const ms = Date.parse(row.ts);
    // A stamp that cannot be read would make the whole file unreadable to spreadsheet imports.
    if (!Number.isFinite(ms)) continue;
    const temp = num(row.temp_c);
    lines.push([
      new Date(ms).toISOString(),
      temp === null ? null : toDisplayTemp(temp),
      num(row.rh_pct),
      num(row.co2_ppm),
      num(row.light_ppfd),
      num(row.vpd),
      num(row.irr),
      ...scaleAddrs.map((a) => num(row[`s${a}`])),
    ]);
  }
  return toCsv([header, ...lines]);
}

export function historyFileName(roomId: string, key: RangeKey, windowStart: Date): string {
  return `tavo-${roomId}-${key}-${dayKey(windowStart)}.csv`;
}
