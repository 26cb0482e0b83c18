/*
 * Checks how numbers, percentages, durations, dates and relative times are written in each
 * language, and that a number shown in a field can be read back. The real catalogues are loaded
 * into i18next once, and the expected texts are spelled out per language. Most formatters get the
 * language as an argument; those without one follow i18next's current language, which the test
 * switches first. Spies on Intl hide the platform's Burmese data where a test needs the catalogue
 * fallback, and they are removed after each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import i18next from 'i18next';
import '../test/buildGlobals';
import { STARTUP_ENGLISH } from '../i18n/english';
import { deskLoaders } from '../i18n/languages';
import { datePieceOrder, decimalSeparator, formatDate, formatDay, formatDuration, formatNumber, formatPercent, groupSeparator } from './localeText';
import { formatMegabytes, formatMetric, formatRelativeTime, formatSpeed } from './format';
import { formatDue, formatTemp } from '../core/settings';
import { numberText, readNumber } from './numbers';

/**
 * English is left out because init() below supplies it; the const assertion lets each code index
 * deskLoaders.
 */
const LANGS = ['de', 'fr', 'ru', 'pl', 'zh', 'th', 'my', 'es', 'it', 'nl', 'pt'] as const;

beforeAll(async () => {
  // With initAsync off, the resources given here are ready as soon as init runs. Escaping is off
  // because the texts are compared as plain text, not as HTML.
  await i18next.init({ resources: { en: { translation: STARTUP_ENGLISH } }, lng: 'en', fallbackLng: 'en', initAsync: false, interpolation: { escapeValue: false } });
  // The two flags merge deeply and overwrite existing keys. Without these bundles every language
  // would fall back to the English texts.
  for (const code of LANGS) i18next.addResourceBundle(code, 'translation', { desk: await deskLoaders[code]() }, true, true);
});

// The Intl spies and the current language are global, so either would otherwise leak into the next
// test.
afterEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
  void i18next.changeLanguage('en');
});

// This Chromium carries no Burmese number or date data (Node does): Intl answers as it does there.
function withoutBurmese(): void {
  // The word boundary catches 'my' and 'my-MM' but no longer code that merely begins with these
  // letters.
  const notBurmese = (tags: string[]) => tags.filter((tag) => !/^my\b/.test(tag));
  // The originals are taken before the spies go in; a mock that looked the method up later would
  // call itself without end.
  const dates = Intl.DateTimeFormat.supportedLocalesOf.bind(Intl.DateTimeFormat);
  const numbers = Intl.NumberFormat.supportedLocalesOf.bind(Intl.NumberFormat);
  vi.spyOn(Intl.DateTimeFormat, 'supportedLocalesOf').mockImplementation((tags, options) => notBurmese(dates(tags, options)));
  vi.spyOn(Intl.NumberFormat, 'supportedLocalesOf').mockImplementation((tags, options) => notBurmese(numbers(tags, options)));
}

/**
 * Named because these spaces look like ordinary ones in the source: the no-break space and its
 * narrow form.
 */
const NB = '\u00a0';
const NNB = '\u202f';

