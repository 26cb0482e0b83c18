/*
 * Checks the alarm table's texts, filters, order and CSV rows as plain functions, with no page
 * drawn. A small builder makes alarms whose times are counted back from a fixed moment, and that
 * same moment is passed in as the current time, so results do not depend on when the tests run.
 * Expected texts are the English ones, and the temperature unit is a shared setting that tests set
 * before they format a temperature.
 */
import i18next from 'i18next';
import { beforeAll, describe, expect, it } from 'vitest';
import { setTempUnit } from '../core/settings';
import { initI18n } from '../i18n';
import {
  acknowledgeableIds,
  alertAgeText,
  alertDurationMin,
  alertDurationText,
  alertRoomOptions,
  alertThresholdText,
  alertValueText,
  alertsCsvName,
  alertsCsvRows,
  filterAlerts,
  formatMinuteStamp,
  nextAlertSort,
  sortAlerts,
  thresholdNumber,
  type Alert,
} from './alertsModel';

/**
 * Looks the text up at call time, so it may be defined before initI18n has run.
 */
const t = (key: string, values?: Record<string, unknown>) => i18next.t(key, values);
const NOW = new Date('2026-03-05T12:00:00Z').getTime();
const ago = (ms: number) => new Date(NOW - ms).toISOString();
const MIN = 60_000;
const collator = new Intl.Collator('en');

/**
 * By default an open temperature warning: 31.2 against an upper limit of 30, started ten minutes
 * before NOW and without acked_by. Each test overrides just the fields it is about.
 */
function alert(over: Partial<Alert>): Alert {
  return {
    id: 'a1',
    room_id: 'r1',
    room_name: 'Bay 1',
    metric: 'temp_c',
    level: 'warn',
    value: 31.2,
    threshold: '> 30',
    direction: 'high',
    ts: ago(10 * MIN),
    last_seen: ago(MIN),
    ...over,
  };
}

beforeAll(() => {
  initI18n();
  void i18next.changeLanguage('en');
});

// Ages are rounded at each step: 59 min 40 s becomes 60 min and so 1 h, and 36 h is 1.5 days and
// so reads 2 d.
describe('age and duration texts', () => {
  it.each([
    [30_000, '1 min ago'],
    [59 * MIN + 40_000, '1 h ago'],
    [5 * 60 * MIN, '5 h ago'],
    [36 * 60 * MIN, '2 d ago'],
  ])('started %i ms ago reads %s', (ms, text) => {
    expect(alertAgeText(t, ago(ms), NOW)).toBe(text);
  });

  // An open alarm runs until NOW, an acknowledged one until last_seen: started 60 min ago and last
  // seen 40 min ago makes 20 min. Below two minutes, or with no end known, there is no text.
  it.each([
    ['open for 90 min', alert({ ts: ago(90 * MIN) }), 'Lasting 1.5 h'],
    ['open for 120 min', alert({ ts: ago(120 * MIN) }), 'Lasting 2 h'],
    ['open for 1 min', alert({ ts: ago(MIN) }), null],
    ['open for 12 min', alert({ ts: ago(12 * MIN) }), 'Lasting 12 min'],
    ['acknowledged, ended 20 min in', alert({ ts: ago(60 * MIN), last_seen: ago(40 * MIN), acked_by: 'Ann' }), 'Lasting 20 min'],
    ['acknowledged without last_seen', alert({ acked_by: 'Ann', last_seen: '' }), null],
  ])('%s', (_name, a, text) => {
    expect(alertDurationText(t, a, NOW)).toBe(text);
  });

  it('gives a local minute stamp', () => {
    // Built from local parts (month 0 is January) and read back as local time, so the test holds
    // in every time zone.
    const d = new Date(2026, 0, 2, 3, 4);
    expect(formatMinuteStamp(d.toISOString())).toBe('2026-01-02 03:04');
    expect(formatMinuteStamp('nonsense')).toBe('');
  });
});

describe('values and thresholds', () => {
  // The minus in "18-28" follows a digit and joins a range, while the one in "< -5" is a sign. A
  // text without digits at its end has no number.
  it.each([
    ['> 35', 35],
    ['< -5', -5],
    ['18-28', 28],
    ['max 1.5  ', 1.5],
    ['30', 30],
    ['-', null],
    ['none', null],
  ])('the number of %j is %s', (text, n) => {
    expect(thresholdNumber(text)).toBe(n);
  });

  it('reads a threshold that is not a text', () => {
    expect(thresholdNumber(30)).toBe(30);
  });

  // Limits are stored in °C, so 35 reads 95.0 in °F (35 × 9 / 5 + 32). A text with no number in
  // it, like the custom rule, is shown as it is.
  it.each([
    ['C', alert({ threshold: '> 35' }), 'Upper 35.0\u00a0°C'],
    ['F', alert({ threshold: '> 35' }), 'Upper 95.0\u00a0°F'],
    ['C', alert({ threshold: '< -5', direction: 'low' }), 'Lower -5.0\u00a0°C'],
    ['C', alert({ threshold: '18-28' }), 'Upper 28.0\u00a0°C'],
    ['C', alert({ metric: 'rh_pct', threshold: '< 40', direction: 'low' }), 'Lower 40%'],
    ['C', alert({ metric: 'co2_ppm', threshold: '> 1500' }), 'Upper 1500\u00a0ppm'],
    ['C', alert({ metric: 'offline', threshold: '30' }), 'Offline over 30 min'],
    ['C', alert({ metric: 'readings', threshold: '15' }), 'No readings for over 15 min'],
    ['C', alert({ metric: 'probe_none', threshold: '10' }), 'The selected probe has never answered; it may be unplugged or the RS-485 line is faulty'],
    ['C', alert({ threshold: 'custom rule' }), 'custom rule'],
  ])('unit %s: %j', (unit, a, text) => {
    // The unit outlives a single case, so each one sets it anew; otherwise a case after an °F one
    // would be formatted in °F.
    setTempUnit(unit);
    expect(alertThresholdText(t, a)).toBe(text);
  });

  it.each([
    ['C', alert({ value: 31.24 }), '31.2\u00a0°C'],
    ['F', alert({ value: 30 }), '86.0\u00a0°F'],
    ['C', alert({ metric: 'rh_pct', value: 91 }), '91%'],
    ['C', alert({ metric: 'light_ppfd', value: 5 }), '5\u00a0µmol/m²/s'],
    ['C', alert({ metric: 'offline', value: 42.6 }), 'Offline 43 min'],
    ['C', alert({ metric: 'probe_none', value: 3 }), 'No response for 3 min'],
  ])('value with unit %s: %j', (unit, a, text) => {
    setTempUnit(unit);
    expect(alertValueText(t, a)).toBe(text);
  });
});

