// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { CurvePoint, Scene } from '../core/devices.types';
import {
  RED_SPECTRUM,
  SPECTRUM_NM,
  SPECTRUM_RAMP,
  WHITE_SPECTRUM,
  channelLabel,
  curvePhotoperiod,
  curveValueAt,
  formatHour,
  isFlowerScene,
  isLitAt,
  lightOutputAt,
  photoperiodOf,
  sampleCurve,
  sampleSceneOutput,
  scenePhotoperiod,
  spectrumOf,
} from './lightMath';

/**
 * Overnight this curve rests at 10, exactly the minimum power, so it counts as dark there without
 * ever reaching 0. The ramps change by 90 per hour.
 */
const DEFAULT: CurvePoint[] = [
  { t: 6, v: 10 },
  { t: 7, v: 100 },
  { t: 18, v: 100 },
  { t: 19, v: 10 },
];
/**
 * Leaves both factors out unless a test sets them, so white runs at 100 and UV+R at 0.
 */
const scene = (fields: Partial<Scene>): Scene => ({ scene_type: 1, name: 'S', points: [], ...fields });

describe('curveValueAt', () => {
  // Halfway up the ramp, 10 + 90 × 0.5 = 55. Hours outside the day are wrapped before the curve is
  // read.
  it.each([
    ['06:30 interpolates', 6.5, 55],
    ['03:00 before the first point is flat', 3, 10],
    ['22:00 after the last point is flat', 22, 10],
    ['12:00 on the plateau', 12, 100],
    ['24 wraps to 0', 24, 10],
    ['-1 wraps to 23', -1, 10],
  ])('default curve: %s', (_name, hour, value) => {
    expect(curveValueAt(DEFAULT, hour)).toBeCloseTo(value, 9);
  });

  // DEFAULT has the same level at both ends and could not show a missing wrap. Here an unwrapped
  // 24 would give 94 instead of 0, and 23 gives 94 × 23 / 23.5 = 92.
  it('equals the value at 0 for 24 and at 23 for -1 on a curve that differs there', () => {
    const ramp = [
      { t: 0, v: 0 },
      { t: 23.5, v: 94 },
    ];
    expect(curveValueAt(ramp, 24)).toBe(curveValueAt(ramp, 0));
    expect(curveValueAt(ramp, -1)).toBeCloseTo(curveValueAt(ramp, 23), 9);
    expect(curveValueAt(ramp, 23)).toBeCloseTo(92, 9);
  });

  // The snapshot is taken before the call, so sorting the caller's array in place instead of a
  // copy would fail here.
  it('reads unsorted points in time order, without changing them', () => {
    const shuffled = [DEFAULT[2]!, DEFAULT[0]!, DEFAULT[3]!, DEFAULT[1]!];
    const copy = structuredClone(shuffled);
    expect(curveValueAt(shuffled, 6.5)).toBeCloseTo(55, 9);
    expect(shuffled).toEqual(copy);
  });

  // A single point is both first and last, so every hour returns its level before any
  // interpolation, which would have no second point to divide by.
  it.each([
    ['no points', [], 0],
    ['one point', [{ t: 9, v: 42 }], 42],
  ])('%s gives a flat curve', (_name, points, value) => {
    for (const h of [0, 9, 15.5, 23.99]) expect(curveValueAt(points, h)).toBe(value);
  });
});

describe('sampleCurve', () => {
  // 0 to 1440 minutes in steps of 5 is 289 hours, and 6.01 adds one more. DEFAULT's own times
  // already lie on that grid and the Set drops them. Grid hours are rounded to four decimals, so
  // 06:05 is found as 6.0833, where 10 + 90 × 0.0833 rounds to 17.5.
  it('samples every 5 minutes from 0 to 24, adds point times once, and wraps at 24', () => {
    const points = [...DEFAULT, { t: 6.01, v: 11 }];
    const rows = sampleCurve(points);
    expect(rows[0]).toEqual({ h: 0, v: 10 });
    expect(rows.at(-1)).toEqual({ h: 24, v: 10 });
    expect(rows).toHaveLength(289 + 1);
    expect(rows.filter((r) => r.h === 6)).toHaveLength(1);
    expect(rows.find((r) => r.h === 6.01)).toEqual({ h: 6.01, v: 11 });
    expect(sampleCurve(DEFAULT).find((r) => r.h === 6.0833)).toEqual({ h: 6.0833, v: 17.5 });
  });

  // Unlike curveValueAt, which answers 0 for an empty curve, sampling returns no rows at all.
  it('is empty without points', () => {
    expect(sampleCurve([])).toEqual([]);
  });
});

