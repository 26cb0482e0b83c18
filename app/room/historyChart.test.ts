/*
 * Checks what the history charts draw: where the window moves, which ticks and labels the axes
 * carry, and which rows survive thinning. The tick tests chain the real functions, feeding
 * generated ticks through the label function and then dropping repeats, as the labels depend on
 * both the range and the window end. Long series come from the light simulation, so thinning meets
 * a realistic daily curve. The trend and probe age cases at the end share the temperature unit
 * setting, which is reset to °C after the tests that switch it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setTempUnit } from '../core/settings';
import { distinctTicks, historyAxis, historyTickLabel, historyTicks, moveAnchor, thinForDraw, tickInterval } from './historyChart';
import { simulateLightHistory, type LightHistoryRow } from './history';
import { reportAge, trendRows } from './trend';

describe('moving the anchor', () => {
  const now = new Date(2026, 5, 10, 15, 30);
  // Seven days after 7 June is 14 June, past `now`, so the result is `now` itself. The last row
  // shows the time of day counts too: 10 June at 20:00 is later than 15:30 on the same day.
  it.each([
    ['a week later from three days ago lands on now', new Date(2026, 5, 7, 9, 0), 7, now],
    ['a week earlier keeps the time of day', new Date(2026, 5, 10, 9, 0), -7, new Date(2026, 5, 3, 9, 0)],
    ['a day later from yesterday evening lands on now', new Date(2026, 5, 9, 20, 0), 1, now],
  ])('%s', (_name, anchor, days, expected) => {
    expect(moveAnchor(anchor, days, now)).toEqual(expected);
  });
});

describe('history time axis', () => {
  // Ticks stop at the last full interval inside the window, so a 23-hour day ends at 21 and has no
  // tick at its edge.
  it.each([
    ['day', 24, [0, 3, 6, 9, 12, 15, 18, 21, 24]],
    ['day', 23, [0, 3, 6, 9, 12, 15, 18, 21]],
    ['week', 168, [0, 24, 48, 72, 96, 120, 144, 168]],
    ['month', 720, [0, 120, 240, 360, 480, 600, 720]],
    ['quarter', 2160, [0, 360, 720, 1080, 1440, 1800, 2160]],
  ] as const)('%s over %i h ticks at %j', (range, hours, ticks) => {
    expect(historyTicks(range, hours)).toEqual(ticks);
  });

  it('labels hours unpadded for a day and month/day otherwise, never past the window end', () => {
    const start = new Date(2026, 11, 24).getTime();
    expect(historyTickLabel('day', start, start + 86_400_000)(15)).toBe('15:00');
    const week = historyTickLabel('week', start, start + 7 * 86_400_000);
    expect(week(0)).toBe('12/24');
    // Hour 168 is midnight opening 31 December; it is clamped to one millisecond before the window
    // end and so names the 30th.
    expect(week(168)).toBe('12/30');
  });

  // The week's end tick repeats 12/30 and is dropped, leaving seven labels. The month's end tick
  // is clamped to 11/30, which no earlier tick names, so it stays. Day labels are not clamped and
  // keep 24:00.
  it.each([
    ['week', 7, ['12/24', '12/25', '12/26', '12/27', '12/28', '12/29', '12/30']],
    ['month', 30, ['11/1', '11/6', '11/11', '11/16', '11/21', '11/26', '11/30']],
    ['day', 1, ['0:00', '3:00', '6:00', '9:00', '12:00', '15:00', '18:00', '21:00', '24:00']],
  ] as const)('a %s axis names each tick once, its end on the last day', (range, days, labels) => {
    const start = new Date(2026, 11 - (range === 'month' ? 1 : 0), range === 'month' ? 1 : 24).getTime();
    // Stepping by calendar date keeps the end at local midnight even where the days are not all 24
    // hours long.
    const end = new Date(start).setDate(new Date(start).getDate() + days);
    const label = historyTickLabel(range, start, end);
    expect(distinctTicks(historyTicks(range, (end - start) / 3_600_000), label).map(label)).toEqual(labels);
  });
});

describe('crowded time labels', () => {
  const day = ['0:00', '3:00', '6:00', '9:00', '12:00', '15:00', '18:00', '21:00', '24:00'];
  // The widest label has 5 characters, so it needs 5 × 6.5 + 24 = 56.5 px. Nine labels over 380 px
  // stand 47.5 px apart, so one is skipped; over 200 px they stand 25 px apart, so two are.
  it.each([
    ['a wide plot shows every label', 900, day, 0],
    ['a 380 px plot keeps every other one', 380, day, 1],
    ['a narrow plot keeps every third', 200, day, 2],
    ['an unmeasured plot shows them all', 0, day, 0],
  ])('%s', (_name, px, labels, interval) => {
    expect(tickInterval(px, labels)).toBe(interval);
  });
});

describe('°F axis', () => {
  afterEach(() => setTempUnit('C'));

  it('puts round °F ticks at their °C positions and labels them in °F', () => {
    // 20–28 °C is 68–82.4 °F.
    const axis = historyAxis([20, 28], 0, true)!;
    // The ticks are °C positions and the formatter turns them back into °F, so the conversion
    // there and back must still print whole numbers.
    expect(axis.ticks.map((c) => axis.fmt(c))).toEqual(['65', '70', '75', '80', '85']);
    expect(axis.domain[0]).toBeCloseTo((65 - 32) * (5 / 9), 9);
    expect(axis.ticks[1]).toBeCloseTo((70 - 32) * (5 / 9), 9);
  });
});

describe('thinning for drawing', () => {
  it('keeps each column’s extremes and every gap row of the 25,921 quarter samples', () => {
    const scene = { scene_type: 1, name: 'Veg', points: [{ t: 5, v: 10 }, { t: 6, v: 100 }, { t: 22, v: 100 }, { t: 23, v: 10 }] };
    const rows = simulateLightHistory(scene, 2160, 0, 0);
    expect(rows).toHaveLength(25_921);
    // Thinning starts above 4 × 1400 = 5600 rows. A column holds about 18 samples, and one where
    // the light is constant keeps just its first and last, which is how the result stays under
    // 6000.
    const thin = thinForDraw(rows, ['white', 'uvr'], 1400, 2160);
    expect(thin.length).toBeLessThan(6000);
    expect(Math.max(...thin.map((r) => r.white!))).toBe(100);
    expect(Math.min(...thin.map((r) => r.white!))).toBe(0);
    expect(thin[0]).toBe(rows[0]);
    expect(thin[thin.length - 1]).toBe(rows[rows.length - 1]);

    // The bare row replaces 400 samples and shares hour 1700 with the sample after it. Only the
    // row without values can match the expectation, so finding the neighbour would not pass.
    const withGap: LightHistoryRow[] = [...rows.slice(0, 20_000), { h: 1700 }, ...rows.slice(20_400)];
    expect(thinForDraw(withGap, ['white', 'uvr'], 1400, 2160)).toContainEqual({ h: 1700 });
  });

  it('leaves short series as they are', () => {
    const rows = Array.from({ length: 288 }, (_, i) => ({ h: i / 12, temp_c: i }));
    // Checks identity, not equality: a short series comes back as the same array.
    expect(thinForDraw(rows, ['temp_c'], 1400, 24)).toBe(rows);
  });
});

describe('today’s trend', () => {
  afterEach(() => setTempUnit('C'));

  it('joins the two series by milliseconds into hour rows, °F rounded to 0.1, a lone time keeping null', () => {
    setTempUnit('F');
    const midnight = Date.parse('2026-03-01T00:00:00Z');
    const rows = trendRows(
      [
        { ts: '2026-03-01T06:00:00Z', value: 24 },
        { ts: '2026-03-01T06:05:00.000+00:00', value: null },
      ],
      [
        { ts: '2026-03-01T06:00:00.000Z', value: 60 },
        { ts: '2026-03-01T05:55:00Z', value: 61 },
      ],
      midnight,
    );
    // 05:55 exists only in the humidity series and 06:05 only in the temperature series, where its
    // value is null. 24 °C reads 75.2 °F.
    expect(rows.map(({ h, temp, rh }) => ({ h, temp, rh }))).toEqual([
      { h: 5 + 55 / 60, temp: null, rh: 61 },
      { h: 6, temp: 75.2, rh: 60 },
      { h: 6 + 5 / 60, temp: null, rh: null },
    ]);
  });

  // Report times are in seconds while the current time is in milliseconds, so 1_000_000 stands for
  // second 1000. A report 30 s ahead of the clock reads as 0 s, not as a negative age.
  it.each([
    [undefined, '—'],
    [1000 - 75, '1 min ago'],
    [1000 - 59.4, '59s ago'],
    [1000 + 30, '0s ago'],
  ])('a probe report at %s reads %s', (ts, text) => {
    const t = (key: string, v: Record<string, unknown>) => (key === 'room.secAgo' ? `${v.n}s ago` : `${v.n} min ago`);
    expect(reportAge(ts, 1_000_000, t)).toBe(text);
  });
});
