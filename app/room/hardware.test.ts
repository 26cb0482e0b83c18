/*
 * Checks how bus items, health reasons, readings and software fields turn into the texts and tones
 * of the hardware view. Expected strings are compared with the real catalogue, so a renamed key or
 * a reworded text fails here as well as a changed rule. The interface language and the stored
 * temperature unit are state shared by the tests: the Russian test puts English back, and the °C
 * rows run before the test that stores °F.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import i18next from 'i18next';
import { hasText, initI18n, setUiLanguage } from '../i18n';
import type { BusItem } from '../core/devices.types';
import {
  busDown,
  chipLabel,
  formatReading,
  listedReasons,
  readingLabel,
  reasonHint,
  reasonText,
  reasonTone,
  softwareDetailText,
  softwareText,
  statusDot,
} from './hardware';

// The real English catalogue: the reason codes hold dots and must still reach their texts.
beforeAll(() => {
  initI18n();
});
/**
 * Call this inside test bodies only: the it.each tables are built while tests are collected,
 * before beforeAll has loaded the catalogue.
 */
const t = (key: string, values?: Record<string, unknown>) => i18next.t(key, values ?? {});

/**
 * Without overrides the item has no health and no faults, the case in which an online item still
 * gets a success dot.
 */
const item = (status: string, fields: Partial<BusItem> = {}): BusItem => ({
  addr: 1,
  kind: 'th3',
  name: '',
  status,
  readings: {},
  selected_for: [],
  note_codes: [],
  ...fields,
});
/**
 * Down items alternate between "offline" and "lost", so counts above one cover both statuses that
 * busDown treats as down.
 */
const items = (down: number, up: number) => [
  ...Array.from({ length: down }, (_, i) => item(i % 2 ? 'lost' : 'offline')),
  ...Array.from({ length: up }, () => item('online')),
];

describe('bus down', () => {
  // The threshold is Math.ceil(0.8 * m): 4 of 5 and 8 of 10 suffice, but 4 items need ceil(3.2) =
  // 4, so with fewer than five all must be down. Unknown items still count in the total: one lost
  // of three stays below the needed 3.
  it.each([
    ['4 of 5 down', true, items(4, 1), { n: 4, m: 5 }],
    ['3 of 5 down', true, items(3, 2), null],
    ['2 of 2 down', true, items(2, 0), { n: 2, m: 2 }],
    ['1 of 2 down', true, items(1, 1), null],
    ['2 of 3 down', true, items(2, 1), null],
    ['3 of 3 down', true, items(3, 0), { n: 3, m: 3 }],
    ['3 of 4 down', true, items(3, 1), null],
    ['4 of 4 down', true, items(4, 0), { n: 4, m: 4 }],
    ['8 of 10 down', true, items(8, 2), { n: 8, m: 10 }],
    ['7 of 10 down', true, items(7, 3), null],
    ['an offline controller', false, items(5, 0), null],
    ['a single item', true, items(1, 0), null],
    ['no items', true, [], null],
    ['unknown items do not count as down', true, [item('unknown'), item('unknown'), item('lost')], null],
  ])('%s', (_name, online, list, expected) => {
    expect(busDown({ online, items: list })).toEqual(expected);
  });
});

describe('health reason texts', () => {
  // Numbered codes are split, "ac.e12" into "ac.e" and 12, and the number is filled into a shared
  // text. Other known codes get a suffix from the first parameter present, in the order pct, n,
  // min, rh, set. An unknown code returns the backend text without a suffix, so its n of 3 does
  // not appear.
  it.each([
    ['a numbered A/C error', { code: 'ac.e12', text: 'E12', params: {} }, 'A/C error code 12'],
    ['a numbered dehumidifier bit', { code: 'dh.bit7', text: 'bit 7', params: {} }, 'Dehumidifier fault bit 7 (undocumented)'],
    ['the reply rate with its counts', { code: 'comm.low_reply', text: 'x', params: { pct: 45, rx: 9, tx: 20 } }, 'Low reply rate 45% (9/20)'],
    ['a count', { code: 'comm.bad_frames', text: 'x', params: { n: 31 } }, 'Many bad frames ×31'],
    ['minutes', { code: 'probe.stuck', text: 'x', params: { min: 90 } }, 'Reading unchanged for a long time 90 min'],
    ['humidity against its set point', { code: 'dh.no_cooling', text: 'x', params: { rh: 78, set: 65 } }, 'Humidity above setpoint but not cooling 78% / 65%'],
    ['a set point alone', { code: 'dh.room_hot', text: 'x', params: { set: 30 } }, 'Room too hot 30%'],
    ['the first present parameter wins', { code: 'fan.stall', text: 'x', params: { n: 2, min: 5 } }, 'Fan not turning ×2'],
    ['no parameters', { code: 'dh.water_full', text: 'x', params: {} }, 'Water full'],
    ['an unknown code keeps the backend text', { code: 'fan.weird', text: 'Fan reports code 9', params: { n: 3 } }, 'Fan reports code 9'],
  ])('%s', (_name, reason, expected) => {
    expect(reasonText(reason, t, hasText)).toBe(expected);
  });

  it('hints come from the catalogue, else from the reason, and a reason without one has none', () => {
    // A non-empty hint mostly acts as a switch: where the catalogue has a text for the code, that
    // text replaces "drain it".
    expect(reasonHint({ code: 'dh.water_full', hint: 'drain it' }, t, hasText)).toBe('Drain, check the drain hose');
    expect(reasonHint({ code: 'ac.e12', hint: 'Call the installer' }, t, hasText)).toBe('Call the installer');
    // The empty hint wins even though the catalogue has a text for this code.
    expect(reasonHint({ code: 'dh.water_full', hint: '' }, t, hasText)).toBeNull();
  });

  it('"offline" is not listed; a fault proper is danger only on a red item', () => {
    const reasons = [
      { code: 'offline', text: 'Offline', hint: '', params: {} },
      { code: 'ac.e3', text: '', hint: '', params: {} },
      { code: 'comm.low_reply', text: '', hint: '', params: {} },
    ];
    // Only ac.e3 is among the faults, so the red item can show both tones: danger for it and
    // warning for comm.low_reply.
    const red = item('online', { health: { level: 'red', reasons }, faults: [{ code: 'ac.e3' }] });
    expect(listedReasons(red).map((r) => r.code)).toEqual(['ac.e3', 'comm.low_reply']);
    expect(reasonTone(red, 'ac.e3')).toBe('danger');
    expect(reasonTone(red, 'comm.low_reply')).toBe('warning');
    // The same fault drops to warning once the level is yellow, since both conditions must hold.
    expect(reasonTone({ ...red, health: { level: 'yellow', reasons } }, 'ac.e3')).toBe('warning');
  });
});

