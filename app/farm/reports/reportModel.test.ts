/*
 * Checks the pure functions that turn a room report into texts, colours, chart pieces and calendar
 * periods. Most text checks use a stub translator that echoes key and variables, so they pin which
 * text is chosen and not its wording; the last group runs the real catalogue in several languages.
 * Series checks follow the data from raw points through the median step and the split to chart
 * geometry. Two groups change global state, the process time zone and the i18next language, and
 * set it before asserting.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import i18next from 'i18next';
import { initI18n, setUiLanguage } from '../../i18n';
import type { RoomReport } from '../../core/assistant.types';
import {
  customRangeDays,
  customRangePeriod,
  customRangeValid,
  filterReports,
  listStageText,
  inRangeColor,
  kpiColor,
  kpiValueText,
  medianStep,
  mergeMissing,
  metricText,
  periodText,
  parseSeriesPoint,
  reportMetaLine,
  seriesGeometry,
  seriesTickLabel,
  splitSeries,
  stageChoiceChanges,
  summaryPeriodText,
  summaryRoomsText,
  targetRangeText,
  trendParts,
} from './reportModel';

/**
 * Echoes the key, with the variables as JSON when given, so an expected string such as
 * report.dayN:{"n":12} shows both. The order of the variables matters in these comparisons.
 */
const t = (key: string, v?: Record<string, unknown>) => (v ? `${key}:${JSON.stringify(v)}` : key);
const T0 = Date.parse('2026-03-05T00:00:00Z');
const MIN = 60_000;
const iso = (ms: number) => new Date(ms).toISOString();
/**
 * The last point lies at (count - 1) × 5 minutes: a run of 12 ends 55 minutes after its start, not
 * 60.
 */
const fiveMinuteRun = (from: number, count: number, value = 22) =>
  Array.from({ length: count }, (_, i) => [iso(from + i * 5 * MIN), value] as [string, number]);

describe('display rules', () => {
  it.each([
    [[18, 26] as [number, number], '18–26'],
    [null, '—'],
  ])('target %j reads %s', (range, text) => expect(targetRangeText(range)).toBe(text));

  // The text tones: the fill tones fall under 4.5:1 as text (warning on white, danger on dark-soft).
  it('colours time in range by the share, not by the rounded text, in the text tones', () => {
    // The thresholds 90 and 70 are compared with the raw share. 89.5 stays a warning although it
    // rounds to 90, and 69.9 stays in the danger tone although it rounds to 70.
    expect(inRangeColor(89.5)).toBe('var(--warning-text)');
    expect(inRangeColor(90)).toBe('var(--primary-text)');
    expect(inRangeColor(69.9)).toBe('var(--danger-text)');
    expect(inRangeColor(null)).toBe('var(--text-3)');
  });

  it('shows a comparison cell as its share, else its average with the unit', () => {
    expect(kpiValueText({ in_range_pct: 82.4, avg: 24 }, '°C')).toBe('82%');
    // Number and unit are joined by a no-break space so they cannot wrap apart; with an empty unit
    // the space is dropped too.
    expect(kpiValueText({ in_range_pct: null, avg: 820 }, 'ppm')).toBe('820\u00a0ppm');
    expect(kpiValueText({ in_range_pct: null, avg: 3 }, '')).toBe('3');
    expect(kpiValueText({ in_range_pct: null, avg: null }, 'ppm')).toBe('—');
    // An average without a share has nothing to grade it by, so it takes the plain text colour
    // instead of a status tone.
    expect(kpiColor({ in_range_pct: null, avg: 820 })).toBe('var(--text)');
  });

  // Changes within ±0.5 count as flat, so 0.4 gets the sideways arrow. The figure is printed
  // without its minus sign: -12.6 becomes 13% and the arrow alone carries the direction.
  it.each([
    [0.4, 'report.vsPrevV:{"v":"▶ 0%"}', 'flat'],
    [-12.6, 'report.vsPrevV:{"v":"▼ 13%"}', 'down'],
    [3.2, 'report.vsPrevV:{"v":"▲ 3%"}', 'up'],
  ])('trend %d reads %s', (delta, text, tone) => {
    expect(trendParts(t, delta)).toMatchObject({ text, tone });
  });

  it('draws no trend without a change figure', () => expect(trendParts(t, null)).toBeNull());

  it('labels ticks with times up to a day and a half, else with month-days', () => {
    // Built from local parts, so 07:05 is expected whatever zone the tests run in. Month 2 is
    // March.
    const local = new Date(2026, 2, 5, 7, 5).getTime();
    expect(seriesTickLabel(local, 24 * 60 * MIN)).toBe('07:05');
    expect(seriesTickLabel(local, 7 * 24 * 60 * MIN)).toBe('3/5');
  });
});

