/*
 * Puts raw text into `localStorage` and checks what the settings readers, role helpers and
 * temperature formatters make of it; they read the store anew on each call, so no module has to be
 * reloaded between cases. Due times need no store: `formatDue` gets its text lookup from the test
 * and, for the labelled cases, a fixed current time. One group makes the storage methods throw,
 * and the clean-up after each test puts them back.
 */
import '../test/buildGlobals';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import {
  formatDue,
  formatTemp,
  formatTempValue,
  getPhotoQuality,
  getTempUnit,
  getTtsVoice,
  getVoiceLang,
  farmRoleIn,
  isFarmManager,
  managedFarms,
  roleInFarm,
  photoResizeFor,
  setStoredFarmId,
  setTempUnit,
  toDisplayTemp,
} from './settings';

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * The spies sit on `Storage.prototype` because that is where the methods live. Until they are
 * restored, a plain `localStorage.setItem` in a test throws as well.
 */
const failingStore = () => {
  vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
    throw new DOMException('denied', 'SecurityError');
  });
  vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
    throw new DOMException('full', 'QuotaExceededError');
  });
};

describe('local-store access', () => {
  it('never fails on a store that cannot be read or written', () => {
    failingStore();
    expect(getTempUnit()).toBe('C');
    // Setting writers are conveniences: a full store must not stop the caller.
    expect(() => setTempUnit('F')).not.toThrow();
    expect(() => setStoredFarmId('f1')).not.toThrow();
  });
});

describe('LocalSettings readers', () => {
  // Matching is exact and case-sensitive: 'f' is not 'F', so it reads as the default 'C', and the
  // unknown quality 'high' falls back to 'hd'.
  it.each([
    ['tempUnit', 'F', getTempUnit, 'F'],
    ['tempUnit', 'f', getTempUnit, 'C'],
    ['tempUnit', null, getTempUnit, 'C'],
    ['ttsVoice', 'm', getTtsVoice, 'm'],
    ['ttsVoice', 'M', getTtsVoice, 'f'],
    ['photoQuality', 'std', getPhotoQuality, 'std'],
    ['photoQuality', 'orig', getPhotoQuality, 'orig'],
    ['photoQuality', 'high', getPhotoQuality, 'hd'],
  ] as const)('%s stored as %j reads %j', (key, raw, read, expected) => {
    // A null row leaves the key unset; passing null to `setItem` would store the text "null"
    // instead.
    if (raw !== null) localStorage.setItem(key, raw);
    expect(read()).toBe(expected);
  });

  // A stored 'zh' or 'en' wins over the interface language. Otherwise the part before the first
  // hyphen decides: 'zh-TW' gives 'zh', while 'de' or no language gives 'en'. A stored 'fr' counts
  // as nothing stored.
  it.each([
    [null, 'zh-TW', 'zh'],
    [null, 'de', 'en'],
    [null, undefined, 'en'],
    ['en', 'zh-CN', 'en'],
    ['fr', 'zh', 'zh'],
  ])('voiceLang stored as %j with interface %j reads %j', (raw, lang, expected) => {
    if (raw !== null) localStorage.setItem('voiceLang', raw);
    expect(getVoiceLang(lang)).toBe(expected);
  });

  it.each([
    ['std', { maxSide: 2000, jpegQuality: 0.85 }],
    ['hd', { maxSide: 3000, jpegQuality: 0.9 }],
    ['orig', {}],
  ] as const)('photoResizeFor(%s)', (quality, expected) => {
    expect(photoResizeFor(quality)).toEqual(expected);
  });
});

describe('role predicates', () => {
  // Only `role` counts. The sales, staff and approver flags neither grant nor remove management,
  // whatever their type.
  it.each([
    [{ role: 'owner' }, true],
    [{ role: 'admin', sales: true }, true],
    [{ role: 'member', staff: true }, false],
    [{ sales: 'true', quote_approver: 1, staff: 'yes' }, false],
    [{ quote_approver: true }, false],
  ])('%j makes a farm manager: %s', (user, expected) => {
    localStorage.setItem('user', JSON.stringify(user));
    expect(isFarmManager()).toBe(expected);
  });

  it('answers false for a record that cannot be read', () => {
    localStorage.setItem('user', '{not json');
    expect(isFarmManager()).toBe(false);
  });
});

