// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { decimalsOf, niceAxis, niceStep } from './niceAxis';

// Traced for 18.2 … 27.9: the spread 9.7 over three intervals is 3.23, and the next round step is
// 5. The ends move outwards to 15 and 30. The longest label has two characters, so the width is 14
// + 7 * 2 = 28.
describe('niceAxis', () => {
  it.each([
    ['18.2 … 27.9', [18.2, 22, 27.9], 0, [15, 20, 25, 30], ['15', '20', '25', '30'], 28],
    ['all 400', [400, 400, 400], 0, [399, 400, 401], ['399', '400', '401'], 35],
    ['0.85 … 1.32', [0.85, 1.1, 1.32], 2, [0.8, 1, 1.2, 1.4], ['0.80', '1.00', '1.20', '1.40'], 42],
    ['0.1 … 0.3, one decimal', [0.1, 0.2, 0.3], 1, [0.1, 0.2, 0.3], ['0.1', '0.2', '0.3'], 35],
    // One unit either side of 22.3 spans 21.3 … 23.3, which whole steps of 1 can only cover with four ticks.
    ['a single 22.3', [22.3], 0, [21, 22, 23, 24], ['21', '22', '23', '24'], 28],
    ['0.1 … 0.7, steps of 0.2', [0.1, 0.7], 1, [0, 0.2, 0.4, 0.6, 0.8], ['0.0', '0.2', '0.4', '0.6', '0.8'], 35],
    ['negatives', [-7.2, 3.1], 0, [-10, -5, 0, 5], ['-10', '-5', '0', '5'], 35],
  ])('%s', (_label, values, e, ticks, texts, width) => {
    const axis = niceAxis(values, e)!;
    // The comparison is exact, so the ticks must be rounded: 0.1 + 2 * 0.1 would otherwise give
    // 0.30000000000000004 instead of 0.3.
    expect(axis.ticks).toEqual(ticks);
    expect(axis.ticks.map(axis.fmt)).toEqual(texts);
    expect(axis.domain).toEqual([ticks[0], ticks[ticks.length - 1]]);
    expect(axis.width).toBe(width);
  });

  // Each row is an argument list holding one array. Values that are not finite are skipped, so all
  // three rows leave nothing to measure.
  it.each([[[]], [[Number.NaN]], [[Infinity, -Infinity, Number.NaN]]])('answers none for %j', (values) => {
    expect(niceAxis(values)).toBeNull();
  });

  // Only 400 counts, and a single value is widened by one unit on both sides.
  it('ignores non-finite values among real ones', () => {
    expect(niceAxis([Number.NaN, 400, Infinity])!.ticks).toEqual([399, 400, 401]);
  });

  it('writes minus zero without its minus, in labels and ticks', () => {
    const axis = niceAxis([-0.3, 0.3], 1)!;
    // Object.is is needed because === treats 0 and -0 as equal.
    expect(axis.ticks.some((t) => Object.is(t, -0))).toBe(false);
    expect(axis.fmt(-0)).toBe('0.0');
    expect(axis.fmt(-0.001)).toBe('0.0');
    expect(niceAxis([5])!.fmt(-0.2)).toBe('0');
  });

  // A target of 12 asks for steps of at least 112.2, so 200 is tried first: 0 … 1400 has seven
  // intervals, one too many. The next step, 250, gives 0 … 1250 with five.
  it('keeps at most six intervals for a wide spread', () => {
    const axis = niceAxis([0, 1234], 0, 12)!;
    expect(axis.ticks.length - 1).toBeLessThanOrEqual(6);
    expect(axis.ticks[0]).toBeLessThanOrEqual(0);
    expect(axis.ticks[axis.ticks.length - 1]).toBeGreaterThanOrEqual(1234);
  });

  // Passing 300,000 values as separate arguments to Math.min could exceed the engine's argument
  // limit; the loop has none.
  it('reads long series without overflowing', () => {
    const values = Array.from({ length: 300_000 }, (_, i) => 20 + Math.sin(i / 100) * 5);
    expect(niceAxis(values, 0)!.ticks).toEqual([15, 20, 25]);
  });
});

describe('steps and decimals', () => {
  // The first row skips 2.5 because no decimals are allowed, while 25 in the second is whole and
  // fits. In the fourth and fifth the unit is larger than the raw step and takes its place.
  it.each([
    [2.2, 1, 0, 5],
    [22, 1, 0, 25],
    [2.2, 0.1, 1, 2.5],
    [0.0667, 0.1, 1, 0.1],
    [0, 1, 0, 1],
    [7, 1, 0, 10],
  ])('niceStep(%s, unit %s, %s decimals) is %s', (raw, unit, r, expected) => {
    expect(niceStep(raw, unit, r)).toBe(expected);
  });

  // 0.1 + 0.2 is not exactly 0.3, but the error is within the tolerance of 1e-6, so one decimal is
  // enough. 1/3 never comes out even and stops at the cap of six.
  it.each([
    [3, 0],
    [0.5, 1],
    [0.25, 2],
    [0.1 + 0.2, 1],
    [1 / 3, 6],
  ])('decimalsOf(%s) is %s', (n, d) => {
    expect(decimalsOf(n)).toBe(d);
  });
});
