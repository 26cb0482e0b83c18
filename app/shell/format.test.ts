/*
 * Checks the display texts for times, chart ticks, metrics, lists and sizes against literal
 * strings. i18next is set up first with the English start-up catalogue and the German desk texts,
 * and the formatters are imported after that. Relative times are measured from a fixed moment
 * passed in as an argument, so the real clock plays no part. The temperature unit is the one
 * setting that travels through localStorage.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import '../test/buildGlobals';

// Pins the default language, so calls without a language argument, such as formatMetric and
// formatSpeed, give English forms.
vi.mock('../i18n', () => ({ currentLanguage: () => 'en' }));

const i18next = (await import('i18next')).default;
const { STARTUP_ENGLISH } = await import('../i18n/english');
// The catalogue is passed in directly and initAsync is off, so nothing is loaded in the
// background. With escapeValue off, inserted values appear as they are instead of being
// HTML-escaped.
await i18next.init({ resources: { en: { translation: STARTUP_ENGLISH } }, lng: 'en', fallbackLng: 'en', initAsync: false, interpolation: { escapeValue: false } });
i18next.addResourceBundle('de', 'translation', { desk: (await import('../i18n/locales/de/desk')).default }, true, true);

const { chartTickLabel, formatMegabytes, formatMetric, formatRelativeTime, formatSpeed, listText, metricUnit, shortDate, timeAgo, vpdKpa } = await import(
  './format'
);

/**
 * Month 5 is June. The date is built from local parts, so expected clock times such as 14:00 do
 * not depend on the machine's time zone.
 */
const NOW = new Date(2026, 5, 15, 12, 0, 0).getTime();
const S = 1000;
const MIN = 60 * S;
const H = 60 * MIN;
const D = 24 * H;

// The metric rows store a temperature unit, which must not leak into later tests.
afterEach(() => localStorage.clear());

describe('formatRelativeTime', () => {
  // Rounding happens at each step: 45 s is 0.75 min and reads as 1 min, and 59 min 59 s rounds to
  // 60 min, hence 1 h. 29.9 days is still under the 30-day limit, yet its 718 hours round to 30 d.
  // Two hours ahead exceeds the five-minute tolerance and gets a date with its time.
  it.each([
    ['29 s ago', NOW - 29 * S, 'just now'],
    // a clock a little ahead of the server's
    ['44 s ahead', NOW + 44 * S, 'just now'],
    ['4 min ahead', NOW + 4 * MIN, 'just now'],
    ['45 s ago', NOW - 45 * S, '1 min ago'],
    ['59 min 59 s ago', NOW - (59 * MIN + 59 * S), '1 h ago'],
    ['3 h ago', NOW - 3 * H, '3 h ago'],
    ['in 2 h', NOW + 2 * H, 'Jun 15, 14:00'],
    ['1 day ago', NOW - D, '1 d ago'],
    ['29.9 days ago', NOW - 29.9 * D, '30 d ago'],
  ])('%s reads "%s"', (_label, time, expected) => {
    expect(formatRelativeTime(time, 'en', NOW)).toBe(expected);
  });

  // An unknown language has no catalogue, so the lookup ends at fallbackLng. The ISO string also
  // shows that text times are accepted.
  it('falls back to the short date from 30 days on, and to English for an unknown language', () => {
    const old = NOW - 31 * D;
    expect(formatRelativeTime(old, 'en', NOW)).toBe(shortDate(old, 'en'));
    expect(formatRelativeTime(new Date(NOW - 3 * H).toISOString(), 'xx-unknown', NOW)).toBe('3 h ago');
  });

  // An unreadable time gives an empty text here, whereas timeAgo gives a dash. The German
  // expectations are looked up in the catalogue, so rewording it does not break them.
  it('gives an empty text for an invalid time and the catalogue words of the language elsewhere', () => {
    expect(formatRelativeTime('not a date', 'en', NOW)).toBe('');
    expect(formatRelativeTime(NOW - 2 * D, 'de', NOW)).toBe(i18next.getFixedT('de')('desk.dAgo', { n: 2 }));
    expect(formatRelativeTime(NOW - 5 * S, 'de', NOW)).toBe(i18next.getFixedT('de')('desk.justNow'));
  });
});

describe('shortDate', () => {
  it('shows the abbreviated month and the day without a year', () => {
    expect(shortDate(new Date(2026, 2, 7), 'en')).toBe('Mar 7');
    expect(shortDate('garbage', 'en')).toBe('');
  });
});

describe('timeAgo', () => {
  // The count goes along so that each language picks its plural form.
  const t = (key: string, v?: Record<string, unknown>) => (v ? `${key}:${String(v.n)}${v.count === v.n ? '' : ' without its count'}` : key);
  // 90 min is 1.5 h and rounds up to 2. 23 h 40 min is 1420 min, which rounds to 24 h and so moves
  // on to 1 day.
  it.each([
    ['no time', null, '—'],
    ['a time in the future', NOW + 10 * MIN, 'desk.justNow'],
    ['20 s ago', NOW - 20 * S, 'desk.justNow'],
    ['5 min ago', NOW - 5 * MIN, 'desk.minAgo:5'],
    ['59 min ago', NOW - 59 * MIN, 'desk.minAgo:59'],
    ['90 min ago', NOW - 90 * MIN, 'desk.hAgo:2'],
    ['23 h 40 min ago', NOW - (23 * H + 40 * MIN), 'desk.dAgo:1'],
    ['3 days ago', NOW - 3 * D, 'desk.dAgo:3'],
  ])('%s reads %s', (_label, time, expected) => {
    expect(timeAgo(time, t, NOW)).toBe(expected);
  });
});