describe('percentages and durations take one form per language', () => {
  // Intl's own forms: the percent sign after a (no-break) space where the language sets one, and
  // the short hour its relative times use ("vor 1 Std." beside "1,2 Std.").
  it.each([
    ['en', '47.8%', '61.16%', '1.2 hr'],
    ['de', '47,8\u00a0%', '61,16\u00a0%', '1,2 Std.'],
    ['fr', '47,8\u202f%', '61,16\u202f%', '1,2 h'],
    ['it', '47,8%', '61,16%', '1,2 h'],
    ['ru', '47,8\u00a0%', '61,16\u00a0%', '1,2 ч'],
    ['my', '47.8%', '61.16%', '1.2 နာရီ'],
  ])('%s writes %s, %s and %s', (lang, one, two, hours) => {
    // Which kind of space a language takes varies with the platform's locale data.
    const spaces = (text: string) => text.replace(/[\s\u00a0\u202f]/g, ' ');
    const shown = [formatPercent(47.8, { max: 1 }, lang), formatPercent(61.16, { max: 2 }, lang), formatDuration(1.2, 'hour', { max: 1 }, lang)];
    // Both sides go through the same replacement, so only the kind of space is ignored; a missing
    // space still fails the row.
    expect(shown.map(spaces)).toEqual([one, two, hours].map(spaces));
  });

  it('rounds before it scales and writes no minus for a share that rounds to zero', () => {
    // The sum is 0.7999999999999999 in floating point, and at most two decimals have to bring it
    // back to 0.8.
    expect(formatPercent(0.1 + 0.7, { max: 2 }, 'en')).toBe('0.8%');
    // At one decimal -0.04 becomes negative zero, which Intl would write with a minus sign. The
    // trailing zero goes too, as max sets only an upper limit.
    expect(formatPercent(-0.04, { max: 1 }, 'en')).toBe('0%');
    expect(formatPercent(Number.NaN, 0, 'en')).toBe('—');
  });

  // A string passed to toMatch is searched for literally, so '.' means a full stop. The patterns
  // allow for locale data that differs in the kind of space or apostrophe.
  it.each([
    ['de', '.'],
    ['fr', /^[\u00a0\u202f]$/],
    ['en', ','],
    ['de-CH', /^['\u2019]$/],
  ])('%s groups thousands with "%s"', (lang, mark) => expect(groupSeparator(lang)).toMatch(mark));
});

describe('numbers take the language decimal mark and grouping', () => {
  it.each([
    ['en', '78.9', '12,345.5', '1234.5', '-1.25'],
    ['de', '78,9', '12.345,5', '1234,5', '-1,25'],
    ['fr', '78,9', `12${NNB}345,5`, '1234,5', '-1,25'],
    ['ru', '78,9', `12${NB}345,5`, '1234,5', '-1,25'],
    ['pl', '78,9', `12${NB}345,5`, '1234,5', '-1,25'],
    ['es', '78,9', '12.345,5', '1234,5', '-1,25'],
    ['zh', '78.9', '12,345.5', '1234.5', '-1.25'],
    ['th', '78.9', '12,345.5', '1234.5', '-1.25'],
    ['my', '78.9', '12,345.5', '1234.5', '-1.25'],
  ])('%s: %s, %s, %s, %s', (lang, oneDecimal, grouped, ungrouped, twoDecimals) => {
    withoutBurmese();
    expect(formatNumber(78.937, 1, lang)).toBe(oneDecimal);
    // One decimal rounds 12345.49 up to 12345.5, and five digits before the mark are enough for
    // grouping.
    expect(formatNumber(12345.49, 1, lang)).toBe(grouped);
    // Four digits stay ungrouped in every row, even in English, and max: 2 adds no zero: 1234.5
    // does not become 1234.50.
    expect(formatNumber(1234.5, { max: 2 }, lang)).toBe(ungrouped);
    expect(formatNumber(-1.25, 2, lang)).toBe(twoDecimals);
  });

  it('writes a value that rounds to zero without a minus, and Latin digits in Burmese', () => {
    // A plain number as the second argument fixes the count of decimals, so the zero after the
    // comma stays, unlike with max.
    expect(formatNumber(-0.04, 1, 'de')).toBe('0,0');
    // The Burmese data is not hidden here, so Latin digits have to come out even where the
    // platform has its own Burmese digits.
    expect(formatNumber(1234567, 0, 'my')).toBe('1,234,567');
  });

  it.each([
    ['de', '25,0', '1,34', '78,9', '0,1 MB', '2,0 MB/s'],
    ['fr', '25,0', '1,34', '78,9', '0,1 Mo', '2,0 Mo/s'],
    ['ru', '25,0', '1,34', '78,9', '0,1 МБ', '2,0 МБ/с'],
    ['zh', '25.0', '1.34', '78.9', '0.1 MB', '2.0 MB/s'],
  ])('%s readings and sizes: %s °C, %s kPa, %s kg, %s, %s', async (lang, temp, vpd, kg, mb, speed) => {
    // The formatters below take no language argument, so the current language has to be switched
    // and loaded first.
    await i18next.changeLanguage(lang);
    expect(formatMetric('temp_c', 25)).toBe(temp);
    expect(formatTemp(25)).toBe(`${temp}\u00a0°C`);
    // Two decimals for this reading: 1.3449 is cut back to 1.34, while the temperature and the
    // weight show one.
    expect(formatMetric('vpd_kpa', 1.3449)).toBe(vpd);
    expect(formatMetric('weight_kg', 78.937)).toBe(kg);
    // A megabyte counts as 1048576 bytes here: 104858 bytes is just over a tenth of one and shows
    // as 0.1.
    expect(formatMegabytes(104858)).toBe(mb);
    expect(formatSpeed(2 * 1048576)).toBe(speed);
  });

  // Guards the pair of writer and reader: if only one of them changed its decimal mark, a field
  // would no longer accept its own text.
  it.each(LANGS)('%s: what a field shows reads back as the same number and uses the shown mark', (lang) => {
    const shown = numberText(1.5, lang);
    expect(shown).toBe(formatNumber(1.5, 1, lang));
    expect(shown).toContain(decimalSeparator(lang));
    expect(readNumber(shown, lang)).toEqual({ kind: 'number', value: 1.5 });
  });
});

describe('dates take the language form', () => {
  // Months count from 0, so 11 is December. The time is local, which keeps the expected 09:05 the
  // same in every time zone.
  const at = new Date(2026, 11, 31, 9, 5);

  it.each([
    ['en', 'Dec 31, 09:05', 'December 2026', 'Dec 31, 2026'],
    ['de', '31. Dez., 09:05', 'Dezember 2026', '31. Dez. 2026'],
    ['fr', '31 déc., 09:05', 'décembre 2026', '31 déc. 2026'],
    ['ru', '31 дек., 09:05', 'декабрь 2026 г.', '31 дек. 2026 г.'],
    ['pl', '31 gru, 09:05', 'grudzień 2026', '31 gru 2026'],
    ['zh', '12月31日 09:05', '2026年12月', '2026年12月31日'],
    // the platform's Buddhist era, in every Thai date alike
    ['th', '31 ธ.ค. 09:05', 'ธันวาคม 2569', '31 ธ.ค. 2569'],
    // from the Burmese catalogue, as this Chromium has no Burmese date data
    ['my', 'ဒီဇင် 31 09:05', '2026 ဒီဇင်ဘာ', '2026 ဒီဇင် 31'],
  ])('%s: %s · %s · %s', (lang, dateTime, monthYear, day) => {
    withoutBurmese();
    expect(formatDate(at, { month: 'short', day: true, time: true }, lang)).toBe(dateTime);
    expect(formatDate(at, { month: 'long', year: true }, lang)).toBe(monthYear);
    // Takes the day as a text, not a Date, and leaves the form to its default of short month, day
    // and year.
    expect(formatDay('2026-12-31', undefined, lang)).toBe(day);
  });

  it('names Burmese weekdays from the catalogue, never in English', () => {
    withoutBurmese();
    // 28 December 2026 is a Monday; noon keeps it well away from either end of the day.
    const mon = formatDate(new Date(2026, 11, 28, 12), { weekday: 'short' }, 'my');
    expect(mon).toBe('တနင်္လာ');
    expect(formatDate(new Date(2026, 11, 28, 12), { weekday: 'short', month: 'short', day: true }, 'my')).toBe('ဒီဇင် 28 တနင်္လာ');
  });

  // A date picked from three lists, as the birth date is, stands in the order the language writes.
  it.each([
    ['en', ['month', 'day', 'year']],
    ['de', ['day', 'month', 'year']],
    ['zh', ['year', 'month', 'day']],
    ['pt', ['day', 'month', 'year']],
    ['my', ['year', 'month', 'day']],
  ])('%s orders the pieces of a date as %j', (lang, order) => {
    withoutBurmese();
    expect(datePieceOrder(lang)).toEqual(order);
  });

  it('gives no text for no time and hands a text that is no day back unchanged', () => {
    // A time that cannot be read gives an empty text, not 'Invalid Date'.
    expect(formatDate('not a date', { day: true, month: 'short' }, 'de')).toBe('');
    expect(formatDate(null, { time: true }, 'de')).toBe('');
    // Unlike formatDate, it returns what it was given when that is no day, so the reader still
    // sees the original words.
    expect(formatDay('soon', undefined, 'de')).toBe('soon');
  });

  it.each([
    ['de', '24. Dez., 08:00', '1. Jan. 2027, 08:00'],
    ['zh', '12月24日 08:00', '2027年1月1日 08:00'],
    ['th', '24 ธ.ค. 08:00', '1 ม.ค. 2570 08:00'],
  ])('%s due times: %s this year, %s in another', async (lang, later, nextYear) => {
    await i18next.changeLanguage(lang);
    // Returns the key, so a due time worded through the catalogue would show its key and fail;
    // these rows expect a plain date.
    const t = (key: string) => key;
    // Pinned to June 2026, so 24 December falls in the same year and drops its year, while 1
    // January 2027 has to show it.
    const now = new Date(2026, 5, 10, 14, 30);
    // The ISO text is in UTC but made from a local time, so it reads back as 08:00 in any time
    // zone.
    expect(formatDue(new Date(2026, 11, 24, 8).toISOString(), t, now)).toBe(later);
    expect(formatDue(new Date(2027, 0, 1, 8).toISOString(), t, now)).toBe(nextYear);
  });
});

describe('relative times come from the catalogue', () => {
  // Passed in as the current time, so the distances do not depend on when the test runs.
  const NOW = new Date(2026, 11, 31, 9, 0).getTime();

  it.each(['my', 'zh', 'de', 'th'] as const)('%s: seconds ago and a clock a little ahead read as just now', (lang) => {
    withoutBurmese();
    const justNow = i18next.getFixedT(lang)('desk.justNow');
    // Without this check a missing translation would go unnoticed: both sides of the comparisons
    // below would fall back to the same English text.
    expect(justNow).not.toBe('just now');
    expect(formatRelativeTime(NOW - 7000, lang, NOW)).toBe(justNow);
    // A time 7 s ahead, as from a clock that runs slightly fast, must not turn into a negative
    // age.
    expect(formatRelativeTime(NOW + 7000, lang, NOW)).toBe(justNow);
    // 300000 ms make 5 minutes. n fills the number into the text, and count lets i18next pick the
    // plural form.
    expect(formatRelativeTime(NOW - 5 * 60_000, lang, NOW)).toBe(i18next.getFixedT(lang)('desk.minAgo', { n: 5, count: 5 }));
  });
});