describe('series', () => {
  it('reads two-element points with low and high equal to the value, and drops bad times', () => {
    expect(parseSeriesPoint(['2026-03-05T00:00:00Z', 4])).toEqual({ ms: T0, value: 4, low: 4, high: 4 });
    expect(parseSeriesPoint(['2026-03-05T00:00:00Z', 4, 3, 6])).toMatchObject({ low: 3, high: 6 });
    // An unreadable time gives null, which splitSeries filters out before it sorts and measures
    // steps.
    expect(parseSeriesPoint(['soon', 4])).toBeNull();
  });

  it('takes the upper middle step and is infinite without steps', () => {
    const pts = [0, 5, 10, 30].map((m) => ({ ms: m * MIN, value: 1, low: 1, high: 1 }));
    // The steps are 5, 5 and 20 minutes; index floor(3 / 2) = 1 of the sorted list gives 5, so the
    // one long gap does not stretch the typical step.
    expect(medianStep(pts)).toBe(5 * MIN);
    // With an infinite step no gap can exceed 2.5 steps, so a series too short to measure is not
    // cut by time.
    expect(medianStep(pts.slice(0, 1))).toBe(Infinity);
  });

  it('cuts a missing hour and a null into separate pieces and keeps an isolated point', () => {
    const raw = [
      ...fiveMinuteRun(T0, 12),
      ...fiveMinuteRun(T0 + 120 * MIN, 12),
      [iso(T0 + 180 * MIN), null] as [string, null],
      [iso(T0 + 185 * MIN), 21] as [string, number],
    ];
    // The median step is 5 minutes, so gaps above 12.5 minutes cut. The 65 minutes from 55 to 120
    // do; the 10 minutes from 175 to 185 would not, so there the null alone makes the cut.
    const segments = splitSeries(raw);
    expect(segments.map((s) => s.length)).toEqual([12, 12, 1]);
    // 240 minutes map onto a width of 300, or 1.25 units a minute: the null's hole runs from
    // 218.75 to 231.25. The first point sits at 0, so the leading hole has no width and is
    // dropped, as are holes narrower than 2.
    const g = seriesGeometry(segments, null, { from: iso(T0), to: iso(T0 + 240 * MIN) })!;
    // Holes: the missing hour (55 → 120 min), the null (175 → 185 min), and after the last point.
    expect(g.holes).toEqual([
      [g.x(T0 + 55 * MIN), g.x(T0 + 120 * MIN)],
      [g.x(T0 + 175 * MIN), g.x(T0 + 185 * MIN)],
      [g.x(T0 + 185 * MIN), 300],
    ]);
  });

  it('widens a flat series by 1 and keeps the target band inside the range', () => {
    const flat = splitSeries(fiveMinuteRun(T0, 10, 22));
    const g = seriesGeometry(flat, null, null)!;
    // A span of 0 would leave the chart no height, so the padding falls back to 1 on both sides of
    // 22.
    expect([g.lower, g.upper]).toEqual([21, 23]);
    const withTarget = seriesGeometry(flat, [18, 26], null)!;
    // The target widens the range to 18–26 before 12% of that span is added: 8 × 0.12 = 0.96,
    // giving 17.04 to 26.96.
    expect(withTarget.lower).toBeLessThan(18);
    expect(withTarget.upper).toBeGreaterThan(26);
    expect(seriesGeometry([], null, null)).toBeNull();
  });
});

/**
 * Overrides replace whole top-level fields; nested objects are not merged, so a test that passes a
 * stage must give its source, id and label, and loses day 12 unless it repeats it.
 */
const room = (over: Partial<RoomReport['rooms'][number]> = {}): RoomReport['rooms'][number] => ({
  room: { id: 'r1', name: 'Lettuce A' },
  period: { from: '2026-02-26T00:00:00Z', to: '2026-03-05T00:00:00Z', days: 7 },
  stage: { source: 'room', id: 'veg', label: 'Vegetative', day: 12 },
  day_split: 'light_log',
  coverage_pct: 97.6,
  kpis: [],
  series: {},
  day_night: [],
  alerts: { count: 0, critical: 0, longest_min: 0, unacked: 0 },
  light: { hours_on_per_day: null, ppfd_day_avg: null },
  missing: [],
  compare: true,
  ...over,
});