describe('chartTickLabel', () => {
  const at = new Date(2026, 0, 5, 7, 3);
  // Only 'day' and 'quarter' have forms of their own; other ranges show both date and clock, which
  // is why week and month agree.
  it.each([
    ['day', '07:03'],
    ['week', '1/5, 07:03'],
    ['month', '1/5, 07:03'],
    ['quarter', '1/5'],
  ])('for the range %s gives %s', (range, expected) => {
    expect(chartTickLabel(at, range, 'en')).toBe(expected);
  });

  it.each([
    ['de', 'week', '5.1., 07:03'],
    ['de', 'quarter', '5.1.'],
    ['zh', 'week', '1/5 07:03'],
  ])('in %s for the range %s gives %s', (lang, range, expected) => {
    expect(chartTickLabel(at, range, lang)).toBe(expected);
  });
});

describe('metric units and values', () => {
  // 21.25 °C is 70.25 °F, and each is rounded to one decimal only after conversion. The light
  // metric has no case of its own in metricUnit and gets its unit from the default branch.
  it.each([
    ['temp_c', 21.25, 'C', '21.3', '°C'],
    ['temp_c', 21.25, 'F', '70.3', '°F'],
    ['rh_pct', 61.6, 'C', '62', '%'],
    ['co2_ppm', 812.5, 'C', '813', 'ppm'],
    ['light_ppfd', 402.2, 'C', '402', 'PPFD'],
    ['vpd_kpa', 1.2345, 'C', '1.23', 'kPa'],
    ['weight_kg', 12.34, 'C', '12.3', 'kg'],
  ])('%s %s with the unit %s shows %s %s', (metric, value, unit, text, unitText) => {
    localStorage.setItem('tempUnit', unit);
    expect(formatMetric(metric, value)).toBe(text);
    expect(metricUnit(metric)).toBe(unitText);
  });

  // Number() would turn null, an empty string and true into 0, 0 and 1, so these must be refused
  // before conversion or a missing reading would show as a measurement.
  it.each([[null], [undefined], [''], ['abc'], [Number.NaN], [true]])('shows "—" for %s', (value) => {
    expect(formatMetric('co2_ppm', value)).toBe('—');
  });
});

describe('vpdKpa', () => {
  // At 25 °C the saturation pressure is about 3.168 kPa; 60 % humidity leaves 40 % of it, 1.267,
  // rounded to 1.27.
  it.each([
    [25, 60, 1.27],
    [25, 100, 0],
    [20, 50, 1.17],
  ])('%i °C at %i %% gives %d kPa', (t, rh, expected) => {
    expect(vpdKpa(t, rh)).toBe(expected);
  });
});

describe('listText', () => {
  // Empty names are dropped before joining, so three entries with one blank read as a pair.
  it.each([
    [[], ''],
    [['Ann'], 'Ann'],
    [['Ann', '', 'Bo'], 'Ann and Bo'],
    [['Ann', 'Bo', 'Cy'], 'Ann, Bo, and Cy'],
  ])('joins %j as "%s"', (names, expected) => {
    expect(listText(names, 'en')).toBe(expected);
  });

  // The blank belongs only between Latin letters and the Chinese or Thai word; names in Chinese
  // characters stay unspaced.
  it.each([
    ['zh', ['Ana Ruiz', 'Ben Okafor'], 'Ana Ruiz 和 Ben Okafor'],
    ['zh', ['小李', '小王'], '小李和小王'],
    ['th', ['Ana Ruiz', 'Ben Okafor'], 'Ana Ruiz และ Ben Okafor'],
    ['de', ['Ana', 'Ben'], 'Ana und Ben'],
    ['nl', ['Ana Ruiz', 'Ben Okafor'], 'Ana Ruiz en Ben Okafor'],
  ])('in %s joins Latin names with a blank around the script: %j', (lang, names, expected) => {
    expect(listText(names, lang)).toBe(expected);
  });
});

describe('sizes and speeds', () => {
  it.each([
    [null, '0.0 MB'],
    [1048576 * 2.25, '2.3 MB'],
  ])('formatMegabytes(%s) = %s', (bytes, expected) => {
    expect(formatMegabytes(bytes)).toBe(expected);
  });

  // The unit is chosen before rounding: one byte below 1 MB/s still counts in kilobytes and rounds
  // up to 1024. 1536 is 1.5 KB and rounds to 2.
  it.each([
    [undefined, '0 KB/s'],
    [1048575, '1024 KB/s'],
    [1048576 * 20000, '20,000.0 MB/s'],
    [1048576, '1.0 MB/s'],
    [1536, '2 KB/s'],
  ])('formatSpeed(%s) = %s', (bps, expected) => {
    expect(formatSpeed(bps)).toBe(expected);
  });
});
