// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { periodRange, taskStats, type StatTask } from './coStats';
import { reportFileName, reportPeriodLabel, reportWorkbookSheets } from './reportModel';

/**
 * The period label is handed through to the Summary sheet as it stands, not worked out from the
 * week below.
 */
const texts = {
  companyName: 'Green Valley Group',
  periodLabel: 'Mar 2 – Mar 8',
  headings: { sent: 'Assigned', done: 'Completed', open: 'Open', overdue: 'Overdue', rate: 'Completion rate' },
  person: 'Person',
  dept: 'Department',
};
/**
 * Same order as the columns block writes after the name: sent, done, open, overdue, rate.
 */
const HEAD = ['Assigned', 'Completed', 'Open', 'Overdue', 'Completion rate'];
/**
 * March 4, 2026 is a Wednesday; offset 0 picks the week around it, March 2 to 8.
 */
const week = periodRange('week', 0, new Date(2026, 2, 4, 12));

describe('report workbook rows', () => {
  it('an empty week gives three sheets with their headers and a total of zeros without a rate', () => {
    // The Summary total is a row even without tasks, and its rate is null because nothing was
    // assigned; the other two sheets keep only their header.
    const sheets = reportWorkbookSheets(taskStats([], week, [], 'No department', new Date(2026, 2, 4, 12)), texts);
    expect(sheets).toEqual([
      { name: 'Summary', rows: [['Green Valley Group', 'Mar 2 – Mar 8'], [], ['', ...HEAD], ['∑', 0, 0, 0, 0, null]] },
      { name: 'People', rows: [['Person', ...HEAD]] },
      { name: 'Depts', rows: [['Department', ...HEAD]] },
    ]);
  });

  it('writes people and departments in the statistics order, rates as bare numbers, names as they are', () => {
    const a = (id: string, name: string) => ({ id, name, state: 'accepted' as const });
    // A task counts once for each assignee: u1 is on both, so 2 assigned, 1 done, 50 percent,
    // while u9 is on the finished one alone, 1 of 1, 100 percent.
    const tasks: StatTask[] = [
      { status: 'done', created: '2026-03-03T09:00:00', done_at: '2026-03-03T12:00:00', due: null, assignees: [a('u1', '=HYPERLINK("x")'), a('u9', 'Former')] },
      { status: 'open', created: '2026-03-03T10:00:00', done_at: null, due: null, assignees: [a('u1', '=HYPERLINK("x")')] },
    ];
    const members = [{ id: 'u1', depts: [{ id: 'd1', name: 'Cultivation' }] }];
    const [, people, depts] = reportWorkbookSheets(taskStats(tasks, week, members, 'No department', new Date(2026, 2, 4, 12)), texts);
    expect(people!.rows.slice(1)).toEqual([
      ['=HYPERLINK("x")', 2, 1, 1, 0, 50],
      ['Former', 1, 1, 0, 0, 100],
    ]);
    // Someone who is not a member counts under "No department".
    expect(depts!.rows.slice(1)).toEqual([
      ['Cultivation', 2, 1, 1, 0, 50],
      ['No department', 1, 1, 0, 0, 100],
    ]);
  });
});

describe('report period', () => {
  // Weeks run from Monday, so late on Sunday March 8 still belongs to March 2. The label steps
  // back one calendar day from the period's end, not 24 hours, so a clock change inside the week
  // cannot shift its last day.
  it.each([
    ['a week', 'week', new Date(2026, 2, 4, 12), 'report-week-2026-03-02.xlsx', 'Mar 2 – Mar 8'],
    ['the week of a Sunday', 'week', new Date(2026, 2, 8, 23, 30), 'report-week-2026-03-02.xlsx', 'Mar 2 – Mar 8'],
    ['a week across the change to summer time', 'week', new Date(2026, 2, 25, 12), 'report-week-2026-03-23.xlsx', 'Mar 23 – Mar 29'],
    ['a month', 'month', new Date(2026, 1, 14), 'report-month-2026-02-01.xlsx', 'Feb 1 – Feb 28'],
  ] as const)('%s', (_name, kind, now, file, label) => {
    const period = periodRange(kind, 0, now);
    expect(reportFileName(kind, period)).toBe(file);
    expect(reportPeriodLabel(period, 'en')).toBe(label);
  });
});
