// @vitest-environment node
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import type { ChecklistTemplate, CheckEntry } from '../../core/roomLog.types';
import {
  checkProgress,
  clampSampleValue,
  MAX_MOISTURE,
  currentRoundId,
  daysUntilDue,
  diffValues,
  dueEntries,
  fillOkResults,
  isLogOverdue,
  isOutOfRange,
  localLabel,
  localPos,
  nextDueDay,
  nextFreeId,
  nowHm,
  openIssueForItem,
  orderByIds,
  rangeText,
  roundLabel,
  roundResults,
  scheduleState,
  templateRounds,
} from './roomlog';
import { addDays, dayAtNoon, dayKey, isDayKey, rangePreset } from '../../core/days';

// Berlin has both daylight-saving changes a day apart from midnight, which is what noon anchoring guards.
// Set at load time: the case tables below build their dates while the file is collected.
const savedTz = process.env.TZ;
// Imports are evaluated before this assignment, so a date computed while an imported module loads
// would still use the machine's own zone; dates made from here on use Berlin time.
process.env.TZ = 'Europe/Berlin';
afterAll(() => {
  process.env.TZ = savedTz;
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Takes the month from 1 to 12, unlike the Date constructor, and builds a local time that defaults
 * to noon.
 */
const at = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min);

describe('day keys', () => {
  // In Berlin 2024-03-31 has 23 hours and 2024-10-27 has 25. Adding 24 hours to midnight on 27
  // October would end at 23:00 the same day, so a day must be added by the calendar.
  it.each([
    ['2024-03-30', 1, '2024-03-31'],
    ['2024-03-31', 1, '2024-04-01'],
    ['2024-03-31', -1, '2024-03-30'],
    ['2024-10-26', 1, '2024-10-27'],
    ['2024-10-27', 1, '2024-10-28'],
    ['2024-10-28', -1, '2024-10-27'],
    ['2024-12-31', 1, '2025-01-01'],
    ['2024-03-01', -1, '2024-02-29'],
    ['2024-01-15', 0, '2024-01-15'],
  ])('addDays(%s, %i) is %s, across the daylight-saving changes too', (day, n, expected) => {
    expect(addDays(day, n)).toBe(expected);
  });

  it('reads a local time by its local calendar day, not its UTC day', () => {
    // The offset is UTC minus local time, hence negative east of Greenwich. This proves that the
    // zone setting took effect; without it the daylight-saving cases could pass without meeting a
    // clock change.
    expect([at(2024, 1, 1).getTimezoneOffset(), at(2024, 7, 1).getTimezoneOffset()]).toEqual([-60, -120]);
    // 00:30 in Berlin is still the previous day in UTC.
    expect(dayKey(at(2024, 7, 1, 0, 30))).toBe('2024-07-01');
    // The clock goes back an hour that night, so midnight plus twelve hours would read 11:00
    // rather than 12:00.
    expect(dayAtNoon('2024-10-27').getHours()).toBe(12);
    expect(nowHm(at(2024, 7, 1, 7, 5))).toBe('07:05');
  });

  // The shape alone is not enough: 30 February and month 13 match the pattern but name no day.
  // Year 0001 is a real one, though the Date constructor reads years 0 to 99 as 1900 to 1999. The
  // null case is what pageDay passes on when the address has no day.
  it.each([
    ['2024-1-05', false],
    ['2024-01-05T10:00', false],
    ['', false],
    [undefined, false],
    [null, false],
    ['2024-13-01', false],
    ['2024-02-30', false],
    ['2023-02-29', false],
    ['2024-02-29', true],
    ['2024-01-05', true],
    ['0001-01-01', true],
  ])('isDayKey(%j) is %s', (value, expected) => {
    expect(isDayKey(value)).toBe(expected);
  });

  // Weeks start on Monday, so Sunday 19 May still belongs to the week of the 13th. Week and month
  // stop at the current day, while lastMonth runs to its own last day. From 31 March, merely
  // lowering the month would give 31 February, which rolls over into March.
  it.each([
    ['today on a Wednesday', 'today', at(2024, 5, 15), '2024-05-15', '2024-05-15'],
    ['week on a Monday', 'week', at(2024, 5, 13), '2024-05-13', '2024-05-13'],
    ['week on a Sunday', 'week', at(2024, 5, 19), '2024-05-13', '2024-05-19'],
    ['week across the spring change', 'week', at(2024, 4, 2), '2024-04-01', '2024-04-02'],
    ['month', 'month', at(2024, 5, 19), '2024-05-01', '2024-05-19'],
    ['lastMonth in January', 'lastMonth', at(2024, 1, 10), '2023-12-01', '2023-12-31'],
    ['lastMonth in March of a leap year', 'lastMonth', at(2024, 3, 31), '2024-02-01', '2024-02-29'],
  ])('rangePreset: %s', (_label, name, now, from, to) => {
    expect(rangePreset(name, now)).toEqual({ from, to });
  });

  // A done log is never overdue, whatever the hour. The hour matters only for today, with 18:00
  // itself already late; other days are decided by comparing the keys as strings, which sorts them
  // by date.
  it.each([
    ['today at 17:59', '2024-05-15', 'partial', at(2024, 5, 15, 17, 59), false],
    ['today at 18:00', '2024-05-15', 'partial', at(2024, 5, 15, 18, 0), true],
    ['today done at 23:00', '2024-05-15', 'done', at(2024, 5, 15, 23, 0), false],
    ['yesterday partial', '2024-05-14', 'partial', at(2024, 5, 15, 8, 0), true],
    ['yesterday done', '2024-05-14', 'done', at(2024, 5, 15, 8, 0), false],
    ['tomorrow', '2024-05-16', 'none', at(2024, 5, 15, 23, 0), false],
  ])('isLogOverdue: %s', (_label, day, status, now, expected) => {
    expect(isLogOverdue(day, status, now)).toBe(expected);
  });
});

/**
 * Three items in two groups give the total of 3 expected below. Only g2_1 has English texts, and
 * the empty label_en of r2 exercises the fallback to label.
 */
const template: ChecklistTemplate = {
  version: 1,
  groups: [
    { id: 'g1', label: '环境', items: [{ id: 'g1_1', label: '温度' }, { id: 'g1_2', label: '湿度' }] },
    { id: 'g2', label: '植株', items: [{ id: 'g2_1', label: '叶片', label_en: 'Leaves', pos: '北', pos_en: 'North' }] },
  ],
  rounds: [
    { id: 'r1', label: '早', label_en: 'Morning' },
    { id: 'r2', label: '晚', label_en: '' },
  ],
};

/**
 * Mirrors how roundResults reads an entry: the first round sits in the entry itself, the second
 * under rounds by its id. Author, time and source differ between the two, so a mix-up would show.
 */
const entry = (first: CheckEntry['results'], second?: CheckEntry['results']): CheckEntry => ({
  results: first,
  by: 'Mia',
  at: '2024-05-15T08:00:00Z',
  source: 'tap',
  ...(second ? { rounds: { r2: { results: second, by: 'Ole', at: '2024-05-15T17:00:00Z', source: 'ocr' } } } : {}),
});

describe('checklists and rounds', () => {
  // Progress walks the template's items and looks up each result, so the total stays 3 and a
  // leftover id such as old adds nothing, not even to bad. Any state counts as done; an issue id
  // alone does not.
  it.each([
    ['nothing', undefined, { done: 0, total: 3, bad: 0 }],
    ['skip and na count as done', { g1_1: { s: 'skip' }, g1_2: { s: 'na' } }, { done: 2, total: 3, bad: 0 }],
    ['bad is done and bad', { g1_1: { s: 'bad' }, g2_1: { s: 'ok' } }, { done: 2, total: 3, bad: 1 }],
    ['an issue without a state is not done', { g1_1: { issue: 'i1' } }, { done: 0, total: 3, bad: 0 }],
    ['results of items no longer in the template are ignored', { old: { s: 'bad' } }, { done: 0, total: 3, bad: 0 }],
  ] as const)('checkProgress: %s', (_label, results, expected) => {
    expect(checkProgress(template, results ? { results } : null)).toEqual(expected);
  });

  // The result of g1_2 is replaced, not merged, so its issue id i2 is gone afterwards; g1_1 has a
  // state and keeps both its fields.
  it('rest OK fills only items without a state, replacing an issue-only result whole', () => {
    expect(fillOkResults(template, { g1_1: { s: 'bad', issue: 'i1' }, g1_2: { issue: 'i2' } })).toEqual({
      g1_1: { s: 'bad', issue: 'i1' },
      g1_2: { s: 'ok' },
      g2_1: { s: 'ok' },
    });
  });

  it('a template without rounds has the one implicit round', () => {
    expect(templateRounds({ groups: [] })).toEqual([{ id: 'r1', label: '' }]);
    expect(templateRounds(null)).toEqual([{ id: 'r1', label: '' }]);
    expect(checkProgress(null, null)).toEqual({ done: 0, total: 0, bad: 0 });
  });

  // The third argument names the first round and decides where to look. An unknown round such as
  // r3, or no entry at all, still answers an empty results map, so callers can index it without a
  // check.
  it('reads the first round from the entry and later ones from its rounds', () => {
    const e = entry({ g1_1: { s: 'ok' } }, { g1_2: { s: 'bad' } });
    expect(roundResults(e, 'r1', 'r1')).toEqual({ results: { g1_1: { s: 'ok' } }, by: 'Mia', at: '2024-05-15T08:00:00Z', source: 'tap' });
    expect(roundResults(e, 'r2', 'r1').results).toEqual({ g1_2: { s: 'bad' } });
    expect(roundResults(e, 'r3', 'r1')).toEqual({ results: {} });
    expect(roundResults(null, 'r1', 'r1')).toEqual({ results: {} });
  });

  const complete = { g1_1: { s: 'ok' }, g1_2: { s: 'ok' }, g2_1: { s: 'na' } } as const;
  // A round is open while done is below total. With round 1 at 3 of 3 and round 2 at 0 of 3 the
  // answer is r2; with both at 3 of 3 the loop finds nothing open and falls back to the last
  // round, again r2.
  it.each([
    ['no entry', null, 'r1'],
    ['round 1 partly done', entry({ g1_1: { s: 'ok' } }), 'r1'],
    ['round 1 complete, round 2 empty', entry({ ...complete }), 'r2'],
    ['both complete', entry({ ...complete }, { ...complete }), 'r2'],
  ])('currentRoundId: %s', (_label, e, expected) => {
    expect(currentRoundId(template, e)).toBe(expected);
  });

  // With no items, 0 of 0 is not below total, so each round counts as complete and the search
  // falls through to the last.
  it('a template without items always works on its last round', () => {
    expect(currentRoundId({ groups: [], rounds: template.rounds }, null)).toBe('r2');
  });

  it.each([
    ['de prefers label_en', template.rounds![0]!, 'de', 'Morning'],
    ['en prefers label_en', template.rounds![0]!, 'en-GB', 'Morning'],
    ['zh-CN takes label', template.rounds![0]!, 'zh-CN', '早'],
    ['an empty label_en falls back to label', template.rounds![1]!, 'fr', '晚'],
    ['no label at all takes the fallback', { id: 'r1', label: '' }, 'de', 'Round 1'],
  ])('roundLabel: %s', (_label, round, lang, expected) => {
    expect(roundLabel(round, 0, lang, 'Round 1')).toBe(expected);
  });

  // German gets the original label here, whereas roundLabel gives German the English one. A
  // missing English label keeps the original even in English, and a missing position becomes an
  // empty string.
  it('localLabel and localPos choose English only for English', () => {
    const item = template.groups[1]!.items[0]!;
    expect([localLabel(item, 'en'), localLabel(item, 'de'), localLabel(template.groups[0]!.items[0]!, 'en')]).toEqual(['Leaves', '叶片', '温度']);
    expect([localPos(item, 'en-US'), localPos(item, 'de'), localPos({}, 'en')]).toEqual(['North', '北', '']);
  });

  // Issue a names the item but is closed, so the search goes on to c, which carries only the item
  // field.
  it('finds the open issue of an item, by item_id or else by item', () => {
    const issues = [
      { id: 'a', status: 'closed', item_id: 'g1_1' },
      { id: 'b', status: 'open', item_id: 'g1_2' },
      { id: 'c', status: 'doing', item: 'g1_1' },
    ] as const;
    expect(openIssueForItem(issues, 'g1_1')).toMatchObject({ id: 'c' });
    expect(openIssueForItem(issues, 'g2_1')).toBeNull();
  });
});

describe('schedules', () => {
  const now = at(2024, 5, 15, 9);
  // Traced from 15 May: 1 May plus 10 days is 11 May, four days late. An interval of 0 counts as
  // 7, so 10 May leads to 17 May, two days ahead. Three days ahead is still due, four is ok.
  it.each([
    ['never done, no next date', { last: null }, null, 'never', 0],
    ['next date yesterday', { next_date: '2024-05-14' }, -1, 'overdue', 1],
    ['next date today', { next_date: '2024-05-15' }, 0, 'due', 0],
    ['next date in 3 days', { next_date: '2024-05-18' }, 3, 'due', 0],
    ['next date in 4 days', { next_date: '2024-05-19' }, 4, 'ok', 0],
    ['last + interval', { last: '2024-05-01', interval_days: 10 }, -4, 'overdue', 4],
    ['last without interval counts 7 days', { last: '2024-05-10', interval_days: 0 }, 2, 'due', 0],
  ])('%s', (_label, e, days, state, overdueDays) => {
    expect(daysUntilDue(e, now)).toBe(days);
    expect(scheduleState(e, now)).toEqual({ state, overdueDays });
  });

  // Both days are measured from noon, so the late hour does not matter. The span is 47 hours
  // because of the spring change, and rounding 47/24 gives 2 where cutting off would give 1.
  it('counts days across a daylight-saving change as whole days', () => {
    expect(daysUntilDue({ next_date: '2024-04-01' }, at(2024, 3, 30, 23, 30))).toBe(2);
  });

  // Zero and a missing interval both fall back to 7 days; a negative one is raised to 1, so the
  // next due day always lies after the given day.
  it.each([
    [30, '2024-06-14'],
    [undefined, '2024-05-22'],
    [0, '2024-05-22'],
    [-3, '2024-05-16'],
  ])('nextDueDay with interval %j', (interval, expected) => {
    expect(nextDueDay('2024-05-15', interval)).toBe(expected);
  });

  it('due entries are the never calibrated and the overdue ones', () => {
    const list = [
      { id: 'a', last: null, overdue_days: 0 },
      { id: 'b', last: '2024-05-01', overdue_days: 3 },
      { id: 'c', last: '2024-05-10', overdue_days: 0 },
      { id: 'd', overdue_days: 0 },
    ];
    expect(dueEntries(list).map((e) => e.id)).toEqual(['a', 'b', 'd']);
    expect(dueEntries(undefined)).toEqual([]);
  });
});

describe('values, ids and order', () => {
  // A bound itself is in range, and a value that cannot be read as a number is not flagged.
  it.each([
    ['4.9', true],
    [4.9, true],
    [5, false],
    ['', false],
    ['abc', false],
    [null, false],
    [undefined, false],
    [Number.NaN, false],
  ])('isOutOfRange with min 5 of %j is %s', (value, expected) => {
    expect(isOutOfRange({ min: 5 }, value)).toBe(expected);
  });

  it.each([
    [{ min: 5, max: 7.5 }, 'en', '5–7.5'],
    [{ min: 1.2, max: 2 }, 'fr', '1,2–2'],
    [{ min: 5.5, max: 6.5 }, 'de', '5,5–6,5'],
    [{ min: 5 }, 'en', '≥5'],
    [{ max: 0.25 }, 'ru', '≤0,25'],
    [{ min: null, max: null }, 'en', ''],
  ])('rangeText of %j in %s', (column, lang, expected) => {
    expect(rangeText(column, lang)).toBe(expected);
  });

  // Counting starts at the number of ids plus one: g1 and g3 start at 3, which is taken, so g4
  // follows. The gap at g2 is not filled.
  it.each([
    ['g', ['g1', 'g3'], 'g4'],
    ['g', ['g2'], 'g3'],
    ['g', [], 'g1'],
    ['g3_', ['g3_1', 'g3_2'], 'g3_3'],
    ['r', ['r1', 'r3', 'r2'], 'r4'],
  ])('nextFreeId(%s, %j) is %s', (prefix, ids, expected) => {
    expect(nextFreeId(prefix, ids)).toBe(expected);
  });

  it('orders records by the ids, then the unlisted in their old order, skipping unknown ids', () => {
    const records = [{ id: 'a' }, { id: 'b' }, { id: 'c' }, { id: 'd' }];
    expect(orderByIds(records, ['c', 'x', 'a']).map((r) => r.id)).toEqual(['c', 'a', 'b', 'd']);
  });

  // Values are compared by their JSON text, so equal nested objects yield no patch. A removed key
  // and one set to null look alike in the patch, and 0 is kept as a real value.
  it.each([
    ['removed and added keys', { a: 1, b: 2 }, { a: 1, c: 3 }, { b: null, c: 3 }],
    ['equal maps', { a: [1, 2], b: { x: 1 } }, { a: [1, 2], b: { x: 1 } }, {}],
    ['changed nested value', { a: { x: 1 } }, { a: { x: 2 } }, { a: { x: 2 } }],
    ['a value that became null', { a: 1 }, { a: null }, { a: null }],
    ['from nothing', null, { a: 0 }, { a: 0 }],
  ])('diffValues: %s', (_label, before, after, patch) => {
    expect(diffValues(before, after)).toEqual(patch);
  });
});

describe('irrigation sample values', () => {
  // The two ends differ: too high a value is cut to the maximum, while a negative one becomes null
  // instead of 0. Leaving out the maximum applies the weight limit of 1,000,000.
  it.each([
    ['a moisture over 100', 150, MAX_MOISTURE, 100],
    ['a weight over the most', 2_000_000, undefined, 1_000_000],
    ['a typed decimal', '42.5', MAX_MOISTURE, 42.5],
    ['zero', 0, MAX_MOISTURE, 0],
    ['a negative value', -1, MAX_MOISTURE, null],
    ['an empty field', '', MAX_MOISTURE, null],
    ['no value', null, undefined, null],
    ['letters', 'wet', MAX_MOISTURE, null],
  ])('%s', (_name, value, max, expected) => {
    expect(clampSampleValue(value, max)).toBe(expected);
  });
});
