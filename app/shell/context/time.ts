import type { TFunction } from 'i18next';

const HOUR_MS = 3_600_000;

type Translate = TFunction | ((key: string, values?: Record<string, unknown>) => string);

/** "3 h overdue" / "2 d overdue" for a due time in the past; empty text otherwise. */
export function overdueText(due: string | null | undefined, t: Translate, now: number = Date.now()): string {
  if (!due) return '';
  const at = Date.parse(due);
  if (Number.isNaN(at)) return '';
  const elapsed = now - at;
  if (elapsed <= 0) return '';
  const hours = Math.floor(elapsed / HOUR_MS);
  const n = hours < 24 ? Math.max(1, hours) : Math.floor(hours / 24);
  return String(t(hours < 24 ? 'co.overHours' : 'co.overDays', { n, count: n }));
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The value form of a local date-and-time input: "yyyy-MM-ddTHH:mm" in local time. */
export function toLocalInputValue(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** An ISO time in UTC with milliseconds, or null for an empty (or unreadable) value. */
export function toIsoOrNull(value: string | Date | null | undefined): string | null {
  if (value === null || value === undefined || value === '') return null;
  const date = value instanceof Date ? value : new Date(value);
  // An unreadable value would make toISOString throw; it reads as no time at all.
  return Number.isNaN(date.getTime()) ? null : date.toISOString();
}
