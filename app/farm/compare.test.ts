/*
 * Fixes the behaviour of the comparison helpers: the metric, range and colour tables, the stored
 * room selection, the joining of several rooms' points into rows, statistics and CSV, and history
 * loading in pieces. Storage is passed in as a small object, and history requests are recorded by
 * a stub. The temperature unit and the stubbed globals outlive a single test, so the groups that
 * change them restore them afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setTempUnit } from '../core/settings';
import { toCsv } from '../shell/csv';
import { stubHistoryFetch } from '../test/historyFetch';
import {
  COMPARE_COLORS,
  COMPARE_METRICS,
  COMPARE_RANGES,
  compareColor,
  compareCsvRows,
  compareRows,
  compareStats,
  fetchCompareHistory,
  formatCompareValue,
  readCompareSelection,
  toggleCompareRoom,
  writeCompareSelection,
} from './compare';

/**
 * Returns the same text for every key, so the cases do not depend on how the key is built.
 */
const store = (text: string | null) => ({ getItem: () => text, setItem: vi.fn() });

describe('comparison tables', () => {
  it('keeps metrics, ranges and colours in their order', () => {
    expect(COMPARE_METRICS.map((m) => [m.metric, m.decimals])).toEqual([
      ['temp_c', 1],
      ['rh_pct', 1],
      ['vpd_kpa', 2],
      ['co2_ppm', 0],
      ['light_ppfd', 0],
    ]);
    expect(COMPARE_RANGES.map((r) => [r.key, r.hours, r.step])).toEqual([
      ['day', 24, 300],
      ['week', 168, 1800],
      ['month', 720, 7200],
      ['quarter', 2160, 10800],
    ]);
    expect(compareColor(0)).toBe('#ea6230');
    // Index 7 gives the same colour as index 1, so colours repeat for higher positions.
    expect(compareColor(7)).toBe(COMPARE_COLORS[1]);
  });
});

describe('readCompareSelection', () => {
  // In the first row numbers are dropped before the limit of six applies: seven strings remain and
  // "g" falls off. Cutting to six entries first would leave only a, b, c and d.
  it.each([
    ['seven ids with numbers among them', '["a",1,"b","c",2,"d","e","f","g"]', ['a', 'b', 'c', 'd', 'e', 'f']],
    ['nothing stored', null, []],
    ['an object', '{"a":1}', []],
    ['unreadable text', '[oops', []],
  ])('%s', (_name, text, ids) => expect(readCompareSelection('f1', store(text))).toEqual(ids));

  it('an unreadable store gives an empty selection and a failing write is ignored', () => {
    const broken = {
      getItem: () => {
        throw new Error('denied');
      },
      setItem: () => {
        throw new Error('full');
      },
    };
    expect(readCompareSelection('f1', broken)).toEqual([]);
    expect(() => writeCompareSelection('f1', ['a'], broken)).not.toThrow();
  });

  it('ticking appends up to six and unticks a selected room', () => {
    expect(toggleCompareRoom(['a', 'b'], 'a')).toEqual(['b']);
    // A seventh room is refused, not swapped in for an older one.
    expect(toggleCompareRoom(['a', 'b', 'c', 'd', 'e', 'f'], 'g')).toHaveLength(6);
    expect(toggleCompareRoom(['a'], 'b')).toEqual(['a', 'b']);
  });
});

describe('rows, statistics and CSV', () => {
  // The unit is shared by the whole module, so the °F case would otherwise leak into later tests.
  afterEach(() => setTempUnit('C'));
  // The points are out of time order, and 10:00 is written once as "Z" and once with milliseconds,
  // so joining by text would miss the match.
  const series = [
    { id: 'r1', name: 'Veg A', points: [{ ts: '2026-06-10T10:05:00+00:00', value: 25 }, { ts: '2026-06-10T10:00:00Z', value: 24 }] },
    { id: 'r2', name: 'Flower', points: [{ ts: '2026-06-10T10:00:00.000Z', value: 20.04 }, { ts: '2026-06-10T09:55:00.000+00:00', value: null }] },
  ];

  it('joins the same instant written two ways into one row, in time order', () => {
    const rows = compareRows('temp_c', series);
    // Four points make three rows. Undefined means the room has no sample at that instant, null
    // that it has one without a value.
    expect(rows.map((r) => [r.ms, r.r1, r.r2])).toEqual([
      [Date.parse('2026-06-10T09:55:00Z'), undefined, null],
      [Date.parse('2026-06-10T10:00:00Z'), 24, 20.04],
      [Date.parse('2026-06-10T10:05:00Z'), 25, undefined],
    ]);
  });

  it('writes °F values with one decimal under headings with the unit', () => {
    setTempUnit('F');
    const text = toCsv(compareCsvRows('temp_c', series, 'Temp', 'Time'));
    const lines = text.split('\n');
    expect(lines[0]).toBe('Time,Veg A (Temp °F),Flower (Temp °F)');
    // 24 °C gives 75.2, 20.04 °C gives 68.072 and so 68.1, and 25 °C gives 77 with no trailing
    // zero. Missing and null values both become empty cells.
    expect(lines.slice(1).map((l) => l.split(',').slice(1))).toEqual([
      ['', ''],
      ['75.2', '68.1'],
      ['77', ''],
    ]);
    expect(lines[1]).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d,/);
  });

  it('counts only numeric values and formats what is missing as a dash', () => {
    // The null is left out of the average: (2 + 4) / 2 = 3, where counting it as zero would give
    // 2.
    expect(compareStats([{ ts: 'a', value: 2 }, { ts: 'b', value: null }, { ts: 'c', value: 4 }])).toEqual({ count: 2, min: 2, max: 4, avg: 3 });
    expect(compareStats([])).toEqual({ count: 0, min: null, max: null, avg: null });
    expect(formatCompareValue('vpd_kpa', 1.234)).toBe('1.23');
    expect(formatCompareValue('co2_ppm', null)).toBe('—');
  });
});

describe('fetchCompareHistory', () => {
  let calls: URL[] = [];
  beforeEach(() => {
    // A new list for each test, so the request count starts at zero.
    calls = stubHistoryFetch();
  });
  afterEach(() => vi.unstubAllGlobals());

  it('loads a quarter in three pieces and lists a border sample once', async () => {
    const start = new Date('2026-01-01T00:00:00Z');
    // 90 days of 86,400,000 ms are 2160 hours, the length of the "quarter" range.
    const points = await fetchCompareHistory('r1', 'temp_c', 10800, start, new Date(start.getTime() + 90 * 86_400_000));
    expect(calls).toHaveLength(3);
    // Three pieces laid end to end have four borders, which fits four points when a shared border
    // counts once.
    expect(points).toHaveLength(4);
  });
});
