// The calendar's month moves and its tasks by due day.
import { taskDueDay, type StatTask } from './coStats';
import { dayKey, type DayKey } from '../core/days';

export interface ShownMonth {
  year: number;
  /** 0 for January, as `Date` counts. */
  month: number;
}

export function monthOf(date: Date): ShownMonth {
  return { year: date.getFullYear(), month: date.getMonth() };
}

/** The month `delta` months away on the calendar, and the day to select there. */
export function moveMonth(shown: ShownMonth, delta: number, today: Date): { shown: ShownMonth; selected: DayKey } {
  const first = new Date(shown.year, shown.month + delta, 1);
  const next = monthOf(first);
  const current = next.year === today.getFullYear() && next.month === today.getMonth();
  return { shown: next, selected: dayKey(current ? today : first) };
}

export interface DueIndex<T> {
  byDay: Map<DayKey, T[]>;
  undated: number;
}

/** Tasks by the viewer's due day, each day in the order of the answer; the undated only counted. */
export function tasksByDueDay<T extends Pick<StatTask, 'due' | 'my'>>(tasks: readonly T[]): DueIndex<T> {
  const byDay = new Map<DayKey, T[]>();
  let undated = 0;
  for (const task of tasks) {
    const day = taskDueDay(task);
    if (day === null) {
      undated += 1;
      continue;
    }
    const list = byDay.get(day);
    if (list) list.push(task);
    else byDay.set(day, [task]);
  }
  return { byDay, undated };
}
