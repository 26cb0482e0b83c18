// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { ProbeCalib } from '../core/devices.types';
import { CALIB_ERROR_CODES, CALIB_LIMITS, CALIB_METRICS, buildCalibrationBody, initialCalibTexts, calibErrorKey, calibOffsets, calibShownValue, isCalibRowChanged } from './calibration';

/**
 * The current readings that the entered values are compared with. The limits apply to the distance
 * from them: 34 °C is 24 + 10 and 95 % is 65 + 30, both still accepted.
 */
const probe = { temp_c: 24, rh_pct: 65, co2_ppm: 800 };
const label = (m: string) => m;

describe('calibration body', () => {
  it('holds the limits of the three metrics and the known error codes', () => {
    expect(CALIB_LIMITS).toEqual({ temp_c: 10, rh_pct: 30, co2_ppm: 1500 });
    expect(CALIB_ERROR_CODES).toEqual(['CALIB_DELTA_TOO_BIG', 'VENDOR_SOFTWARE', 'PROBE_NOT_FOUND']);
  });

  // The body holds the value the probe should show, in °C, and not the offset: 77 °F goes out as
  // 25. The limit in the °F error is 18 because it is a difference, 10 × 9 / 5 without the 32.
  // Metrics that are absent, blank or equal to the reading are left out, and if none remains the
  // result is 'calib.nothing'.
  it.each([
    ['°F 77 is 25 °C', 'F', { temp_c: '77' }, { ok: true, body: { temp_c: 25 } }],
    ['°F 100 is 13.8 °C off', 'F', { temp_c: '100' }, { ok: false, error: { key: 'desk.room.calibTooBig', values: { m: 'temp_c', n: 18, u: '\u00a0°F' } } }],
    ['°C 34 is exactly the limit', 'C', { temp_c: '34' }, { ok: true, body: { temp_c: 34 } }],
    ['humidity 65 → 95 is the limit', 'C', { rh_pct: '95' }, { ok: true, body: { rh_pct: 95 } }],
    ['humidity 95.1 is beyond it', 'C', { rh_pct: '95.1' }, { ok: false, error: { key: 'desk.room.calibTooBig', values: { m: 'rh_pct', n: 30, u: '%' } } }],
    ['a grouped CO₂ value', 'C', { co2_ppm: '1,200' }, { ok: true, body: { co2_ppm: 1200 } }],
    ['only CO₂ changed', 'C', { temp_c: '24.0', rh_pct: '65.00', co2_ppm: '900' }, { ok: true, body: { co2_ppm: 900 } }],
    ['a text that is no number', 'C', { temp_c: '2x' }, { ok: false, error: { key: 'calib.needNumber', values: { m: 'temp_c' } } }],
    ['a decimal comma', 'C', { temp_c: '24,5' }, { ok: true, body: { temp_c: 24.5 } }],
    ['a number grouped as English does not write it', 'C', { co2_ppm: '1.200,5' }, { ok: false, error: { key: 'calib.needNumber', values: { m: 'co2_ppm' } } }],
    ['nothing changed', 'C', { temp_c: ' 24.0 ', rh_pct: '', co2_ppm: '800' }, { ok: false, error: { key: 'calib.nothing', values: {} } }],
  ] as const)('%s', (_name, unit, texts, result) => {
    expect(buildCalibrationBody(probe, texts, unit, label)).toEqual(result);
  });

  it('shows 24.0 °C as 75.2 °F and never changes a row the probe has no reading for', () => {
    // 24 × 9 / 5 + 32 = 75.2.
    expect(calibShownValue(probe, 'temp_c', 'F')).toBe('75.2');
    // With no CO₂ reading there is nothing to compare a typed value with, so even '900' does not
    // count as a change.
    const noCo2 = { ...probe, co2_ppm: null };
    expect(calibShownValue(noCo2, 'co2_ppm', 'C')).toBe('');
    expect(isCalibRowChanged(noCo2, 'co2_ppm', '900', 'C')).toBe(false);
    // The comparison is by number and not by text, so a trailing zero changes nothing.
    expect(isCalibRowChanged(probe, 'temp_c', '75.20', 'F')).toBe(false);
    expect(isCalibRowChanged(probe, 'temp_c', '', 'F')).toBe(false);
  });
});

