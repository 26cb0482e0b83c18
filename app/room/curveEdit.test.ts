// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { checkNumber } from '../shell/numbers';
import {
  CELL_RULES,
  DEFAULT_CURVE,
  dragPoint,
  nextPoint,
  protectTempToCelsius,
  typedBrightness,
  typedHour,
  typedMinute,
  validateCurve,
  type CurveForm,
} from './curveEdit';

/**
 * Returns the key, with the limits appended when values are passed, so a test sees which check
 * failed and which range it named. In validateCurve only the temperature check passes values, so
 * its error reads "curve.badTemp 25-60" plus the unit and the others are bare keys.
 */
const t = (key: string, v?: Record<string, unknown>) => (v ? `${key} ${v.lo}-${v.hi}${v.u}` : key);
/**
 * These defaults pass every check, so a case overrides only the fields it is about and an error
 * must come from them.
 */
const form = (fields: Partial<CurveForm> = {}): CurveForm => ({
  points: DEFAULT_CURVE,
  white: '100',
  red: '0',
  dimT: '35',
  offT: '42',
  unit: 'C',
  ch: 0,
  ...fields,
});
/**
 * Folds both outcomes into one string, so accepted and refused forms can share one expected
 * column.
 */
const errorOf = (f: CurveForm) => {
  const r = validateCurve(f, t);
  return r.ok ? 'ok' : r.error;
};

describe('validateCurve', () => {
  it('sends the default curve as whole minutes and percentages', () => {
    // Hours become Math.round(t * 60), so 6, 7, 18 and 19 give 360, 420, 1080 and 1140; the text
    // fields must arrive as numbers.
    expect(validateCurve(form({ ch: 1 }), t)).toEqual({
      ok: true,
      upload: { points: [[360, 10], [420, 100], [1080, 100], [1140, 10]], dim1: 100, dim2: 0, dimming_temp: 35, shutdown_temp: 42, ch: 1 },
    });
  });

  // The first failure ends the check, so rows with two faults pin the order: count, points one by
  // one, spectrum, temperatures. Points are judged after rounding: 24 h is minute 1440 and passes,
  // 24 + 1/60 is 1441 and fails. 76 °F is 44 * 5 / 9 = 24.4, rounded to 24, below the minimum of
  // 25.
  it.each([
    ['one point', form({ points: [{ t: 1, v: 1 }] }), 'curve.badCount'],
    ['25 points', form({ points: Array.from({ length: 25 }, (_, i) => ({ t: i / 2, v: 50 })) }), 'curve.badCount'],
    ['hour 24, minute 0 is the last minute of the day', form({ points: [{ t: 0, v: 0 }, { t: 24, v: 0 }] }), 'ok'],
    ['hour 24, minute 1', form({ points: [{ t: 0, v: 0 }, { t: 24 + 1 / 60, v: 0 }] }), 'curve.badPoint'],
    ['brightness 100.4 rounds to 100', form({ points: [{ t: 0, v: 100.4 }, { t: 1, v: 0 }] }), 'ok'],
    ['brightness 100.6 rounds to 101', form({ points: [{ t: 0, v: 100.6 }, { t: 1, v: 0 }] }), 'curve.badPoint'],
    ['a point out of range wins over a later order fault', form({ points: [{ t: 5, v: -3 }, { t: 1, v: 0 }] }), 'curve.badPoint'],
    ['a point not after the one before', form({ points: [{ t: 5, v: 0 }, { t: 5, v: 1 }] }), 'curve.notAsc'],
    ['points are checked before the spectrum', form({ points: [{ t: 5, v: 0 }, { t: 4, v: 1 }], red: '' }), 'curve.notAsc'],
    ['an empty R field, though an empty number would read 0', form({ red: '  ' }), 'curve.badSpec'],
    ['W above 100', form({ white: '100.5' }), 'curve.badSpec'],
    ['the spectrum is checked before the temperatures', form({ white: 'x', dimT: '' }), 'curve.badSpec'],
    ['equal dimming and shutdown temperatures', form({ dimT: '40', offT: '40' }), 'curve.badTemp 25-60\u00a0°C'],
    ['a dimming temperature above the shutdown one', form({ dimT: '45', offT: '42' }), 'curve.badTemp 25-60\u00a0°C'],
    ['an empty temperature', form({ offT: ' ' }), 'curve.badTemp 25-60\u00a0°C'],
    ['76 °F is 24 °C', form({ unit: 'F', dimT: '76', offT: '107.6' }), 'curve.badTemp 77-140\u00a0°F'],
    ['77 °F and 140 °F are 25 and 60 °C', form({ unit: 'F', dimT: '77', offT: '140' }), 'ok'],
  ])('%s', (_name, f, error) => {
    expect(errorOf(f)).toBe(error);
  });

  it('keeps a typed °C fraction and rounds °F to whole degrees', () => {
    const c = validateCurve(form({ dimT: '35.5' }), t);
    // The c.ok test narrows the union; a refused form would yield false and fail the comparison.
    expect(c.ok && c.upload.dimming_temp).toBe(35.5);
    // 95.9 °F is 63.9 * 5 / 9 = 35.5 °C, which rounds up to 36.
    const f = validateCurve(form({ unit: 'F', dimT: '95.9', offT: '107.6' }), t);
    expect(f.ok && [f.upload.dimming_temp, f.upload.shutdown_temp]).toEqual([36, 42]);
  });

  it('a °F field left as shown sends the stored °C value; a typed one keeps the whole-degree rule', () => {
    const shown = { dimT: '95.9', offT: '107.6', dimC: 35.5, offC: 42 };
    // Both texts match the shown ones, so typedTemp returns dimC and offC without parsing.
    // Converting 95.9 again would send 36 in place of the stored 35.5.
    const kept = validateCurve(form({ unit: 'F', dimT: '95.9', offT: '107.6', shown }), t);
    expect(kept.ok && [kept.upload.dimming_temp, kept.upload.shutdown_temp]).toEqual([35.5, 42]);
    // Each field is compared on its own: 96 differs from the shown 95.9, so it is converted, 64 *
    // 5 / 9 = 35.56, giving 36.
    const typed = validateCurve(form({ unit: 'F', dimT: '96', offT: '107.6', shown }), t);
    expect(typed.ok && typed.upload.dimming_temp).toBe(36);
  });
});