describe('rights per farm', () => {
  // Signed in on the farm he manages; in the other one he is a member.
  const farms = [
    { id: 'f1', name: 'North', role: 'admin' as const },
    { id: 'f2', name: 'South', role: 'member' as const },
    { id: 'f9', name: 'Old list', role: 'guest' as never },
    { id: 'f8', name: 'No role' },
  ];

  // The stored role is 'admin' in each row, so a result of 'member' can only come from the list.
  // For f9, f8 and f7 the list gives no usable role, and `roleInFarm` falls back to the stored
  // one.
  it.each([
    ['the farm he manages', 'f1', 'admin', 'admin', true],
    ['the farm he is a member of, whatever the stored role', 'f2', 'member', 'member', false],
    ['a farm whose entry carries no known role', 'f9', undefined, 'admin', true],
    ['a farm without a role in its entry', 'f8', undefined, 'admin', true],
    ['a farm the list does not hold', 'f7', undefined, 'admin', true],
  ] as const)('%s', (_name, farmId, listed, role, manager) => {
    localStorage.setItem('user', JSON.stringify({ role: 'admin' }));
    expect(farmRoleIn(farms, farmId)).toBe(listed);
    expect(roleInFarm(farms, farmId)).toBe(role);
    expect(isFarmManager(roleInFarm(farms, farmId))).toBe(manager);
  });

  it('offers as move targets only the farms the user manages', () => {
    // With 'member' stored, the fallback for f9 and f8 no longer grants management, which leaves
    // f1 with its listed 'admin'.
    localStorage.setItem('user', JSON.stringify({ role: 'member' }));
    expect(managedFarms(farms).map((f) => f.id)).toEqual(['f1']);
  });
});

describe('temperatures', () => {
  // For 21.5 in F the sum is 21.5 * 9 / 5 + 32 = 70.7. Null, undefined and NaN give the dashes
  // without a unit, while 0 is a real reading.
  it.each([
    ['C', 21.5, 1, '21.5\u00a0°C', '21.5'],
    ['F', 21.5, 1, '70.7\u00a0°F', '70.7'],
    ['C', 0, 1, '0.0\u00a0°C', '0.0'],
    ['C', 21.6, 0, '22\u00a0°C', '22'],
    ['F', -40, 1, '-40.0\u00a0°F', '-40.0'],
    ['C', null, 1, '--', '--'],
    ['F', undefined, 1, '--', '--'],
    ['C', Number.NaN, 1, '--', '--'],
  ] as const)('in %s, %s with %i decimals shows %j', (unit, value, decimals, shown, bare) => {
    localStorage.setItem('tempUnit', unit);
    expect(formatTemp(value, decimals)).toBe(shown);
    expect(formatTempValue(value, decimals)).toBe(bare);
  });

  it('converts to the display unit', () => {
    localStorage.setItem('tempUnit', 'F');
    expect(toDisplayTemp(25)).toBe(77);
    localStorage.setItem('tempUnit', 'C');
    // Rounding to one decimal belongs to the Fahrenheit branch; a Celsius value passes through
    // with both decimals.
    expect(toDisplayTemp(25.04)).toBe(25.04);
  });
});

describe('formatDue', () => {
  // Returns the key and the clock text together, so one expected string checks which label was
  // chosen and what was put into it.
  const t = (key: string, values?: Record<string, unknown>) => `${key} ${String(values?.t)}`;
  // Months count from 1 here, and the date is built in local time, so the expected clock texts
  // hold in whatever zone the tests run.
  const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

  it.each([
    ['23:59 today', at(2026, 6, 10, 23, 59), 'co.due.today 23:59'],
    ['00:00 today', at(2026, 6, 10, 0, 0), 'co.due.today 00:00'],
    ['early tomorrow', at(2026, 6, 11, 0, 5), 'co.due.tomorrow 00:05'],
    ['late yesterday', at(2026, 6, 9, 23, 0), 'co.due.yesterday 23:00'],
    ['later this year', at(2026, 12, 24, 8, 0), 'Dec 24, 08:00'],
    ['1 January next year', at(2027, 1, 1, 8, 0), 'Jan 1, 2027, 08:00'],
    ['last year', at(2025, 3, 3, 9, 5), 'Mar 3, 2025, 09:05'],
  ])('labels %s', (_name, due, expected) => {
    expect(formatDue(due.toISOString(), t, at(2026, 6, 10, 14, 30))).toBe(expected);
  });

  it.each([[''], [null], [undefined], ['not a date']])('gives the empty text for %j', (value) => {
    expect(formatDue(value, t)).toBe('');
  });

  it('counts calendar days across a daylight-saving change', () => {
    const zone = process.env.TZ;
    process.env.TZ = 'Europe/Berlin';
    onTestFinished(() => {
      process.env.TZ = zone;
    });
    // The night before a 23-hour day: tomorrow 23:30 is less than 48 h away yet still "tomorrow",
    // and the day after at 00:30 lies fewer than 24 h after local midnight of tomorrow.
    const now = at(2026, 3, 28, 23, 45);
    expect(formatDue(at(2026, 3, 29, 23, 30).toISOString(), t, now)).toBe('co.due.tomorrow 23:30');
    expect(formatDue(at(2026, 3, 30, 0, 30).toISOString(), t, now)).toBe('Mar 30, 00:30');
    // 25 October 2026 lasts 25 hours in Berlin. Its 23:59 lies 48 h 59 min after the midnight that
    // began the 24th, so dividing elapsed hours by 24 would count two days; the calendar dates
    // differ by one.
    const autumn = at(2026, 10, 24, 12, 0);
    expect(formatDue(at(2026, 10, 25, 23, 59).toISOString(), t, autumn)).toBe('co.due.tomorrow 23:59');
  });
});
