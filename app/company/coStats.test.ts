// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { completionRate, monthGrid, periodRange, taskDueDay, taskStats, type StatMember, type StatTask } from './coStats';
import { dayKey, minuteStamp } from '../core/days';

// Dates are made inside each test, once the zone is set.
const local = (f: readonly number[]) => new Date(f[0]!, f[1]!, f[2]!, f[3] ?? 0, f[4] ?? 0);

// Berlin changes its clocks and Bangkok does not. The expected stamps are local, so the same table
// has to hold in both zones.
describe.each(['Asia/Bangkok', 'Europe/Berlin'])('periods and days in %s', (zone) => {
  let before: string | undefined;
  // The tables below are built while tests are collected, before this hook runs. They therefore
  // carry plain number lists, which `local` turns into dates under the zone set here.
  beforeAll(() => {
    before = process.env.TZ;
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = before;
  });

  // Sunday 8 March has weekday index 6, so the start is day 8 − 6 = 2; on Monday 2 March the index
  // is 0 and the day stays. Tuesday 31 March gives 30, and the end, day 37 of March, normalises to
  // 6 April.
  it.each([
    ['a Sunday', [2026, 2, 8, 18, 0], '2026-03-02 00:00', '2026-03-09 00:00'],
    ['a Monday morning', [2026, 2, 2, 0, 30], '2026-03-02 00:00', '2026-03-09 00:00'],
    ['the week of the March clock change', [2026, 2, 31, 12, 0], '2026-03-30 00:00', '2026-04-06 00:00'],
  ] as const)('the week of %s runs Monday midnight to Monday midnight', (_name, now, start, end) => {
    const [s, e] = periodRange('week', 0, local(now));
    expect([minuteStamp(s), minuteStamp(e)]).toEqual([start, end]);
  });

  it('a week moved back across the clock change still starts at midnight', () => {
    // Berlin puts its clocks forward on 29 March 2026; adding hours would land at 23:00 or 01:00.
    const [s, e] = periodRange('week', -1, new Date(2026, 2, 31, 12, 0));
    // The day field is 31 − 1 − 7 = 23 and the end is 30. In Berlin that week lasts 167 hours
    // instead of 168, yet both ends must read midnight.
    expect([minuteStamp(s), minuteStamp(e)]).toEqual(['2026-03-23 00:00', '2026-03-30 00:00']);
  });

  // The month is moved with the day fixed at 1. Keeping day 31 would turn January + 1 into 31
  // February, which Date carries into March.
  it.each([
    ['month −1 in January', 'month', -1, [2026, 0, 15, 9], '2025-12-01 00:00', '2026-01-01 00:00'],
    ['month +1 on the 31st', 'month', 1, [2026, 0, 31, 9], '2026-02-01 00:00', '2026-03-01 00:00'],
    ['this month across the October change', 'month', 0, [2026, 9, 31, 23], '2026-10-01 00:00', '2026-11-01 00:00'],
  ] as const)('%s', (_name, kind, offset, now, start, end) => {
    const [s, e] = periodRange(kind, offset, local(now));
    expect([minuteStamp(s), minuteStamp(e)]).toEqual([start, end]);
  });

  // March 2026 starts on a Sunday, index 6, so the first cell is day 1 − 6 = −5, which Date reads
  // as 23 February. June has no lead, so its last cell is day 42, or 12 July.
  it.each([
    ['June 2026 (starts on a Monday)', 2026, 5, '2026-06-01', '2026-07-12'],
    ['March 2026 (starts on a Sunday)', 2026, 2, '2026-02-23', '2026-04-05'],
  ])('the grid of %s has six whole weeks from a Monday', (_name, year, month, first, last) => {
    const grid = monthGrid(year, month);
    expect(grid).toHaveLength(42);
    expect([dayKey(grid[0]!), dayKey(grid[41]!)]).toEqual([first, last]);
    // The March grid spans Berlin's clock change on the 29th, where cells made by adding 24 hours
    // would stop falling on midnight.
    expect(grid.every((d) => d.getHours() === 0 && d.getMinutes() === 0)).toBe(true);
    expect(grid[0]!.getDay()).toBe(1);
  });
});

describe('the due day of a task', () => {
  let before: string | undefined;
  beforeAll(() => {
    before = process.env.TZ;
    // At UTC+7 a UTC evening already belongs to the next local day: 23:30 on 5 March is 06:30 on 6
    // March.
    process.env.TZ = 'Asia/Bangkok';
  });
  afterAll(() => {
    process.env.TZ = before;
  });

  // A bare day is returned as text without passing through Date, so no zone can shift it. A null
  // or absent own due falls through to the task's time, and a time that parses to NaN gives null.
  it.each([
    ['the own bare day over a later task time', { my: { due: '2026-03-05' }, due: '2026-03-09T10:00:00Z' }, '2026-03-05'],
    ['a UTC late evening, the next day at UTC+7', { my: { due: null }, due: '2026-03-05T23:30:00Z' }, '2026-03-06'],
    ['the task time without an own one', { due: '2026-03-05T10:00:00Z' }, '2026-03-05'],
    ['no time at all', { my: { due: null }, due: null }, null],
    ['an invalid time', { due: 'soon' }, null],
  ])('%s', (_name, task, expected) => {
    // The rows hold just the two fields `taskDueDay` reads, `my` and `due`, hence the cast.
    expect(taskDueDay(task as StatTask)).toBe(expected);
  });
});

