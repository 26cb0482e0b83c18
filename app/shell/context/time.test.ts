// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { overdueText, toIsoOrNull, toLocalInputValue } from './time';

/**
 * Echoes the key and `n`, so a result such as `co.overDays:2` shows the chosen unit and number
 * without any catalogue.
 */
const t = (key: string, values?: Record<string, unknown>) => `${key}:${String(values?.n)}`;
const NOW = Date.parse('2026-03-10T12:00:00.000Z');
/**
 * A negative argument gives a time after `NOW`, which is how the future row is made.
 */
const ago = (ms: number) => new Date(NOW - ms).toISOString();
const MIN = 60_000;
const HOUR = 60 * MIN;

describe('overdueText', () => {
  // Hours are rounded down but never below 1: 10 minutes give 1, and one millisecond short of a
  // day gives 23. From 24 hours on whole days count, so 60 hours give 2.
  it.each([
    ['no due time', null, ''],
    ['due in the future', ago(-5 * MIN), ''],
    ['due exactly now', ago(0), ''],
    ['10 minutes past due counts as 1 hour', ago(10 * MIN), 'co.overHours:1'],
    ['just before a day', ago(24 * HOUR - 1), 'co.overHours:23'],
    ['a full day', ago(24 * HOUR), 'co.overDays:1'],
    ['two and a half days', ago(60 * HOUR), 'co.overDays:2'],
    ['unreadable time', 'not a date', ''],
  ])('%s', (_case, due, expected) => {
    expect(overdueText(due, t, NOW)).toBe(expected);
  });
});

describe('date-and-time values', () => {
  it('pads every part of the local input value', () => {
    // The date is built from local parts and read back as local parts, so the result does not
    // depend on the machine's time zone.
    expect(toLocalInputValue(new Date(2026, 0, 5, 7, 3))).toBe('2026-01-05T07:03');
  });

  it.each([
    ['empty', '', null],
    ['none', null, null],
    ['unreadable', 'soon', null],
    ['UTC text', '2026-03-10T12:00:00Z', '2026-03-10T12:00:00.000Z'],
    ['date object', new Date(Date.UTC(2026, 2, 10, 8, 30)), '2026-03-10T08:30:00.000Z'],
  ])('toIsoOrNull of %s', (_case, value, expected) => {
    expect(toIsoOrNull(value)).toBe(expected);
  });
});
