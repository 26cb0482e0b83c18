// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isAlarmState, roomStateTone, roomTabOf } from './roomState';

describe('the state pill tone', () => {
  // Rows pin the order of the checks: a missing controller outranks even day_alarm, and an alarm
  // outranks lost probes, which alone turn the pill neutral.
  it.each([
    ['no controller', false, 'day_alarm', false, 'neutral'],
    ['offline', true, 'offline', true, 'neutral'],
    ['probes lost without an alarm', true, 'normal', true, 'neutral'],
    ['an alarm, probes lost or not', true, 'day_alarm', true, 'danger'],
    ['a night alarm', true, 'night_alarm', false, 'danger'],
    ['normal', true, 'normal', false, 'success'],
    ['adjusting', true, 'setting', false, 'success'],
  ])('%s', (_name, hasController, state, probesLost, tone) => {
    expect(roomStateTone(hasController, state, probesLost)).toBe(tone);
  });

  it('only the two alarm states are alarms', () => {
    // The match is exact, so the bare 'alarm' is no alarm, and null is accepted and gives false.
    expect(['day_alarm', 'night_alarm', 'alarm', 'offline', '', null].map(isAlarmState)).toEqual([true, true, false, false, false, false]);
  });
});

describe('the tab of the address', () => {
  // Matching is case-sensitive, so 'Light' falls back to overview, as does null, which is looked
  // up as an empty string.
  it.each([
    ['light', 'light'],
    ['devices', 'devices'],
    ['bogus', 'overview'],
    [null, 'overview'],
    ['Light', 'overview'],
  ])('%s → %s', (value, tab) => {
    expect(roomTabOf(value)).toBe(tab);
  });
});
