// Task statistics over local calendar periods, for the task calendar and report. Every shift
// moves the local day or month fields, never a number of hours, so a period starts at local
// midnight on both sides of a clock change.
import type { CompanyTask } from '../core/companies.types';
import { dayKey, type DayKey } from '../core/days';

/** A pair of local instants; the start belongs to the period, the end does not. */
export type Period = readonly [start: Date, end: Date];

export interface TaskStatRow {
  /** "all" for the total, a member id, a department id, or "" for people without a department. */
  key: string;
  name: string;
  sent: number;
  done: number;
  open: number;
  overdue: number;
}

export interface TaskStats {
  total: TaskStatRow;
  people: TaskStatRow[];
  depts: TaskStatRow[];
}

/** What the statistics read of a task. */
export type StatTask = Pick<CompanyTask, 'status' | 'created' | 'done_at' | 'due'> & {
  my?: { due?: string | null } | null;
  assignees: ReadonlyArray<Pick<CompanyTask['assignees'][number], 'id' | 'name' | 'state'>>;
};

/** What the statistics read of a company member. */
export interface StatMember {
  id: string;
  depts?: ReadonlyArray<{ id: string; name: string }> | null;
}

const BARE_DAY = /^\d{4}-\d{2}-\d{2}$/;

/** The local day a task is due for the viewer; a bare day is taken as it stands. */
export function taskDueDay(task: Pick<StatTask, 'due' | 'my'>): DayKey | null {
  const value = task.my?.due || task.due;
  if (typeof value !== 'string' || value === '') return null;
  if (BARE_DAY.test(value)) return value;
  const ms = msOf(value);
  return Number.isNaN(ms) ? null : dayKey(new Date(ms));
}

/** Monday 0 … Sunday 6. */
export const weekdayIndex = (date: Date): number => (date.getDay() + 6) % 7;

/** Six weeks of local midnights from the Monday on or before the first (month from 0). */
export function monthGrid(year: number, month: number): Date[] {
  const lead = weekdayIndex(new Date(year, month, 1));
  return Array.from({ length: 42 }, (_, i) => new Date(year, month, 1 - lead + i));
}

/** The month or week `offset` periods away from now's, from local midnight to local midnight. */
export function periodRange(kind: string, offset: number, now: Date = new Date()): Period {
  if (kind === 'month') {
    return [new Date(now.getFullYear(), now.getMonth() + offset, 1), new Date(now.getFullYear(), now.getMonth() + offset + 1, 1)];
  }
  const monday = now.getDate() - weekdayIndex(now) + 7 * offset;
  return [new Date(now.getFullYear(), now.getMonth(), monday), new Date(now.getFullYear(), now.getMonth(), monday + 7)];
}

const digits = (s: string, from: number, n: number): number => {
  let v = 0;
  for (let i = from; i < from + n; i += 1) {
    const d = s.charCodeAt(i) - 48;
    if (d < 0 || d > 9) return NaN;
    v = v * 10 + d;
  }
  return v;
};

/** Midnight UTC of a proleptic Gregorian day, in milliseconds (days from civil, month from 1). */
function utcMs(y: number, m: number, d: number): number {
  const yy = m <= 2 ? y - 1 : y;
  const era = Math.floor(yy / 400);
  const yoe = yy - era * 400;
  const doy = Math.floor((153 * (m + (m > 2 ? -3 : 9)) + 2) / 5) + d - 1;
  const doe = yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy;
  return (era * 146_097 + doe - 719_468) * 86_400_000;
}

// Date.parse takes about a quarter of a microsecond, the larger part of a report over ten
// thousand tasks; the backend's own "YYYY-MM-DDTHH:MM:SS[.sss]Z" form is read by hand. Any
// other form, or a field out of the plain ranges, still goes through Date.parse.
function msOf(time: string | null | undefined): number {
  if (typeof time !== 'string' || time === '') return NaN;
  const n = time.length;
  if ((n === 20 || n === 24) && time.charCodeAt(n - 1) === 90 && time[4] === '-' && time[7] === '-' && time[10] === 'T' && time[13] === ':' && time[16] === ':') {
    const mo = digits(time, 5, 2);
    const d = digits(time, 8, 2);
    const h = digits(time, 11, 2);
    const mi = digits(time, 14, 2);
    const sec = digits(time, 17, 2);
    const ms = n === 24 && time[19] === '.' ? digits(time, 20, 3) : n === 20 ? 0 : NaN;
    if (mo >= 1 && mo <= 12 && d >= 1 && d <= 28 && h < 24 && mi < 60 && sec < 60 && ms >= 0) {
      return utcMs(digits(time, 0, 4), mo, d) + ((h * 60 + mi) * 60 + sec) * 1000 + ms;
    }
  }
  return Date.parse(time);
}