describe('report texts', () => {
  it('merges missing data over rooms, counting the rooms that reported it', () => {
    const missing = [{ item: 'CO₂', reason: 'no probe' }];
    const report: RoomReport = {
      id: 'x',
      title: '',
      period_label: 'Last 7 days',
      rooms: [room({ missing }), room({ missing: [...missing, { item: 'Weight', reason: 'no scale' }] }), room({ missing })],
    };
    // Entries are keyed by item and reason together and keep first-seen order, so CO₂ from the
    // first room comes before Weight from the second.
    expect(mergeMissing(report)).toEqual([
      { item: 'CO₂', reason: 'no probe', rooms: 3 },
      { item: 'Weight', reason: 'no scale', rooms: 1 },
    ]);
  });

  it('writes the meta line of a room', () => {
    expect(reportMetaLine(t, room())).toBe('2/26–3/5 · report.stages.veg · report.dayN:{"n":12} · report.coverageN:{"n":98} · report.splitLog');
    // Without id and label the stage reads as none, a missing day drops its part altogether, and
    // an unknown day split falls back to the "none" text.
    expect(reportMetaLine(t, room({ stage: { source: 'room', id: '', label: '' }, day_split: 'x' }))).toBe(
      '2/26–3/5 · report.noStage · report.coverageN:{"n":98} · report.splitNone',
    );
  });

  it('sends nothing when the marked stage entry is chosen again', () => {
    const byRoom: RoomReport = { id: 'x', title: '', period_label: '', rooms: [room()] };
    const manual: RoomReport = { ...byRoom, rooms: [room({ stage: { source: 'manual', id: 'bulk', label: 'Flower · bulk' } })] };
    expect(stageChoiceChanges(byRoom, null)).toBe(false);
    // Choosing the stage the room already has is still a change, because it turns a stage taken
    // from the room into a manual one. Null stands for going back to the room's own stage, so it
    // changes something only after a manual choice.
    expect(stageChoiceChanges(byRoom, 'veg')).toBe(true);
    expect(stageChoiceChanges(manual, 'bulk')).toBe(false);
    expect(stageChoiceChanges(manual, null)).toBe(true);
  });

  it('words list entries and searches them', () => {
    const many = { rooms: ['A', 'B', 'C', 'D'], room_ids: ['1', '2', '3', '4'] };
    expect(summaryRoomsText(t, many)).toBe('report.allRooms:{"n":4,"count":4}');
    // Room ids stand in when no names came; above three ids the count replaces the list.
    expect(summaryRoomsText(t, { rooms: [], room_ids: ['r1', 'r2'] })).toBe('r1 / r2');
    expect(summaryPeriodText(t, { period_label: '', period_from: '2026-02-26T00:00:00Z', period_to: '2026-03-05T00:00:00Z' })).toBe('2/26–3/5');
    expect(summaryPeriodText(t, { period_label: '', period_from: '', period_to: '' })).toBe('');
    const list = [
      { id: '1', title: 'Weekly', rooms: ['Basil'], room_ids: ['r3'], period_label: '7 days', period_from: '', period_to: '', created: '', stage: { label: 'Vegetative', source: 'room' } },
      { id: '2', title: '', rooms: ['Lettuce A'], room_ids: ['r1'], period_label: '', period_from: '', period_to: '', created: '', stage: { label: '', source: '' } },
    ];
    // The search is trimmed and lowercased, and here it hits the stage label, not the title or a
    // room name.
    expect(filterReports(list, ' vege ').map((r) => r.id)).toEqual(['1']);
    expect(filterReports(list, 'lettuce').map((r) => r.id)).toEqual(['2']);
  });
});

