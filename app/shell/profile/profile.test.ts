// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { composeBirthDate, isBirthDateComplete, splitBirthDate, yearOptions } from './birthDate';
import { regionName, withIndustry } from './options';

describe('composeBirthDate', () => {
  // Padding and shortening happen only when all three parts are present; partial values keep their
  // parts as they are around the dashes. The year 1900 is divisible by 100 but not by 400, so its
  // February ends on the 28th.
  it.each([
    ['all three parts', { year: '1990', month: '3', day: '7' }, '1990-03-07'],
    ['day 31 of February in a common year', { year: '2023', month: '02', day: '31' }, '2023-02-28'],
    ['day 31 of February in a leap year', { year: '2024', month: '02', day: '31' }, '2024-02-29'],
    ['century that is not a leap year', { year: '1900', month: '02', day: '29' }, '1900-02-28'],
    ['day 31 of April', { year: '2001', month: '04', day: '31' }, '2001-04-30'],
    ['only a year', { year: '1990', month: '', day: '' }, '1990--'],
    ['month and day', { year: '', month: '05', day: '09' }, '-05-09'],
    ['nothing', { year: '', month: '', day: '' }, ''],
  ])('%s', (_case, parts, expected) => {
    expect(composeBirthDate(parts)).toBe(expected);
  });

  // Only the form is tested: four, two and two digits. "1990-3-07" fails, which is why
  // composeBirthDate pads a complete date.
  it.each([
    ['1990-03-07', true],
    ['1990--', false],
    ['1990-3-07', false],
    ['', false],
  ])('isBirthDateComplete(%j) is %s', (text, expected) => {
    expect(isBirthDateComplete(text)).toBe(expected);
  });

  it('splits an incomplete value into its places', () => {
    expect(splitBirthDate('1990--')).toEqual({ year: '1990', month: '', day: '' });
  });

  it('offers this year and the 99 before it, newest first', () => {
    // A fixed date keeps the test independent of the clock; month 5 is June. The last entry is
    // 2026 - 99 = 1927.
    const years = yearOptions(new Date(2026, 5, 1));
    expect(years).toHaveLength(100);
    expect(years[0]).toBe(2026);
    expect(years[99]).toBe(1927);
  });
});

describe('withIndustry', () => {
  // The role "other" is listed only under the industry "other", so moving to agriculture removes
  // it although agriculture has roles of its own.
  it.each([
    ['a role of another industry is removed', { industry: 'agriculture', role: 'grower' }, 'technology', undefined],
    ['the same industry keeps the role', { industry: 'agriculture', role: 'grower' }, 'agriculture', 'grower'],
    ['a role shared by name only where listed', { industry: 'other', role: 'other' }, 'agriculture', undefined],
  ])('%s', (_case, value, industry, role) => {
    const next = withIndustry(value, industry);
    expect(next.industry).toBe(industry);
    expect(next.role).toBe(role);
  });
});

describe('regionName', () => {
  it('names regions in the given language and leaves "ZZ" to its own text', () => {
    expect(regionName('DE', 'en')).toBe('Germany');
    // The empty result is returned before any locale lookup; the country list shows its own
    // translated text for this code.
    expect(regionName('ZZ', 'en')).toBe('');
  });
});
