// Who the log records as the author, who may change which day, and where a room's day log lives.
import { readStoredUser } from '../../core/session';
import { isFarmManager } from '../../core/settings';
import { addDays, isDayKey, todayKey, type DayKey } from '../../core/days';

export interface LogUser {
  id: string;
  name: string;
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

export function currentLogUser(): LogUser {
  const user = readStoredUser();
  return { id: text(user.id), name: text(user.name) };
}

/** Managers may change any day; everyone else only today and yesterday. */
export function canEditLogDay(day: DayKey, manager: boolean = isFarmManager()): boolean {
  if (manager) return true;
  const today = todayKey();
  return day === today || day === addDays(today, -1);
}

export function logRoomUrl(roomId: string, day: DayKey): string {
  const path = `/log/room/${encodeURIComponent(roomId)}`;
  return day === todayKey() ? path : `${path}?day=${encodeURIComponent(day)}`;
}

/** The page's day: a real day from the address, a future one included, else today. */
export function pageDay(search: string, today: DayKey = todayKey()): DayKey {
  const day = new URLSearchParams(search).get('day');
  return isDayKey(day) ? day : today;
}
