/*
 * Table-driven checks of the issue rules and of the calibration mark, run on plain objects with
 * nothing rendered. Where a rule depends on the current day, that day is passed in as 2026-12-30,
 * so the results don't move with the clock. The expected status texts are the English ones from
 * the app's own translations, which the setup loads once before the first case.
 */
import i18next from 'i18next';
import { beforeAll, describe, expect, it } from 'vitest';
import { initI18n } from '../../i18n';
import { dueBeforeDay, dueDayText, filterStatus, isIssueFilter, isOverdue, issueEventAction, issueMedia, issuePerms, issueTimeline, stripLockedFields } from './issues';
import { calibrationMark } from '../shared/Pills';

beforeAll(() => {
  initI18n();
});

describe('issue history', () => {
  const ev = (at: string, action: string) => ({ at, by: 'Kai', action, detail: '' });
  // Reduces a timeline to its order. The slice takes the day of the month out of an ISO time, so
  // an 'open' step at 2026-12-31T08:00:00Z reads 'open@31', and an entry with an empty time ends
  // in a bare '@'.
  const shape = (issue: Parameters<typeof issueTimeline>[0]) => issueTimeline(issue).map((e) => (e.kind === 'event' ? `${e.action}@${e.at.slice(8, 10)}` : `${e.kind}@${e.at.slice(8, 10)}`));

  // An entry without a time borrows that of the entry recorded before it: 'Moved' follows 'doing'
  // of the 30th and sorts as the 30th too. The recorded position breaks the tie, so it lands
  // behind 'doing', although 'Checked' of the 28th was recorded last.
  it.each([
    [
      'entries read by time, the close where it happened',
      { created: '2026-12-27T09:00:00Z', events: [ev('2026-12-31T08:00:00Z', 'open'), ev('2026-12-28T10:00:00Z', 'doing')], closed: '2026-12-29T15:00:00Z' },
      ['created@27', 'doing@28', 'closed@29', 'open@31'],
    ],
    [
      'the close is said once when a step records it',
      { created: '2026-12-27T09:00:00Z', events: [ev('2026-12-29T15:00:00Z', 'closed')], closed: '2026-12-29T15:00:00Z' },
      ['created@27', 'closed@29'],
    ],
    [
      'an entry without a time stays behind the one before it',
      { created: '2026-12-27T09:00:00Z', events: [ev('2026-12-30T10:00:00Z', 'doing'), ev('', 'Moved'), ev('2026-12-28T10:00:00Z', 'Checked')] },
      ['created@27', 'Checked@28', 'doing@30', 'Moved@'],
    ],
    ['the opening leads even with an odd time', { created: '2026-12-31T09:00:00Z', events: [ev('2026-12-30T10:00:00Z', 'open')] }, ['created@31', 'open@30']],
  ])('%s', (_name, issue, want) => {
    expect(shape(issue)).toEqual(want);
  });
});