describe('status dot', () => {
  // Health matters only for an online item. "unknown" stays neutral even with red health, and any
  // other status, including one the code does not list such as "sleeping", is danger.
  it.each([
    ['online', 'red', 'danger'],
    ['online', 'yellow', 'warning'],
    ['online', 'green', 'success'],
    ['online', undefined, 'success'],
    ['unknown', 'red', 'neutral'],
    ['unknown', undefined, 'neutral'],
    ['lost', undefined, 'danger'],
    ['offline', 'green', 'danger'],
    ['sleeping', undefined, 'danger'],
  ])('%s with health %s is %s', (status, level, dot) => {
    expect(statusDot(item(status, level ? { health: { level, reasons: [] } } : {}))).toBe(dot);
  });
});

describe('readings', () => {
  // The space before a unit is non-breaking, so an ordinary space in an expected string would
  // fail. A metric without a case of its own, such as "ec", is written as a plain number with no
  // unit.
  it.each([
    ['temp_c', 23.456, '23.5\u00a0°C'],
    ['rh_pct', 64.5, '65%'],
    ['co2_ppm', 912.4, '912\u00a0ppm'],
    ['vpd_kpa', 1.2, '1.20\u00a0kPa'],
    ['light_ppfd', 519.6, '520\u00a0µmol'],
    ['weight_kg', 41.2, '41.200\u00a0kg'],
    ['ec', 1.75, '1.75'],
    ['temp_c', null, '--'],
  ])('%s %s reads %s', (metric, value, text) => {
    expect(formatReading(metric, value)).toBe(text);
  });

  it('writes its units in the language', async () => {
    // formatReading takes no translator and reads its unit words from i18next directly, so the
    // language has to be switched globally.
    await setUiLanguage('ru');
    try {
      expect([formatReading('weight_kg', 41.2), formatReading('vpd_kpa', 1.2)]).toEqual(['41,200\u00a0кг', '1,20\u00a0кПа']);
    } finally {
      // Runs even when the expectation fails; otherwise later tests would compare English texts
      // with Russian ones.
      await setUiLanguage('en');
    }
  });

  it('a temperature follows the user’s unit', () => {
    // formatReading has no unit parameter; formatTemp picks up the stored choice, and 20 * 9 / 5 +
    // 32 = 68.
    localStorage.setItem('tempUnit', 'F');
    expect(formatReading('temp_c', 20)).toBe('68.0\u00a0°F');
  });

  it('labels the known metrics, the chips’ weight by what it measures, and leaves others as they are', () => {
    // "ec" has no entry in the label table, so the metric name itself comes back.
    expect(['temp_c', 'rh_pct', 'vpd_kpa', 'weight_kg', 'ec'].map((m) => readingLabel(m, t))).toEqual(['Temp', 'Humidity', 'VPD', t('room.scale'), 'ec']);
    // Weight is the one metric whose chip differs from its reading label; co2_ppm below goes
    // through readingLabel.
    expect(chipLabel('weight_kg', t)).toBe('Weight');
    expect(chipLabel('co2_ppm', t)).toBe('CO₂');
  });
});

describe('software texts', () => {
  // The two functions differ in two cases. Without a version, the list text is trimmed while the
  // dialog text keeps the space before the empty version. With empty or missing software, the list
  // shows a dash and the dialog the factory text.
  it.each([
    ['ours with a version', { software: 'tavo', sw_version: '1.9.0' }, 'Tavo Group software 1.9.0', 'Tavo Group software 1.9.0'],
    ['ours without a version', { software: 'tavo', sw_version: null }, 'Tavo Group software', 'Tavo Group software '],
    ['a vendor’s', { software: 'vendor', sw_version: '3.2' }, 'Factory software', 'Factory software'],
    ['none', { software: '', sw_version: '' }, '—', 'Factory software'],
    ['missing', {}, '—', 'Factory software'],
  ])('%s: list %j, dialog %j', (_name, device, list, dialog) => {
    expect(softwareText(device, t)).toBe(list);
    expect(softwareDetailText(device, t)).toBe(dialog);
  });
});
