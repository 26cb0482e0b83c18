// Local calendar days as "YYYY-MM-DD" keys. Day arithmetic goes through local noon, so a
// daylight-saving change never moves a result to another day.
import type { DayKey } from './common.types';
import { zeroPad } from './digits';

export type { DayKey };

const DAY_KEY = /^\d{4}-\d{2}-\d{2}$/;
export function dayKey(date: Date = new Date()): DayKey {
  return `${zeroPad(date.getFullYear(), 4)}-${zeroPad(date.getMonth() + 1)}-${zeroPad(date.getDate())}`;
}

/** Local "YYYY-MM-DD HH:mm", for file contents and names. */
export function minuteStamp(at: Date | number): string {
  const d = new Date(at);
  return `${dayKey(d)} ${zeroPad(d.getHours())}:${zeroPad(d.getMinutes())}`;
}

export function todayKey(): DayKey {
  return dayKey(new Date());
}

export function dayAtNoon(day: DayKey): Date {
  const [y, m, d] = day.split('-').map(Number);
  const date = new Date(y ?? NaN, (m ?? NaN) - 1, d ?? NaN, 12, 0, 0, 0);
  // Years below 100 would otherwise be read as 19xx.
  if (y !== undefined && y < 100) date.setFullYear(y);
  return date;
}

export function addDays(day: DayKey, n: number): DayKey {
  const date = dayAtNoon(day);
  date.setDate(date.getDate() + Math.trunc(n));
  return dayKey(date);
}

/** A well-formed key naming a real day: "2024-02-30" would roll over to March and is refused. */
export function isDayKey(value: string | null | undefined): value is DayKey {
  if (typeof value !== 'string' || !DAY_KEY.test(value)) return false;
  const noon = dayAtNoon(value);
  return Number.isFinite(noon.getTime()) && dayKey(noon) === value;
}

export type RangePresetName = 'today' | 'week' | 'month' | string;

export function rangePreset(name: RangePresetName, now: Date = new Date()): { from: DayKey; to: DayKey } {
  const today = dayKey(now);
  if (name === 'today') return { from: today, to: today };
  if (name === 'week') {
    const weekday = dayAtNoon(today).getDay();
    return { from: addDays(today, -((weekday + 6) % 7)), to: today };
  }
  const firstOfMonth = `${today.slice(0, 7)}-01`;
  if (name === 'month') return { from: firstOfMonth, to: today };
  const lastOfPrevious = addDays(firstOfMonth, -1);
  return { from: `${lastOfPrevious.slice(0, 7)}-01`, to: lastOfPrevious };
}
