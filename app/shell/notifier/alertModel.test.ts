/*
 * Checks which alerts count as new between two polls, and the wording and the switch of the
 * notification built from them. Texts go through the real i18next instance, so the expected
 * strings are the English ones a user reads, with rounding and units included.
 */
import i18next from 'i18next';
import { beforeAll, describe, expect, it } from 'vitest';
import { initI18n } from '../../i18n';
import { alertLine, alertNotification, diffAlerts, notificationsOn, type AlertNotification } from './alertModel';

/**
 * Looks the key up at call time, so it can be defined before `initI18n` has run.
 */
const t = (key: string, values?: Record<string, unknown>) => String(i18next.t(key, values as never));

beforeAll(() => {
  initI18n();
});

const alert = (id: string, metric: string, value: number, room_name = `Room ${id}`, threshold = '27') => ({ id, room_name, metric, value, threshold });

describe('diffAlerts', () => {
  it('only seeds from the first list, then compares each list with the previous one', () => {
    const first = diffAlerts(null, [alert('a1', 'temp_c', 30)]);
    expect(first.fresh).toEqual([]);
    const second = diffAlerts(first.seen, [alert('a1', 'temp_c', 30), alert('a2', 'offline', 5)]);
    expect(second.fresh.map((a) => a.id)).toEqual(['a2']);
    // a2 leaves for one poll and comes back: it is new again.
    const third = diffAlerts(second.seen, [alert('a1', 'temp_c', 30)]);
    expect(third.fresh).toEqual([]);
    expect(diffAlerts(third.seen, [alert('a1', 'temp_c', 30), alert('a2', 'offline', 5)]).fresh.map((a) => a.id)).toEqual(['a2']);
  });

  it('treats an empty first list as seeded', () => {
    // An empty set is not null, so seeding is already done and a9 counts as new.
    const { seen } = diffAlerts(null, []);
    expect(diffAlerts(seen, [alert('a9', 'rh_pct', 80)]).fresh).toHaveLength(1);
  });
});

describe('alertLine', () => {
  // Health metrics read as whole minutes and leave out the threshold; a half rounds up, so 1.5
  // gives 2. The others show value, unit and threshold.
  it.each([
    ['offline', 12.6, 'Offline 13 min'],
    ['controller', 4.4, 'No status for 4 min'],
    ['readings', 30, 'No readings for 30 min'],
    ['probe_none', 1.5, 'No response for 2 min'],
    ['temp_c', 21.25, 'Temperature 21.3 °C · 27'],
    ['co2_ppm', 812.5, 'CO₂ 813 ppm · 27'],
    ['rh_pct', 81, 'Humidity 81 % · 27'],
  ])('%s of %d reads "%s"', (metric, value, line) => {
    expect(alertLine(alert('x', metric, value), t)).toBe(line);
  });

  it('writes temperatures in the user unit', () => {
    // 21.25 °C is 70.25 °F, written with one decimal as 70.3.
    localStorage.setItem('tempUnit', 'F');
    expect(alertLine(alert('x', 'temp_c', 21.25), t)).toBe('Temperature 70.3 °F · 27');
  });
});

describe('alertNotification', () => {
  it('names the room of a single new alert in the title', () => {
    expect(alertNotification([alert('a1', 'offline', 12.6, 'Basil 2')], t)).toEqual<AlertNotification>({
      title: 'New alarm · Basil 2',
      body: 'Offline 13 min',
      route: '/alerts',
    });
  });

  it('counts several and lists the first three, one per line', () => {
    // Four alerts are one more than the body takes: D shows up in the count but gets no line.
    const fresh = [alert('a1', 'offline', 3, 'A'), alert('a2', 'readings', 4, 'B'), alert('a3', 'controller', 5, 'C'), alert('a4', 'offline', 6, 'D')];
    const n = alertNotification(fresh, t)!;
    expect(n.title).toBe('4 new alarms');
    expect(n.body).toBe('A: Offline 3 min\nB: No readings for 4 min\nC: No status for 5 min');
    expect(n.route).toBe('/alerts');
    expect(alertNotification([], t)).toBeNull();
  });
});

describe('notificationsOn', () => {
  // The null row stores nothing and so covers a key that is not set; it comes first, before the
  // other rows write one. The `off` row shows that a value other than "0" leaves notifications on.
  it.each([
    [null, true],
    ['0', false],
    ['1', true],
    ['off', true],
  ])('desk.notify %s → %s', (stored, on) => {
    if (stored !== null) localStorage.setItem('desk.notify', stored);
    expect(notificationsOn()).toBe(on);
  });
});