describe('issue rules', () => {
  it.each([
    ['open', 'Open'],
    ['doing', 'In progress'],
    ['recheck', 'To recheck'],
    ['closed', 'Closed'],
    ['Moved to rack 4', 'Moved to rack 4'],
    ['', ''],
  ])('a history action "%s" reads "%s"', (action, text) => {
    expect(issueEventAction(action, (k) => i18next.t(k))).toBe(text);
  });

  // The last two columns are the manager flag and the expected core right. In the final row ''
  // equals '', so a bare comparison would grant the right; the rule also wants both ids to be
  // non-empty.
  it.each([
    ['a manager', { created_by: 'u9', status: 'closed' }, 'u1', true, true],
    ['the creator while open', { created_by: 'u3', status: 'doing' }, 'u3', false, true],
    ['the creator once closed', { created_by: 'u3', status: 'closed' }, 'u3', false, false],
    ['someone else', { created_by: 'u3', status: 'open' }, 'u4', false, false],
    ['an empty id against an empty creator', { created_by: '', status: 'open' }, '', false, false],
  ] as const)('%s', (_name, issue, me, manager, core) => {
    expect(issuePerms(issue, me, manager)).toEqual({ core });
  });

  it('without the core right only status, action and owner pass', () => {
    const patch = { descr: 'x', due: '2026-12-31' as const, photos: ['p'], owner: 'Kai', status: 'doing' as const };
    expect(stripLockedFields(patch, { core: false })).toEqual({ owner: 'Kai', status: 'doing' });
    expect(stripLockedFields(patch, { core: true })).toBe(patch);
  });

  // Days are compared as YYYY-MM-DD text with a strict less-than, so an issue due on 2026-12-30 is
  // not yet overdue on that day.
  it.each([
    ['due today', '2026-12-30', 'open', false],
    ['due yesterday and open', '2026-12-29', 'doing', true],
    ['due yesterday but closed', '2026-12-29', 'closed', false],
    ['no due day', '', 'open', false],
  ] as const)('%s', (_name, due, status, overdue) => {
    expect(isOverdue({ due, status }, '2026-12-30')).toBe(overdue);
  });

  it.each([
    ['this year', '2026-01-01', 'Jan 1'],
    ['a past year', '2020-01-01', 'Jan 1, 2020'],
    ['a coming year', '2027-01-01', 'Jan 1, 2027'],
    ['no due day', '', '—'],
  ])('a due day of %s reads unambiguously', (_name, due, text) => {
    expect(dueDayText(due, 'en', '2026-12-30')).toBe(text);
  });

  it.each([
    ['2020-01-01', true],
    ['2026-12-29', true],
    ['2026-12-30', false],
    ['2027-01-05', false],
    ['', false],
  ])('due %j before the log day 2026-12-30: %s', (due, before) => {
    expect(dueBeforeDay(due, '2026-12-30')).toBe(before);
  });

  it('filters: unknown ones are not filters; active and all send no status', () => {
    expect(isIssueFilter('nonsense')).toBe(false);
    expect(isIssueFilter(null)).toBe(false);
    expect([filterStatus('active'), filterStatus('all'), filterStatus('recheck')]).toEqual([undefined, undefined, 'recheck']);
  });

  it('older issues show their photo ids as pictures', () => {
    // The blank in the id shows that it is escaped in the address. The patterns are anchored at
    // the end only, which leaves the base address open.
    const media = issueMedia({ photos: ['p 1'], created: '2026-12-30T08:00:00Z' });
    expect(media).toEqual([{ id: 'p 1', url: expect.stringMatching(/\/log\/photos\/p%201$/), thumb: expect.stringMatching(/\/log\/photos\/p%201\/thumb$/), created: '2026-12-30T08:00:00Z', kind: 'image' }]);
    // An empty media list still counts as present and wins over the photo ids, so 'x' yields no
    // picture.
    expect(issueMedia({ media: [], photos: ['x'], created: '' })).toEqual([]);
  });
});

describe('calibration mark', () => {
  const now = new Date(2026, 11, 30, 12);
  // Counts are whole days from 2026-12-30: 2027-01-09 is 10 away and green, 2027-01-01 is 2 away
  // and already orange. A late device gives the days past as a positive number.
  it.each([
    ['never calibrated', {}, 'log.calib.state.never', undefined, 'muted'],
    ['due today', { next_date: '2026-12-30' }, 'log.calib.dueToday', undefined, 'orange'],
    ['a day late', { next_date: '2026-12-29' }, 'log.calib.overdueN', 1, 'red'],
    ['ten days left', { next_date: '2027-01-09' }, 'log.calib.leftN', 10, 'green'],
    ['two days left', { next_date: '2027-01-01' }, 'log.calib.leftN', 2, 'orange'],
  ] as const)('%s', (_name, dev, key, n, tone) => {
    expect(calibrationMark(dev, now)).toEqual({ key, tone, ...(n === undefined ? {} : { n }) });
  });
});
