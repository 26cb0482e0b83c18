// Today's trend: temperature and humidity joined by time into rows of hours since midnight.
import { toDisplayTemp } from '../core/settings';
import type { HistoryPoint } from '../core/common.types';

export interface TrendRow {
  ms: number;
  /** Hours since the local midnight the card opened with. */
  h: number;
  /** In the display unit, one decimal. */
  temp: number | null;
  rh: number | null;
}

const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

export function trendRows(temp: readonly HistoryPoint[], rh: readonly HistoryPoint[], midnightMs: number): TrendRow[] {
  const byMs = new Map<number, TrendRow>();
  const row = (ts: string): TrendRow | null => {
    const ms = Date.parse(ts);
    if (!Number.isFinite(ms)) return null;
    let r = byMs.get(ms);
    if (!r) byMs.set(ms, (r = { ms, h: (ms - midnightMs) / 3_600_000, temp: null, rh: null }));
    return r;
  };
  for (const p of temp) {
    const r = row(p.ts);
    const v = num(p.value);
    if (r) r.temp = v === null ? null : Math.round(toDisplayTemp(v) * 10) / 10;
  }
  for (const p of rh) {
    const r = row(p.ts);
    if (r) r.rh = num(p.value);
  }
  return [...byMs.values()].sort((a, b) => a.ms - b.ms);
}

/** Local midnight of the day of `now`. */
export function localMidnight(now: Date = new Date()): number {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
}

/** A probe's report age: "—" without a time, seconds under a minute, else rounded minutes. */
export function reportAge(ts: number | undefined, nowMs: number, t: (key: string, values: Record<string, unknown>) => string): string {
  if (typeof ts !== 'number' || !Number.isFinite(ts)) return '—';
  const age = Math.max(0, Math.round(nowMs / 1000 - ts));
  const minutes = Math.round(age / 60);
  return age < 60 ? t('room.secAgo', { n: age, count: age }) : t('room.minAgo', { n: minutes, count: minutes });
}