describe('protectTempToCelsius', () => {
  // The const assertion keeps 'F' and 'C' as literal types, which the TempUnit parameter requires.
  it.each([
    [76, 'F', 24],
    [77, 'F', 25],
    [140, 'F', 60],
    [35.5, 'C', 35.5],
  ] as const)('%s °%s → %s °C', (value, unit, c) => {
    expect(protectTempToCelsius(value, unit)).toBe(c);
  });
});

describe('editing points', () => {
  it('typing the minutes keeps the hour, and minutes past 59 leave the point as it was; typing the hour keeps the minutes', () => {
    expect(typedMinute({ t: 6.25, v: 1 }, '30').t).toBe(6.5);
    // 60 is refused like 75: accepting it would carry 6:15 over to 7:00.
    expect([typedMinute({ t: 6.25, v: 1 }, '75').t, typedMinute({ t: 6.25, v: 1 }, '60').t, typedMinute({ t: 6.25, v: 1 }, '-5').t]).toEqual([6.25, 6.25, 6.25]);
    expect(checkNumber('75', CELL_RULES.m, 'en')).toEqual({ ok: false, key: 'desk.num.between', values: { lo: '0', hi: '59' } });
    expect(typedHour({ t: 6.25, v: 1 }, '8').t).toBe(8.25);
    // Empty text counts as hour 0 rather than as refused, and the 15 minutes stay: 0 + 15 / 60 =
    // 0.25.
    expect(typedHour({ t: 6.25, v: 1 }, '').t).toBe(0.25);
  });

  // Each point starts at 40, so a result of 40 means the text was refused, while empty text is
  // accepted as 0.
  it.each([
    ['13', 13],
    ['12,0', 12],
    ['', 0],
    // Refused texts leave the point as it was instead of turning it into 0; brightness is sent in
    // whole %, so a fraction is refused rather than rounded unseen.
    ['1,5', 40],
    ['12.5', 40],
    ['1,500', 40],
    ['abc', 40],
    ['-5', 40],
    ['150', 40],
  ])('brightness typed as "%s" gives %s %%', (text, v) => {
    expect(typedBrightness({ t: 6, v: 40 }, text).v).toBe(v);
  });

  it('"Add point" after 23:30 adds 23:00, which review then refuses as out of order', () => {
    const points = [{ t: 6, v: 10 }, { t: 23.5, v: 10 }];
    const added = [...points, nextPoint(points)];
    // 23.5 + 1 floors to 24 and is capped at 23, which lies before the last point: minute 1380
    // after 1410.
    expect(added[2]).toEqual({ t: 23, v: 50 });
    expect(errorOf(form({ points: added }))).toBe('curve.notAsc');
    expect(nextPoint([])).toEqual({ t: 1, v: 50 });
  });

  // The curve's hours are 6, 7, 18 and 19, so point 1 may move between 6 h 5 min and 17 h 55 min,
  // written 6.0833 and 17.9167 after rounding to four decimals. Snapping works in twelfths: 10.06
  // * 12 = 120.72 becomes 121, and 121 / 12 = 10.0833.
  it.each([
    ['snaps to 5 minutes', 1, 10.06, 55.4, { t: 10.0833, v: 55 }],
    ['stays 5 minutes after the previous point', 1, 3, 50, { t: 6.0833, v: 50 }],
    ['stays 5 minutes before the next point', 1, 20, 120, { t: 17.9167, v: 100 }],
    ['the first point goes down to 0', 0, -2, -5, { t: 0, v: 0 }],
    ['the last point goes up to 24', 3, 25, 5, { t: 24, v: 5 }],
  ])('dragging on an ascending curve %s', (_name, index, hour, value, point) => {
    expect(dragPoint(DEFAULT_CURVE, index, hour, value)).toEqual(point);
  });

  it('dragging on a curve out of order is bounded by 0 and 24 hours only', () => {
    // 5 after 10 breaks the ascending order, so the neighbours no longer limit the drag; with
    // their limits, 22 would stop at 19.9167.
    const messy = [{ t: 10, v: 1 }, { t: 5, v: 1 }, { t: 20, v: 1 }];
    expect(dragPoint(messy, 1, 22, 1).t).toBe(22);
    expect(dragPoint(messy, 1, 30, 1).t).toBe(24);
  });
});
