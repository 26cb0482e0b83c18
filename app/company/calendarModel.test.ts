// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { moveMonth, tasksByDueDay } from './calendarModel';

describe('calendar month moves', () => {
  // Wednesday in mid-March, so selecting today and selecting the first of the month give different
  // days; month 2 is March.
  const today = new Date(2026, 2, 11, 10);
  it.each([
    ['next from the current month selects its first day', { year: 2026, month: 2 }, 1, { year: 2026, month: 3 }, '2026-04-01'],
    ['back to the current month selects today', { year: 2026, month: 3 }, -1, { year: 2026, month: 2 }, '2026-03-11'],
    ['December forward is January of the next year', { year: 2026, month: 11 }, 1, { year: 2027, month: 0 }, '2027-01-01'],
    ['January back is December of the year before', { year: 2026, month: 0 }, -1, { year: 2025, month: 11 }, '2025-12-01'],
  ])('%s', (_name, shown, delta, next, selected) => {
    // The year turns come from Date itself: month 11 + 1 is passed as 12 and normalises to January
    // 2027, month 0 − 1 as −1 to December 2025.
    expect(moveMonth(shown, delta, today)).toEqual({ shown: next, selected });
  });
});

describe('tasks by due day', () => {
  it('places a task on the viewer’s own due day, keeps the answer order and only counts the undated', () => {
    const tasks = [
      { id: 'a', due: '2026-03-09T10:00:00', my: { due: '2026-03-05' } },
      { id: 'b', due: '2026-03-05T08:00:00', my: null },
      { id: 'c', due: null, my: null },
      { id: 'd', due: 'not a time', my: null },
    ];
    // Task a has its own 5 March, which wins over the task's 9 March, so it joins b; c has no time
    // and d does not parse, which makes two undated.
    const { byDay, undated } = tasksByDueDay(tasks);
    expect([...byDay.entries()].map(([day, list]) => [day, list.map((t) => t.id)])).toEqual([['2026-03-05', ['a', 'b']]]);
    expect(undated).toBe(2);
  });
});