describe('lightOutputAt', () => {
  const flat = (v: number) => [{ t: 0, v }];
  // The minimum is tested on the curve level before the factor is applied, so level 10 gives 0
  // even at factor 100, while 80 at factor 50 gives 40.
  it.each([
    ['level 10 gives no output', flat(10), 100, 0],
    ['level 10.1 passes', flat(10.1), 100, 10.1],
    ['the white factor scales the level', flat(80), 50, 40],
    ['an absent white factor counts as 100', flat(80), undefined, 80],
  ])('%s', (_name, points, dim1, white) => {
    expect(lightOutputAt(scene({ points, dim1 }), 'white', 12)).toBe(white);
  });

  it('an absent UV+R factor counts as 0', () => {
    expect(lightOutputAt(scene({ points: flat(80) }), 'uvr', 12)).toBe(0);
    expect(lightOutputAt(scene({ points: flat(80), dim2: 50 }), 'uvr', 12)).toBe(40);
  });

  // Only channel 0 stands in for a missing output channel. Once a scene has channels its own
  // `points` are ignored, which is why the 90 in the second scene never shows.
  it('channel 0 serves both outputs; channel 1 alone leaves UV+R without points', () => {
    const both = scene({ points: [], channels: [{ ch: 0, points: flat(60) }], dim1: 100, dim2: 100 });
    expect([lightOutputAt(both, 'white', 3), lightOutputAt(both, 'uvr', 3)]).toEqual([60, 60]);
    const whiteOnly = scene({ points: flat(90), channels: [{ ch: 1, points: flat(60) }], dim1: 100, dim2: 100 });
    expect([lightOutputAt(whiteOnly, 'white', 3), lightOutputAt(whiteOnly, 'uvr', 3)]).toEqual([60, 0]);
  });

  // Either output is enough to count as lit, so a UV+R factor of 20 lights the scene although
  // white is off.
  it('isLitAt: a scene whose white factor is 0 and whose UV+R factor is absent is never lit', () => {
    expect(isLitAt(scene({ points: flat(100), dim1: 0 }), 12)).toBe(false);
    expect(isLitAt(scene({ points: flat(100), dim1: 0, dim2: 20 }), 12)).toBe(true);
  });

  // 8.01 is off the five-minute grid and appears only because channel point times are added.
  // Channel 2's single point is flat at 50, halved by dim2 to 25; at 03:00 channel 1 sits at 10,
  // so white is 0.
  it('sampleSceneOutput adds the channel point times and gives both outputs', () => {
    const s = scene({
      channels: [
        { ch: 1, points: DEFAULT },
        { ch: 2, points: [{ t: 8.01, v: 50 }] },
      ],
      dim2: 50,
    });
    const rows = sampleSceneOutput(s);
    expect(rows.find((r) => r.h === 8.01)).toEqual({ h: 8.01, white: 100, uvr: 25 });
    expect(rows.find((r) => r.h === 3)).toEqual({ h: 3, white: 0, uvr: 25 });
  });
});

describe('photoperiods', () => {
  const hours = (p: ReturnType<typeof photoperiodOf>) => [p.onH, p.offH, formatHour(p.sunrise), formatHour(p.sunset), p.allOn, p.allOff];
  // Light is counted minute by minute. DEFAULT is first above 10 at 06:01 and last at 18:59: 779
  // minutes, or 12.98 h, with sunset at the first dark minute, 19:00. The wrapping curve has 240
  // lit minutes before midnight and 241 after, 8.02 h, and its sunset is the dark change found
  // earlier in the day. Curves that never change have no sunrise or sunset, hence the dashes.
  it.each([
    ['the default curve', DEFAULT, [12.98, 11.02, '06:01', '19:00', false, false]],
    [
      'a curve lit from 20:00 through 04:00 wraps past midnight',
      [
        { t: 0, v: 100 },
        { t: 4, v: 100 },
        { t: 4.0001, v: 0 },
        { t: 19.9999, v: 0 },
        { t: 20, v: 100 },
      ],
      [8.02, 15.98, '20:00', '04:01', false, false],
    ],
    ['a curve at 100 all day', [{ t: 0, v: 100 }], [24, 0, '--', '--', true, false]],
    ['a curve at 0 all day', [{ t: 0, v: 0 }], [0, 24, '--', '--', false, true]],
  ])('%s', (_name, points, expected) => {
    expect(hours(curvePhotoperiod(points))).toEqual(expected);
  });

  // A white factor of 0 with no UV+R factor leaves both outputs at 0, while curvePhotoperiod
  // compares the raw level with the minimum.
  it('a scene counts lit by its outputs, so the factors matter; the curve form ignores them', () => {
    const dark = scene({ points: DEFAULT, dim1: 0 });
    expect(scenePhotoperiod(dark).allOff).toBe(true);
    expect(curvePhotoperiod(dark.points).onH).toBe(12.98);
    expect(scenePhotoperiod(scene({ points: DEFAULT })).onH).toBe(12.98);
  });
});