describe('task statistics of a period', () => {
  let before: string | undefined;
  beforeAll(() => {
    before = process.env.TZ;
    process.env.TZ = 'Europe/Berlin';
  });
  afterAll(() => {
    process.env.TZ = before;
  });

  // The week of Monday 2 March 2026; "now" is Wednesday 4 March, 12:00 local.
  let now: Date;
  let week: ReturnType<typeof periodRange>;
  // These dates depend on the zone, so they are made in a hook placed after the one that sets it.
  // With `now` inside the week, the cut-off for open and overdue is `now`, not the week's end.
  beforeAll(() => {
    now = new Date(2026, 2, 4, 12, 0);
    week = periodRange('week', 0, now);
  });
  // Gives the UTC form with milliseconds for a local hour in March 2026. Like `task` below, it
  // must be called from within a test, since its result depends on the zone.
  const at = (d: number, h = 9) => new Date(2026, 2, d, h, 0).toISOString();
  const members: StatMember[] = [
    { id: 'u1', depts: [{ id: 'd1', name: 'Cultivation' }] },
    { id: 'u2', depts: [{ id: 'd1', name: 'Cultivation' }] },
    { id: 'u3', depts: [{ id: 'd2', name: 'Maintenance' }] },
    { id: 'u4', depts: [] },
  ];
  // By default a task is sent on Tuesday 3 March at 09:00, inside the week and before `now`,
  // without a due time and with u1 of d1 as assignee. The given fields are spread last and replace
  // these.
  const task = (fields: Partial<StatTask>): StatTask => ({ status: 'open', created: at(3), done_at: null, due: null, assignees: [{ id: 'u1', name: 'Ana', state: 'accepted' }], ...fields });

  it('gives zeros, empty lists and no rate for no tasks', () => {
    const stats = taskStats([], week, members, 'No department', now);
    expect(stats).toEqual({ total: { key: 'all', name: '', sent: 0, done: 0, open: 0, overdue: 0 }, people: [], depts: [] });
    expect(completionRate(stats.total)).toBeNull();
  });

  // The first assignee marks d1 as touched for this task, so the second adds a person row but no
  // second department count. The declined u3 is passed over before any row is made, which keeps d2
  // out as well.
  it('counts a department once for two of its people and nothing for one who declined', () => {
    const stats = taskStats(
      [task({ assignees: [{ id: 'u1', name: 'Ana', state: 'accepted' }, { id: 'u2', name: 'Ben', state: 'pending' }, { id: 'u3', name: 'Kai', state: 'declined' }] })],
      week,
      members,
      'No department',
      now,
    );
    expect(stats.total).toMatchObject({ sent: 1, open: 1 });
    expect(stats.people.map((p) => [p.key, p.sent])).toEqual([['u1', 1], ['u2', 1]]);
    expect(stats.depts).toEqual([{ key: 'd1', name: 'Cultivation', sent: 1, done: 0, open: 1, overdue: 0 }]);
  });

  // An empty department list and an id not among the members both lead to the key "". The two
  // people share that row, which one task raises once.
  it('puts non-members and people without a department on the no-department row', () => {
    const stats = taskStats([task({ assignees: [{ id: 'u4', name: 'Lena', state: 'accepted' }, { id: 'gone', name: 'Sam', state: 'accepted' }] })], week, members, 'No department', now);
    expect(stats.depts).toEqual([{ key: '', name: 'No department', sent: 1, done: 0, open: 1, overdue: 0 }]);
  });

  // Fields are functions so that `at` runs inside the test, under the Berlin zone. The cut-off is
  // Wednesday 12:00: a due time on the 3rd counts to 23:59:59 that day and is overdue, while one
  // on the 4th lasts past the cut-off and stays open. Open and overdue are given just to tasks
  // sent in the period, so a task sent before it gets neither.
  it.each<[string, () => Partial<StatTask>, Partial<Record<'sent' | 'done' | 'open' | 'overdue', number>>]>([
    ['cancelled: skipped', () => ({ status: 'cancelled' }), {}],
    ['sent before, done inside: completed only', () => ({ created: at(1, 8) /* Sunday before */, status: 'done', done_at: at(3) }), { done: 1 }],
    ['sent inside, done inside: sent and completed', () => ({ status: 'done', done_at: at(4, 8) }), { sent: 1, done: 1 }],
    ['sent before, still open: nothing', () => ({ created: at(1) }), {}],
    ['due yesterday and open: overdue', () => ({ due: at(3, 17) }), { sent: 1, overdue: 1 }],
    ['due today and open: open', () => ({ due: at(4, 18) }), { sent: 1, open: 1 }],
    ['due on a bare day today: open', () => ({ due: '2026-03-04' }), { sent: 1, open: 1 }],
    ['no due time: open', () => ({}), { sent: 1, open: 1 }],
  ])('%s', (_name, fields, counts) => {
    const stats = taskStats([task(fields())], week, members, '', now);
    // Spreading the expected counts over zeros makes the comparison fail on a count that a row
    // does not name.
    expect(stats.total).toEqual({ key: 'all', name: '', sent: 0, done: 0, open: 0, overdue: 0, ...counts });
  });

  it('counts a task sent in a past week and finished after it as overdue there', () => {
    // This week ends on Monday 2 March at 00:00, before `now`, so its end is the cut-off.
    // Completion on 3 March comes too late for it, and the due day, 25 February, has passed.
    const lastWeek = periodRange('week', -1, now);
    const late = task({ created: new Date(2026, 1, 24, 9).toISOString(), due: new Date(2026, 1, 25, 17).toISOString(), status: 'done', done_at: at(3) });
    expect(taskStats([late], lastWeek, members, '', now).total).toMatchObject({ sent: 1, done: 0, overdue: 1 });
  });

  it('orders rows by sent plus done, ties in first-made order', () => {
    const one = (id: string, name: string, extra: Partial<StatTask> = {}) => task({ assignees: [{ id, name, state: 'accepted' }], ...extra });
    // Ana has two sent and one done, so 3; Kai and Lena have 1 each and stay in the order their
    // tasks came. The departments follow the same sums: Cultivation 3, then Maintenance and None
    // with 1 each.
    const stats = taskStats([one('u3', 'Kai'), one('u4', 'Lena'), one('u1', 'Ana'), one('u1', 'Ana', { status: 'done', done_at: at(4, 10) })], week, members, 'None', now);
    expect(stats.people.map((p) => p.name)).toEqual(['Ana', 'Kai', 'Lena']);
    expect(stats.depts.map((d) => d.name)).toEqual(['Cultivation', 'Maintenance', 'None']);
  });
});