describe('filtering and sorting', () => {
  // c-old and w-new share the default room r1, Bay 1. w-new is acknowledged with an empty
  // last_seen, so its duration is unknown.
  const list = [
    alert({ id: 'w-old', level: 'warn', ts: ago(50 * MIN), room_name: 'Bay 2', room_id: 'r2' }),
    alert({ id: 'c-old', level: 'critical', ts: ago(40 * MIN), metric: 'rh_pct' }),
    alert({ id: 'w-new', level: 'warn', ts: ago(5 * MIN), acked_by: 'Nina', last_seen: '' }),
    alert({ id: 'c-new', level: 'critical', ts: ago(2 * MIN), room_name: 'Annex', room_id: 'r3' }),
  ];
  const ids = (xs: Alert[]) => xs.map((a) => a.id);

  it('sorts by level descending with the newest first, ascending with the oldest first', () => {
    // Critical ranks above warn, and equal levels are ordered by start time in the same direction,
    // so descending also puts the newest first.
    expect(ids(sortAlerts(t, list, { key: 'level', dir: -1 }, collator, NOW))).toEqual(['c-new', 'c-old', 'w-new', 'w-old']);
    expect(ids(sortAlerts(t, list, { key: 'level', dir: 1 }, collator, NOW))).toEqual(['w-old', 'w-new', 'c-old', 'c-new']);
  });

  it('sorts an acknowledged alarm without last_seen as duration -1', () => {
    expect(alertDurationMin(list[2], NOW)).toBeNull();
    expect(ids(sortAlerts(t, list, { key: 'dur', dir: 1 }, collator, NOW))[0]).toBe('w-new');
  });

  it('sorts rooms in the locale order and starts text keys ascending', () => {
    // Both Bay 1 alarms tie on the room, so the one that started earlier, c-old, comes first.
    expect(ids(sortAlerts(t, list, { key: 'room', dir: 1 }, collator, NOW))).toEqual(['c-new', 'c-old', 'w-new', 'w-old']);
    expect(nextAlertSort({ key: 'ts', dir: -1 }, 'room')).toEqual({ key: 'room', dir: 1 });
    expect(nextAlertSort({ key: 'ts', dir: -1 }, 'dur')).toEqual({ key: 'dur', dir: -1 });
    expect(nextAlertSort({ key: 'dur', dir: -1 }, 'dur')).toEqual({ key: 'dur', dir: 1 });
  });

  it('searches room, metric label and acknowledger, and filters by room and level', () => {
    // The spaces are trimmed and case is ignored; the word is found in the label of rh_pct, the
    // metric of c-old.
    expect(ids(filterAlerts(t, list, { search: ' HUMID ', room: '', level: '' }))).toEqual(['c-old']);
    expect(ids(filterAlerts(t, list, { search: 'nina', room: '', level: '' }))).toEqual(['w-new']);
    expect(ids(filterAlerts(t, list, { search: '', room: 'r1', level: 'warn' }))).toEqual(['w-new']);
  });

  it('lists each room once by name and acknowledges only visible open alarms', () => {
    expect(alertRoomOptions(list, collator).map((r) => r.name)).toEqual(['Annex', 'Bay 1', 'Bay 2']);
    const visible = filterAlerts(t, list, { search: '', room: 'r1', level: '' });
    // Of the three selected, w-old is hidden by the room filter and w-new is already acknowledged,
    // which leaves c-old.
    expect(acknowledgeableIds(visible, new Set(['w-old', 'c-old', 'w-new']))).toEqual(['c-old']);
  });
});

describe('CSV', () => {
  it('writes the header and one row per visible alarm', () => {
    setTempUnit('C');
    // An empty acked_by counts as open, so the duration runs to NOW (90 min, 1.5 h) and the status
    // reads as unacknowledged.
    const rows = alertsCsvRows(t, [alert({ ts: ago(90 * MIN), acked_by: '' })], NOW);
    expect(rows[0]).toEqual(['Level', 'Room', 'Metric', 'Current value', 'Threshold', 'Started', 'Duration', 'Status']);
    expect(rows[1]).toEqual(['Warning', 'Bay 1', 'Temp', '31.2\u00a0°C', 'Upper 30.0\u00a0°C', formatMinuteStamp(ago(90 * MIN)), 'Lasting 1.5 h', 'Unacknowledged']);
    // Column 6 is the duration; one minute is too short for a text, and the cell is then empty
    // rather than null.
    expect(alertsCsvRows(t, [alert({ ts: ago(MIN) })], NOW)[1][6]).toBe('');
    expect(alertsCsvName('active', '2026-03-05')).toBe('alerts-active-2026-03-05.csv');
  });
});