describe('labels', () => {
  const t = (key: string, v?: Record<string, unknown>) => `${key}:${String(v?.n)}`;
  it.each([
    [0, 'detail.channel:1'],
    [1, 'detail.channel:2 · W'],
    [2, 'detail.channel:3 · R'],
  ])('channelLabel(%i)', (ch, label) => {
    expect(channelLabel(ch, t)).toBe(label);
  });

  // For 23.999 the minutes round to 60, which must carry into the hour and then wrap, or the text
  // would read 23:60.
  it.each([
    [6.5, '06:30'],
    [24, '00:00'],
    [23.999, '00:00'],
    [0, '00:00'],
    [null, '--'],
  ])('formatHour(%s) = %s', (h, text) => {
    expect(formatHour(h)).toBe(text);
  });

  it.each([
    ['Bloom2', true],
    ['early FLOWER', true],
    ['Veg', false],
    ['', false],
  ])('isFlowerScene(%s)', (name, yes) => {
    expect(isFlowerScene(name)).toBe(yes);
  });
});

describe('spectrum', () => {
  const at = (points: Array<{ nm: number; v: number }>, nm: number) => points.find((p) => p.nm === nm)!.v;
  const peakNm = (points: Array<{ nm: number; v: number }>) => points.reduce((a, b) => (b.v > a.v ? b : a)).nm;

  // One entry per nanometre from 350 to 780 makes 431, so a wavelength's index is nm - 350. With
  // no zero entries, any positive weight gives the mix a positive peak.
  it('the tables hold 431 wavelengths and the telling rows exactly', () => {
    expect(SPECTRUM_NM).toHaveLength(431);
    expect(WHITE_SPECTRUM).toHaveLength(431);
    expect(RED_SPECTRUM).toHaveLength(431);
    const rows: Array<[number, number, number]> = [
      [350, 0.9324, 9.156],
      [383, 30.7808256, 3592.7724],
      [450, 6691.8012, 6.8586],
      [577, 2892.97512, 1.6044],
      [660, 4934.50356, 4132.639],
      [730, 89.009592, 1100.1928],
      [780, 19.040952, 1.9544],
    ];
    for (const [nm, w, r] of rows) {
      expect(WHITE_SPECTRUM[nm - 350]).toBe(w);
      expect(RED_SPECTRUM[nm - 350]).toBe(r);
    }
    expect(Math.max(...WHITE_SPECTRUM)).toBe(6691.8012);
    expect(Math.max(...RED_SPECTRUM)).toBe(4132.639);
    expect(Math.min(...WHITE_SPECTRUM, ...RED_SPECTRUM)).toBeGreaterThan(0);
    expect(SPECTRUM_RAMP).toHaveLength(36);
    expect([SPECTRUM_RAMP[0], SPECTRUM_RAMP[35]]).toEqual(['#2e283a', '#84364d']);
  });

  // Values are percentages of the mix's own peak: for UV+R alone, 3592.7724 / 4132.639 gives 86.94
  // at 383 nm. With both at 100 the sums are compared, 6698.66 / 9067.14, giving 73.88 at 450 nm.
  it.each([
    ['white only', 100, 0, 450, { 660: 73.74 }],
    ['UV+R only', 0, 100, 660, { 383: 86.94, 730: 26.62 }],
    ['both', 100, 100, 660, { 450: 73.88 }],
  ])('%s peaks where the lamp does', (_name, w, r, peak, values) => {
    const points = spectrumOf(w, r);
    expect(peakNm(points)).toBe(peak);
    expect(at(points, peak)).toBe(100);
    for (const [nm, v] of Object.entries(values)) expect(at(points, Number(nm))).toBe(v);
  });

  // The 431 table rows plus two frame points make 433. The peak is floored at 1e-9, so a zero mix
  // divides 0 by that instead of by 0.
  it('frames the area with zeros at 300 and 800 nm, and an all-zero mix gives zeros, not NaN', () => {
    const points = spectrumOf(0, 0);
    expect(points).toHaveLength(433);
    expect(points[0]).toEqual({ nm: 300, v: 0 });
    expect(points.at(-1)).toEqual({ nm: 800, v: 0 });
    expect(points.every((p) => p.v === 0)).toBe(true);
  });
});