describe('custom period', () => {
  let zone: string | undefined;
  beforeEach(() => {
    zone = process.env.TZ;
    // Local midnights depend on the process zone. Berlin changes its clocks on 29 March and 25
    // October 2026, which the ranges below touch or cross.
    process.env.TZ = 'Europe/Berlin';
  });
  afterEach(() => {
    process.env.TZ = zone;
  });

  // Both ends count: 31 + 28 + 31 days make 90, the longest range allowed, and one more day is
  // refused. A To one day before From gives -1 + 1 = 0, below the minimum of 1.
  it.each([
    ['2026-01-01', '2026-03-31', 90, true],
    ['2026-01-01', '2026-04-01', 91, false],
    // Across the spring and autumn clock changes the count stays on the calendar.
    ['2026-03-01', '2026-05-29', 90, true],
    ['2026-09-01', '2026-11-29', 90, true],
    ['2026-03-29', '2026-03-29', 1, true],
    ['2026-03-05', '2026-03-04', 0, false],
  ])('%s to %s is %i days', (from, to, n, ok) => {
    expect(customRangeDays(from, to)).toBe(n);
    // The late "today" lies after the rows' dates, so the length alone decides here.
    expect(customRangeValid(from, to, '2026-12-31')).toBe(ok);
  });

  it('refuses empty and impossible days', () => {
    expect(customRangeValid('', '2026-03-04', '2026-12-31')).toBe(false);
    // 30 February matches the digit pattern, but Date rolls it over into March; comparing the
    // parts read back with those typed exposes it.
    expect(customRangeValid('2026-02-30', '2026-03-04', '2026-12-31')).toBe(false);
  });

  it.each([
    ['2026-03-01', '2026-03-07', true],
    ['2026-03-01', '2026-03-08', false],
    ['2026-03-09', '2026-03-15', false],
  ])('on 7 March, %s to %s may be asked for: %s', (from, to, ok) => {
    // Days are compared as strings, which works because year-month-day with fixed widths sorts by
    // date. Today itself is still allowed as To.
    expect(customRangeValid(from, to, '2026-03-07')).toBe(ok);
  });

  it('ends at the next local midnight after To, or now when To is today', () => {
    const now = new Date(2026, 9, 25, 15, 30).getTime();
    // 25 October 2026 has 25 hours in Berlin: the end is the next midnight, not +24 h.
    expect(customRangePeriod('2026-10-20', '2026-10-24', now)).toEqual({
      from: new Date(2026, 9, 20).toISOString(),
      to: new Date(2026, 9, 25).toISOString(),
    });
    // The midnight after 25 October lies ahead of 15:30 that day, so the earlier of the two, now,
    // becomes the end.
    expect(customRangePeriod('2026-10-24', '2026-10-25', now)!.to).toBe(new Date(now).toISOString());
    // Confirms that the Berlin zone is really in force; under a zone without this clock change the
    // day would have 24 hours and the case above would prove less.
    expect(new Date(2026, 9, 26).getTime() - new Date(2026, 9, 25).getTime()).toBe(25 * 60 * MIN);
  });
});

describe('report texts in the reader\'s language', () => {
  const tr = (key: string, v?: Record<string, unknown>) => i18next.t(key, v ?? {});
  beforeAll(() => {
    initI18n();
  });
  // The language belongs to the shared i18next instance and outlasts a test, so it is put back to
  // English at the end.
  afterAll(async () => {
    await setUiLanguage('en');
  });

  // The Chinese and Russian rows stop after the separator, so toContain leaves their day-split
  // wording open. Russian also swaps day and month and puts a no-break space before the percent
  // sign.
  it.each([
    ['en', '2/26–3/5 · Vegetative · day 12 · coverage 98% · day/night from light log'],
    ['zh', '2/26–3/5 · 营养期 · 第 12 天 · 覆盖率 98% · '],
    ['ru', '26.02–05.03 · Вегетация · день 12 · покрытие 98\u00a0% · '],
  ])('%s: the meta line is whole sentences, the stage named by its id', async (lang, start) => {
    await setUiLanguage(lang);
    expect(reportMetaLine(tr, room())).toContain(start);
  });

  // Only labels of a known form are translated; a written-out date range passes through unchanged.
  it.each([
    ['ru', 'Last 7 days', 'Последние 7 дней'],
    ['en', 'Last 14 days', 'Last 14 days'],
    ['zh', 'Last 21 days', '最近 21 天'],
    ['ru', 'Today', 'Сегодня'],
    ['de', 'Last 30 days', 'Letzte 30 Tage'],
    ['de', '2026-02-01 – 2026-02-09', '2026-02-01 – 2026-02-09'],
  ])('%s: the backend period %j reads %j', async (lang, label, want) => {
    await setUiLanguage(lang);
    expect(periodText(tr, label)).toBe(want);
  });

  it.each([
    ['de', 'Vegetative', 'Wachstum'],
    ['ru', 'Dry & cure', 'RU'],
    ['de', 'Mother plants', 'Mother plants'],
    ['en', 'Vegetative', 'Vegetative'],
  ])('%s: the report list shows the service\'s stage %j in the language', async (lang, label, want) => {
    await setUiLanguage(lang);
    // RU is a marker for "take the word from the catalogue". The stage is found by comparing the
    // label with the catalogue's English texts, so rewording those breaks the match with the
    // service's labels.
    const expected = want === 'RU' ? i18next.t('report.stages.dry') : want;
    expect(listStageText(tr, label)).toBe(expected);
    // A missing translation that fell back to English would satisfy the comparison with the
    // catalogue; this catches it.
    if (lang !== 'en' && want !== label) expect(listStageText(tr, label)).not.toBe(label);
  });

  it('names a known metric by its id and keeps an unknown label', async () => {
    await setUiLanguage('ru');
    expect(metricText(tr, 'temp_c', 'Temperature')).toBe(i18next.t('desk.metric.temp_c'));
    expect(metricText(tr, 'temp_c', 'Temperature')).not.toBe('Temperature');
    // leaf_c has no entry in the metric table, so the service's label is the only text to show.
    expect(metricText(tr, 'leaf_c', 'Leaf temperature')).toBe('Leaf temperature');
  });
});