const inside = (ms: number, start: number, end: number): boolean => !Number.isNaN(ms) && start <= ms && ms < end;

/** The last second of a local day. */
function endOfDay(day: DayKey): number {
  const [y, m, d] = day.split('-').map(Number) as [number, number, number];
  return new Date(y, m - 1, d, 23, 59, 59).getTime();
}

/** The end of the viewer's due day, as `endOfDay(taskDueDay(task))` without the text in between. */
function dueDayEnd(task: Pick<StatTask, 'due' | 'my'>): number | null {
  const value = task.my?.due || task.due;
  if (typeof value !== 'string' || value === '') return null;
  if (BARE_DAY.test(value)) return endOfDay(value);
  const ms = msOf(value);
  if (Number.isNaN(ms)) return null;
  const at = new Date(ms);
  return new Date(at.getFullYear(), at.getMonth(), at.getDate(), 23, 59, 59).getTime();
}

const row = (key: string, name: string): TaskStatRow => ({ key, name, sent: 0, done: 0, open: 0, overdue: 0 });

type Mark = 'sent' | 'done' | 'open' | 'overdue';

function marksOf(task: StatTask, start: number, end: number, cutoff: number): Mark[] {
  const sent = inside(msOf(task.created), start, end);
  const doneAt = msOf(task.done_at);
  const completed = task.status === 'done' && inside(doneAt, start, end);
  if (!sent && !completed) return [];
  const marks: Mark[] = [];
  if (sent) marks.push('sent');
  if (completed) marks.push('done');
  if (sent) {
    const doneByCutoff = task.status === 'done' && !Number.isNaN(doneAt) && doneAt < cutoff;
    if (!doneByCutoff) {
      const end = dueDayEnd(task);
      marks.push(end !== null && end < cutoff ? 'overdue' : 'open');
    }
  }
  return marks;
}

// Highest sent + done first; Array.prototype.sort is stable, so ties keep first-made order.
const byWork = (rows: Iterable<TaskStatRow>) => [...rows].sort((a, b) => b.sent + b.done - (a.sent + a.done));

/**
 * Sent, completed, open and overdue tasks of one period, in total, per assignee and per
 * department. A task finished in the period but sent before it counts as completed only.
 */
export function taskStats(tasks: readonly StatTask[], period: Period, members: readonly StatMember[], noDeptName: string, now: Date | number = Date.now()): TaskStats {
  const start = period[0].getTime();
  const end = period[1].getTime();
  const cutoff = Math.min(end, typeof now === 'number' ? now : now.getTime());
  const deptsOf = new Map(members.map((m) => [m.id, m.depts ?? []]));
  const total = row('all', '');
  const people = new Map<string, TaskStatRow>();
  const depts = new Map<string, TaskStatRow>();
  for (const task of tasks) {
    if (task.status === 'cancelled') continue;
    const marks = marksOf(task, start, end, cutoff);
    if (marks.length === 0) continue;
    for (const mark of marks) total[mark] += 1;
    const counted = new Set<string>();
    const touched = new Set<string>();
    for (const a of task.assignees ?? []) {
      if (a.state === 'declined' || counted.has(a.id)) continue;
      counted.add(a.id);
      let person = people.get(a.id);
      if (!person) people.set(a.id, (person = row(a.id, a.name ?? '')));
      for (const mark of marks) person[mark] += 1;
      const own = deptsOf.get(a.id) ?? [];
      const list = own.length > 0 ? own : [{ id: '', name: noDeptName }];
      for (const d of list) {
        if (touched.has(d.id)) continue;
        touched.add(d.id);
        let dept = depts.get(d.id);
        if (!dept) depts.set(d.id, (dept = row(d.id, d.id === '' ? noDeptName : d.name)));
        for (const mark of marks) dept[mark] += 1;
      }
    }
  }
  return { total, people: byWork(people.values()), depts: byWork(depts.values()) };
}

/** The share of tasks sent in the period done by the cut-off, whole percent, halves up; null for none sent. */
export function completionRate(r: Pick<TaskStatRow, 'sent' | 'open' | 'overdue'>): number | null {
  if (!(r.sent > 0)) return null;
  const finished = Math.max(0, r.sent - r.open - r.overdue);
  // Integer halves-up rounding of 100 × finished ÷ sent, free of floating-point error.
  return Math.floor((200 * finished + r.sent) / (2 * r.sent));
}