describe('readings and offsets as each language writes them', () => {
  // Chosen so that each value loses digits when shown: 22.84 becomes 22.8, 61.25 becomes 61.3 and
  // 1234.4 becomes 1234. CO₂ is shown without a thousands separator in all four languages.
  const reading = { temp_c: 22.84, rh_pct: 61.25, co2_ppm: 1234.4 };
  it.each([
    ['en', ['22.8', '61.3', '1234'], { temp: '-0.2', humid: '1.5%', co2: '1500' }],
    ['de', ['22,8', '61,3', '1234'], { temp: '-0,2', humid: '1,5 %', co2: '1500' }],
    ['fr', ['22,8', '61,3', '1234'], { temp: '-0,2', humid: '1,5 %', co2: '1500' }],
    ['my', ['22.8', '61.3', '1234'], { temp: '-0.2', humid: '1.5%', co2: '1500' }],
  ] as const)('%s', (lang, shown, offsets) => {
    // Number formatting may put a no-break or a narrow no-break space before the percent sign.
    // Turning both into plain spaces keeps the test independent of which one the runtime uses.
    const spaces = (text: string) => text.replace(/[\s\u00a0\u202f]/g, ' ');
    expect(CALIB_METRICS.map((m) => calibShownValue(reading, m, 'C', lang))).toEqual(shown);
    expect(initialCalibTexts(reading, 'C', lang)).toEqual({ temp_c: shown[0], rh_pct: shown[1], co2_ppm: shown[2] });
    // For this version −20 hundredths are −0.2 and 150 are 1.5, while CO₂ is taken as it is.
    const written = calibOffsets({ ver: 3842, temp: -20, humid: 150, co2: 1500 }, 'C', lang)!;
    expect(Object.fromEntries(Object.entries(written).map(([k, v]) => [k, spaces(v)]))).toEqual(offsets);
    // The field's text reads back as the reading it shows: no change to send.
    expect(CALIB_METRICS.filter((m) => isCalibRowChanged(reading, m, shown[CALIB_METRICS.indexOf(m)], 'C'))).toEqual([]);
  });
});

describe('current calibration and errors', () => {
  // The version sets the scale: 150 at version 3842 and 15 at version 1 both mean 1.5. A single
  // null offset reads as zero, but when all three are null the result is null, the same as for no
  // calibration. In °F, 10 tenths are a difference of 1 °C and so 1.8.
  it.each<[string, ProbeCalib | undefined, 'C' | 'F', unknown]>([
    ['hundredths of version 3842', { ver: 3842, temp: 150, humid: -200, co2: 25 }, 'C', { temp: '1.5', humid: '-2.0%', co2: '25' }],
    ['tenths of any other version', { ver: 1, temp: 15, humid: null, co2: null }, 'C', { temp: '1.5', humid: '0.0%', co2: '0' }],
    ['a difference in °F, without 32 added', { ver: 1, temp: 10, humid: 0, co2: 0 }, 'F', { temp: '1.8', humid: '0.0%', co2: '0' }],
    ['all offsets null', { ver: 1, temp: null, humid: null, co2: null }, 'C', null],
    ['no calibration', undefined, 'C', null],
  ])('%s', (_name, calib, unit, shown) => expect(calibOffsets(calib, unit)).toEqual(shown));

  // A code outside the known list and an error without any code both give null, which leaves the
  // caller to choose another message.
  it.each([
    [{ code: 'VENDOR_SOFTWARE' }, 'desk.room.calibErr.VENDOR_SOFTWARE'],
    [{ code: 'PROBE_NOT_FOUND' }, 'desk.room.calibErr.PROBE_NOT_FOUND'],
    [{ code: 'FORBIDDEN' }, null],
    [new Error('x'), null],
  ])('calibErrorKey(%o)', (error, key) => expect(calibErrorKey(error)).toBe(key));
});
