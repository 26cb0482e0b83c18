import { describe, expect, it } from 'vitest';
import { roomQuery } from './queries';
import { isAlarmState, roomStateTone, roomTabOf } from './roomState';

describe('the state pill tone', () => {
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
    expect(['day_alarm', 'night_alarm', 'alarm', 'offline', '', null].map(isAlarmState)).toEqual([true, true, false, false, false, false]);
  });
});

describe('the tab of the address', () => {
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

describe('reading the room', () => {
  const retry = roomQuery('r1').retry as (failures: number, error: unknown) => boolean;
  it.each([
    ['a 404 is never retried', 0, { status: 404, code: 'ROOM_NOT_FOUND', message: '' }, false],
    ['a 500 is retried once', 0, { status: 500, code: 'HTTP_500', message: '' }, true],
    ['and twice', 1, { status: 500, code: 'HTTP_500', message: '' }, true],
    ['but not three times', 2, { status: 500, code: 'HTTP_500', message: '' }, false],
    ['a lost network is retried too', 1, { status: 0, code: 'NETWORK', message: '' }, true],
  ])('%s', (_name, failures, error, again) => {
    expect(retry(failures, error)).toBe(again);
  });
});
