// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { effectiveInterval, daysLeftText, intervalText, nextFromDaysLeft } from './calib';
import { catalogueTranslator } from '../../test/catalogueTranslator';
import { calibrationMark } from '../shared/Pills';

describe('meter dialog', () => {
  // 2.5 + 0.5 rounds down to 3 and 1.4 + 0.5 to 1. A text that is no number counts as 0, and
  // anything below 1 is raised to 1.
  it.each<[string, number]>([['2.5', 3], ['0', 1], ['', 1], ['-4', 1], ['abc', 1], ['14', 14], ['1.4', 1]])('interval %j → %d', (text, expected) => {
    expect(effectiveInterval(text)).toBe(expected);
  });

  // Months count from 0, so this is 10 June 2026. Passing a fixed moment keeps the expected days
  // independent of when the test runs.
  const now = new Date(2026, 5, 10, 9, 0);
  // The cases sit on the edges: yesterday is overdue, three days left is still orange and four is
  // green.
  it.each<[string, string, number | undefined, string]>([
    ['2026-06-09', 'log.calib.overdueN', 1, 'red'],
    ['2026-06-10', 'log.calib.dueToday', undefined, 'orange'],
    ['2026-06-13', 'log.calib.leftN', 3, 'orange'],
    ['2026-06-14', 'log.calib.leftN', 4, 'green'],
  ])('countdown pill for %s', (next, key, n, tone) => {
    expect(calibrationMark({ next_date: next }, now)).toEqual({ key, n, tone, ...(n === undefined ? {} : {}) });
  });

  it('days left never shows below zero and sets the date from today', () => {
    // Nine days overdue, yet the field shows 0. Only a missing date gives an empty text.
    expect(daysLeftText('2026-06-01', now)).toBe('0');
    expect(daysLeftText('', now)).toBe('');
    expect(nextFromDaysLeft('10', now)).toBe('2026-06-20');
    expect(nextFromDaysLeft('-3', now)).toBe('2026-06-10');
    expect(nextFromDaysLeft('', now)).toBe('');
  });
});

describe('calibration interval', () => {
  // one day is a text of its own: the languages' singular forms also serve other numbers (Russian 21)
  it.each<[string, number, string]>([
    ['nl', 1, 'Elke dag'],
    ['nl', 2, 'Elke 2 dagen'],
    ['ru', 1, 'Каждый день'],
    ['ru', 21, 'Каждый 21 день'],
    ['pl', 1, 'Codziennie'],
    ['zh', 1, '每天校准'],
    ['de', 14, 'Alle 14 Tage'],
  ])('%s, %i days: %j', async (lang, days, want) => {
    // Each language's texts are spread over two catalogues, and the translator is given both.
    const [main, desk] = await Promise.all([import(`../../i18n/locales/${lang}/main.ts`), import(`../../i18n/locales/${lang}/desk.ts`)]);
    expect(intervalText(await catalogueTranslator(lang, main.default, desk.default), days)).toBe(want);
  });
});
