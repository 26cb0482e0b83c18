/*
 * Checks the room history code mostly on plain numbers, following the data in the order the
 * program uses it: window, pieces, joined answers, filled gaps, merged rows and CSV text. Window
 * expectations are local calendar dates, so the zone is pinned for the whole run before any table
 * builds a date. Network calls are replaced by a stub that records request URLs, and the chosen
 * temperature unit is shared module state; both are put back after each test that may change them.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HistoryPoint } from '../core/common.types';
import type { Scene } from '../core/devices.types';
import { setTempUnit } from '../core/settings';
import { limitConcurrency } from '../core/limitConcurrency';
import {
  HISTORY_RANGES,
  fetchHistoryChunked,
  gapFill,
  historyCsvText,
  historyFileName,
  historyPieces,
  historyWindow,
  joinPieces,
  lightHistoryRows,
  mergeHistorySeries,
  simulateLightHistory,
  type HistoryRow,
} from './history';
import { probeLabel, vpdOf } from './vpd';
import { stubHistoryFetch } from '../test/historyFetch';

const savedTz = process.env.TZ;
// Set at module level because the it.each tables call `local` while the describe bodies are being
// collected, before a beforeAll hook would run. The zone has to observe daylight saving, or the
// 23, 169 and 2159 hour rows below could not hold.
process.env.TZ = 'Europe/Berlin';
afterAll(() => {
  process.env.TZ = savedTz;
});

/**
 * Months count from 1 here, so `local(2026, 6, 10)` is 10 June.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
const pt = (ts: string, value: number | null = 1): HistoryPoint => ({ ts, value });

describe('HISTORY_RANGES and historyWindow', () => {
  it('lists the four ranges in order with their steps', () => {
    expect(HISTORY_RANGES.map((r) => [r.key, r.step, r.days])).toEqual([
      ['day', 300, 1],
      ['week', 1800, 7],
      ['month', 7200, 30],
      ['quarter', 10800, 90],
    ]);
  });

  // The anchor's day counts as the last of the span: a week anchored on 10 June starts on 10 - 6 =
  // 4 June and ends at midnight opening 11 June. The anchor's time of day must not matter, hence
  // anchors at 0:00 and 23:59.
  it.each([
    ['day', local(2026, 6, 10, 15, 30), local(2026, 6, 10), local(2026, 6, 11), 24],
    ['week', local(2026, 6, 10, 15, 30), local(2026, 6, 4), local(2026, 6, 11), 168],
    ['month', local(2026, 6, 10, 0, 0), local(2026, 5, 12), local(2026, 6, 11), 720],
    ['quarter', local(2026, 2, 20, 23, 59), local(2025, 11, 23), local(2026, 2, 21), 2160],
    // A quarter from March to June loses the spring hour.
    ['quarter', local(2026, 6, 10, 23, 59), local(2026, 3, 13), local(2026, 6, 11), 2159],
    // Across the spring change the window is an hour short, across the autumn change an hour long.
    ['day', local(2026, 3, 29, 12), local(2026, 3, 29), local(2026, 3, 30), 23],
    ['week', local(2026, 10, 27, 12), local(2026, 10, 21), local(2026, 10, 28), 169],
  ] as const)('%s anchored at %s', (key, anchor, start, end, hours) => {
    const w = historyWindow(key, anchor);
    expect(w.start).toEqual(start);
    expect(w.end).toEqual(end);
    expect(w.hoursTotal).toBe(hours);
  });
});

describe('piece cutting and joining', () => {
  const day = 86_400_000;
  // The extra hour in the last row does not fit into three 30-day pieces, so a fourth piece of one
  // hour has to carry it.
  it.each([
    ['an empty interval', 0, 0, 0],
    ['one day', 0, day, 1],
    ['exactly 30 days', 0, 30 * day, 1],
    ['a quarter of 90 days', 0, 90 * day, 3],
    ['a quarter crossing a long autumn day', 0, 90 * day + 3_600_000, 4],
  ])('%s gives %i abutting pieces', (_name, from, to, count) => {
    const pieces = historyPieces(from, to);
    expect(pieces).toHaveLength(count);
    pieces.forEach((p, i) => {
      // Each piece must start exactly where the previous one ended, otherwise samples between the
      // two would never be requested.
      expect(p.from).toBe(i === 0 ? from : pieces[i - 1]!.to);
      expect(p.to - p.from).toBeLessThanOrEqual(30 * day);
    });
    if (count) expect(pieces.at(-1)!.to).toBe(to);
  });

  it('keeps a border sample once and drops samples stamped in the future', () => {
    // A sample stamped exactly at `now` stays, since only later ones are dropped; 12:05 goes. The
    // second 11:00 sample is recognised by its identical `ts` text.
    const now = Date.parse('2026-06-10T12:00:00Z');
    const joined = joinPieces(
      [
        [pt('2026-06-10T10:00:00Z', 1), pt('2026-06-10T11:00:00Z', 2)],
        [pt('2026-06-10T11:00:00Z', 2), pt('2026-06-10T12:00:00Z', 3), pt('2026-06-10T12:05:00Z', 9)],
      ],
      now,
    );
    expect(joined.map((p) => p.value)).toEqual([1, 2, 3]);
  });

  describe('fetchHistoryChunked', () => {
    let calls: URL[] = [];
    beforeEach(() => {
      // The array is handed out before any request is made and read after the fetch, so it has to
      // be the one the stub keeps filling.
      calls = stubHistoryFetch();
    });
    afterEach(() => vi.unstubAllGlobals());

    it('requests a quarter in three 30-day pieces and lists each border sample once', async () => {
      // 90 days cut at 31 January and 2 March, which gives four border stamps in total. The range
      // has to lie in the past, because fetchHistoryChunked drops points later than the current
      // time.
      const from = new Date('2026-01-01T00:00:00.000Z');
      const to = new Date('2026-04-01T00:00:00.000Z');
      const points = await fetchHistoryChunked('r1', 'temp_c', { step: 10800, from, to, addr: 3 });
      expect(calls).toHaveLength(3);
      expect(calls.map((u) => [u.searchParams.get('step'), u.searchParams.get('addr')])).toEqual([
        ['10800', '3'],
        ['10800', '3'],
        ['10800', '3'],
      ]);
      expect(calls[0]!.searchParams.get('from')).toBe('2026-01-01T00:00:00.000Z');
      expect(calls[2]!.searchParams.get('to')).toBe('2026-04-01T00:00:00.000Z');
      expect(points.map((p) => p.ts)).toEqual([
        '2026-01-01T00:00:00.000Z',
        '2026-01-31T00:00:00.000Z',
        '2026-03-02T00:00:00.000Z',
        '2026-04-01T00:00:00.000Z',
      ]);
    });

    // 200 days make six full pieces and one of 20 days, so seven requests compete for two places.
    // Expecting a peak of exactly 2 catches both a gate that is ignored and pieces that run one
    // after another.
    it('queues pieces beyond the gate instead of sending them all at once', async () => {
      let running = 0;
      let peak = 0;
      const gate = limitConcurrency(2);
      const counted = <T,>(task: () => Promise<T>) =>
        gate(async () => {
          // Counted inside the gated task, so a piece still waiting in the queue does not raise
          // the peak.
          peak = Math.max(peak, ++running);
          try {
            return await task();
          } finally {
            // Lowered in finally so that a rejected request also gives up its place in the count.
            running--;
          }
        });
      await fetchHistoryChunked('r1', 'temp_c', { step: 10800, from: new Date(0), to: new Date(200 * 86_400_000) }, counted);
      expect(calls).toHaveLength(7);
      expect(peak).toBe(2);
    });
  });
});

describe('gapFill', () => {
  const at = (min: number) => min * 60_000;
  // A jump counts as a gap above 2.5 × 300 s = 750 s, or 12.5 minutes. 13 minutes is over it and
  // gets one element a single step after the earlier sample, at minute 5; 12 minutes is under it.
  it.each([
    ['13 minutes apart at a 300 s step', [0, 13], [0, 5, 13]],
    ['12 minutes apart at a 300 s step', [0, 12], [0, 12]],
    ['a single element', [0], [0]],
  ])('%s', (_name, minutes, expected) => {
    const out = gapFill(
      minutes.map((m) => ({ t: at(m), gap: false })),
      (e) => e.t,
      300_000,
      (t) => ({ t, gap: true }),
    );
    expect(out.map((e) => e.t / 60_000)).toEqual(expected);
    expect(out.filter((e) => e.gap).length).toBe(expected.length - minutes.length);
  });

  // With a step of 0 the threshold would also be 0 and every forward jump would look like a gap.
  it('returns the list unchanged for a step of 0', () => {
    expect(gapFill([0, 100], (n) => n, 0, (n) => n)).toEqual([0, 100]);
  });
});

describe('mergeHistorySeries', () => {
  const start = Date.parse('2026-06-10T00:00:00Z');
  // The stamps are unsorted and spelled in three ways on purpose: joining by text would give more
  // than two rows.
  it('joins series by milliseconds, fills vpd and keeps a key for every scale', () => {
    const rows = mergeHistorySeries(
      {
        temp_c: [pt('2026-06-10T00:05:00.000Z', 25), pt('2026-06-10T00:00:00Z', 24)],
        rh_pct: [pt('2026-06-10T00:05:00+00:00', 60), pt('2026-06-10T00:00:00.000Z', 65)],
        vpd_kpa: [pt('2026-06-10T00:00:00Z', 1.234)],
        weight_kg: [pt('2026-06-10T00:05:00Z', 12.5)],
      },
      new Map([[3, [pt('2026-06-10T00:05:00Z', 6)]]]),
      [3, 4],
      start,
      300,
    );
    expect(rows).toHaveLength(2);
    // The recorded 1.234 is only rounded; working it out from 24 °C and 65 % would give 1.04
    // instead. The second row has no recorded value, so its 1.27 comes from 25 °C and 60 %. Scale
    // 4 has no series at all but still gets a null key.
    expect(rows[0]).toMatchObject({ h: 0, temp_c: 24, rh_pct: 65, vpd: 1.23, irr: null, s3: null, s4: null });
    expect(rows[1]).toMatchObject({ h: 5 / 60, temp_c: 25, rh_pct: 60, vpd: 1.27, irr: 12.5, s3: 6, s4: null });
  });

  it('puts a gap row, holding only its time, into a hole', () => {
    const rows = mergeHistorySeries({ temp_c: [pt('2026-06-10T00:00:00Z', 20), pt('2026-06-10T01:00:00Z', 21)] }, new Map(), [], start, 300);
    expect(rows.map((r) => r.h)).toEqual([0, 5 / 60, 1]);
    // The metric keys are absent here rather than null, which is how a gap row differs from a
    // sample row with missing values.
    expect(rows[1]).toEqual({ ts: '2026-06-10T00:05:00.000Z', h: 5 / 60 });
  });
});

describe('light history', () => {
  // Off until 06:00, full from just after 06:00 to 18:00 on the controller's clock.
  const scene: Scene = {
    scene_type: 1,
    name: 'Day',
    points: [
      { t: 6, v: 0 },
      { t: 6.01, v: 100 },
      { t: 18, v: 100 },
      { t: 18.01, v: 0 },
    ],
    dim1: 100,
    dim2: 100,
  };
  const firstLit = (rows: ReturnType<typeof simulateLightHistory>) => rows.find((r) => (r.white ?? 0) > 0)!.h;

  // Samples fall every 5 minutes and the one at 6:00 is still dark, so the first lit one is 6:05.
  // With the controller at UTC the shift is (0 - 60) / 60 = -1 hour, which moves that to 7:05 on
  // the client's axis. Without a zone no shift applies.
  it.each([
    ['the same zone as the client', 60, 6 + 1 / 12],
    ['one hour west of the client', 0, 7 + 1 / 12],
    ['without a zone', undefined, 6 + 1 / 12],
  ])('a controller in %s', (_name, deviceTz, lit) => {
    // The client is one hour east of UTC.
    const rows = simulateLightHistory(scene, 24, deviceTz, -60);
    // Twelve samples an hour plus one, because both ends of the window are included.
    expect(rows).toHaveLength(24 * 12 + 1);
    expect(firstLit(rows)).toBeCloseTo(lit, 6);
  });

  it('holds 25,921 samples over a quarter', () => {
    expect(simulateLightHistory(scene, 2160, 0, 0)).toHaveLength(25_921);
  });

  // At a 60 s step the threshold is 150 s, so the nine minutes between 0:01 and 0:10 get one gap
  // row at 0:02. A time known to only one channel keeps null for the other.
  it('joins the recorded channels by time and breaks at holes', () => {
    const start = Date.parse('2026-06-10T00:00:00Z');
    const rows = lightHistoryRows(
      [pt('2026-06-10T00:01:00Z', 50), pt('2026-06-10T00:00:00Z', 40), pt('2026-06-10T00:10:00Z', 60)],
      [pt('2026-06-10T00:00:00.000Z', 5)],
      start,
      60,
    );
    expect(rows).toEqual([
      { h: 0, white: 40, uvr: 5 },
      { h: 1 / 60, white: 50, uvr: null },
      { h: 2 / 60 },
      { h: 10 / 60, white: 60, uvr: null },
    ]);
  });
});

describe('vpdOf and probeLabel', () => {
  it.each([
    [25, 60, 1.27],
    [24, 65, 1.04],
    [20, 100, 0],
  ])('vpdOf(%s °C, %s %%) = %s kPa', (t, rh, kpa) => {
    expect(vpdOf(t, rh)).toBe(kpa);
    // Saturated air gives zero, and a negative zero must not slip through: it equals 0 under `===`
    // but Intl.NumberFormat prints it as "-0".
    expect(Object.is(vpdOf(t, rh), -0)).toBe(false);
  });

  it.each([
    [3, '#03'],
    [12, '#12'],
    [105, '#105'],
  ])('probeLabel(%d) = %s', (addr, label) => expect(probeLabel(addr)).toBe(label));
});

describe('history CSV', () => {
  afterEach(() => setTempUnit('C'));
  // One row for each case: a full sample, a gap row, a stamp that cannot be parsed, and a sample
  // with only some values.
  const rows: HistoryRow[] = [
    { ts: '2026-06-10T00:00:00Z', h: 0, temp_c: 25, rh_pct: 60, co2_ppm: 800, light_ppfd: 0, vpd: 1.27, irr: 12.5, s3: 6.25, s4: null },
    { ts: '2026-06-10T00:05:00.000Z', h: 1 / 12 },
    { ts: 'not a time', h: 0.2, temp_c: 1 },
    { ts: '2026-06-10T00:10:00.000Z', h: 1 / 6, temp_c: 24.05, rh_pct: null, co2_ppm: null, light_ppfd: null, vpd: null, irr: null, s3: null, s4: 7 },
  ];

  it('writes °F temperatures, a column per scale and no final line feed; unreadable stamps are left out', () => {
    setTempUnit('F');
    // Null and absent values both become empty cells, while a light value of 0 is written as 0.
    // 24.05 °C is 75.29 °F and appears as 75.3.
    expect(historyCsvText(rows, [3, 4])).toBe(
      [
        'time,temp_f,rh_pct,co2_ppm,light_ppfd,vpd_kpa,weight_kg,scale_3_kg,scale_4_kg',
        '2026-06-10T00:00:00.000Z,77,60,800,0,1.27,12.5,6.25,',
        '2026-06-10T00:05:00.000Z,,,,,,,,',
        '2026-06-10T00:10:00.000Z,75.3,,,,,,,7',
      ].join('\n'),
    );
  });

  // Columns follow the address list, not the row: with an empty list the weight under `s3` is left
  // out.
  it('writes °C values as they stand', () => {
    expect(historyCsvText(rows.slice(0, 1), []).split('\n')).toEqual([
      'time,temp_c,rh_pct,co2_ppm,light_ppfd,vpd_kpa,weight_kg',
      '2026-06-10T00:00:00.000Z,25,60,800,0,1.27,12.5',
    ]);
  });

  // Local midnight on 4 June is still 3 June in UTC, so a name built from the UTC date would be a
  // day early.
  it('names the file after room, range and the first local day of the window', () => {
    expect(historyFileName('r7', 'week', local(2026, 6, 4))).toBe('tavo-r7-week-2026-06-04.csv');
  });
});