describe('completion rate', () => {
  // Finished is sent minus open minus overdue. For 8 sent and 1 open that is 7, and (200 × 7 + 8)
  // ÷ 16 gives exactly 88, where the plain share is 87.5. Nothing sent gives null, which keeps "no
  // rate" apart from 0 percent.
  it.each([
    [{ sent: 8, open: 1, overdue: 0 }, 88],
    [{ sent: 3, open: 0, overdue: 1 }, 67],
    [{ sent: 8, open: 0, overdue: 4 }, 50],
    [{ sent: 200, open: 1, overdue: 0 }, 100], // 99.5 rounds up
    [{ sent: 1, open: 0, overdue: 0 }, 100],
    [{ sent: 0, open: 0, overdue: 0 }, null],
  ])('%o gives %s', (r, rate) => {
    expect(completionRate(r)).toBe(rate);
  });
});

describe('times as the statistics read them', () => {
  // The backend's UTC form is read without Date.parse; every form must land where Date.parse puts it.
  it.each([
    ['UTC with milliseconds', '2026-03-02T00:00:00.000Z'],
    ['UTC without milliseconds', '2026-03-02T00:00:00Z'],
    ['a zone offset', '2026-03-02T07:00:00+07:00'],
    ['a leap day', '2028-02-29T12:00:00.500Z'],
    ['the last day of a month', '2026-01-31T23:59:59.999Z'],
    ['a year before 1970', '1969-12-31T23:59:59.999Z'],
  ])('%s counts exactly from its own instant', (_name, iso) => {
    const at = Date.parse(iso);
    const task: StatTask = { status: 'open', created: iso, done_at: null, due: null, assignees: [] };
    // With a task still open and no assignees, the sent total depends on `created` alone, which
    // makes it a probe for the parsed instant.
    const sentIn = (start: number, end: number) => taskStats([task], [new Date(start), new Date(end)], [], '', end).total.sent;
    // The windows are one millisecond wide. The one starting at the instant holds it, while the
    // one ending there and the one starting just after do not, so an error of a single millisecond
    // shows.
    expect([sentIn(at, at + 1), sentIn(at - 1, at), sentIn(at + 1, at + 2)]).toEqual([1, 0, 0]);
  });

  // Month 13, day 30, hour 24 and a bare word all miss the hand-read form. The expectation is
  // taken from Date.parse itself, because engines may differ on dates such as 30 February.
  it.each(['2026-13-01T00:00:00Z', '2026-02-30T00:00:00Z', '2026-03-02T24:00:00Z', 'yesterday'])('%s is no time unless Date.parse reads one', (text) => {
    const task: StatTask = { status: 'open', created: text, done_at: null, due: null, assignees: [] };
    const at = Date.parse(text);
    // These bounds are the outermost instants a Date can hold, so a readable time from the table
    // falls inside them and the count tells whether it was read.
    const counted = taskStats([task], [new Date(-8.64e15), new Date(8.64e15)], [], '', 0).total.sent;
    expect(counted).toBe(Number.isNaN(at) ? 0 : 1);
  });
});
