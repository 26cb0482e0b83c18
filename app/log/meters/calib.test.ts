// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { effectiveInterval, daysLeftText, nextFromDaysLeft } from './calib';
import { calibrationMark } from '../shared/Pills';

describe('meter dialog', () => {
  it.each<[string, number]>([['2.5', 3], ['0', 1], ['', 1], ['-4', 1], ['abc', 1], ['14', 14], ['1.4', 1]])('interval %j → %d', (text, expected) => {
    expect(effectiveInterval(text)).toBe(expected);
  });

  const now = new Date(2026, 5, 10, 9, 0);
  it.each<[string, string, number | undefined, string]>([
    ['2026-06-09', 'log.calib.overdueN', 1, 'red'],
    ['2026-06-10', 'log.calib.dueToday', undefined, 'orange'],
    ['2026-06-13', 'log.calib.leftN', 3, 'orange'],
    ['2026-06-14', 'log.calib.leftN', 4, 'green'],
  ])('countdown pill for %s', (next, key, n, tone) => {
    expect(calibrationMark({ next_date: next }, now)).toEqual({ key, n, tone, ...(n === undefined ? {} : {}) });
  });

  it('days left never shows below zero and sets the date from today', () => {
    expect(daysLeftText('2026-06-01', now)).toBe('0');
    expect(daysLeftText('', now)).toBe('');
    expect(nextFromDaysLeft('10', now)).toBe('2026-06-20');
    expect(nextFromDaysLeft('-3', now)).toBe('2026-06-10');
    expect(nextFromDaysLeft('', now)).toBe('');
  });
});
