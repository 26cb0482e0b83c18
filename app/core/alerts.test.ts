/*
 * Checks what the alert functions put on the wire and what they make of the answers, running them
 * against the test backend behind `core`. A table pairs each call with the method, path, query and
 * body it must produce, and one loop runs it. The state tests chain calls instead, writing first
 * and listing again to see what was kept. The last group calls `alertRuleBody` directly, without a
 * request.
 */
import { describe, expect, it } from 'vitest';
import '../test/buildGlobals';
import { useCoreFixture } from '../test/coreFixture';
import { endpointCase, runEndpointCase, signInAs, type EndpointCase } from '../test/endpoints';
import { ackAlert, alertRuleBody, getRoomAlertPrefs, listAlerts, listRoomAlertRules, updateRoomAlertPrefs, updateRoomAlertRule } from './alerts';

const core = useCoreFixture();

const cases: EndpointCase[] = [
  endpointCase({
    name: 'listAlerts without a status asks for the active ones',
    call: () => listAlerts(),
    method: 'GET',
    path: '/alerts',
    query: '?status=active',
    answer: (a) => {
      // The ids are sorted as text, so a10 comes before a2; the order of the answer itself is not
      // checked.
      expect(a.items.map((x) => x.id).sort()).toEqual(['a1', 'a10', 'a11', 'a12', 'a14', 'a2', 'a3', 'a4']);
      expect(a.items.find((x) => x.id === 'a1')).toMatchObject({ room_name: 'Lettuce B', metric: 'temp_c', level: 'critical', direction: 'high', acked_by: '' });
    },
  }),
  endpointCase({
    name: 'listAlerts("all") includes alerts whose condition has passed',
    call: () => listAlerts('all'),
    method: 'GET',
    path: '/alerts',
    query: '?status=all',
    // a5 is missing from the active list above, so finding it here shows that the status reached
    // the backend.
    answer: (a) => expect(a.items.map((x) => x.id)).toContain('a5'),
  }),
  { name: 'ackAlert posts without a body', call: () => ackAlert('a1'), method: 'POST', path: '/alerts/a1/ack' },
  endpointCase({
    name: 'listRoomAlertRules',
    call: () => listRoomAlertRules('r1'),
    method: 'GET',
    path: '/rooms/r1/alert-rules',
    answer: (a) => {
      // Not sorted first, so the order of the rules counts too, and the next check relies on
      // temp_c being first.
      expect(a.items.map((x) => x.metric)).toEqual(['temp_c', 'rh_pct', 'co2_ppm', 'light_ppfd']);
      expect(a.items[0]).toEqual({ metric: 'temp_c', low: 18, up: 27, enabled: true, low_night: 16, up_night: 24 });
    },
  }),
  {
    name: 'updateRoomAlertRule sends enabled true when the rule does not say, and no night members without a night part',
    // With `enabled` absent the builder falls back to true, and the night members stay out because
    // neither key is in the object.
    call: () => updateRoomAlertRule('r1', 'rh_pct', { low: 55, up: 72 }),
    method: 'PUT',
    path: '/rooms/r1/alert-rules/rh_pct',
    body: { low: 55, up: 72, enabled: true },
  },
  {
    name: 'updateRoomAlertRule switches the night bounds off with two nulls',
    // A null bound is still a key of the object, so both nulls are sent; leaving the keys out
    // would keep the stored night bounds.
    call: () => updateRoomAlertRule('r1', 'temp_c', { low: 18, up: 27, enabled: false, low_night: null, up_night: null }),
    method: 'PUT',
    path: '/rooms/r1/alert-rules/temp_c',
    body: { low: 18, up: 27, enabled: false, low_night: null, up_night: null },
  },
  endpointCase({
    name: 'getRoomAlertPrefs',
    call: () => getRoomAlertPrefs('r1'),
    method: 'GET',
    path: '/rooms/r1/alert-prefs',
    answer: (a) => expect(a).toEqual({ push: true, quiet_from: '22:00', quiet_to: '06:00', quiet_critical: false }),
  }),
  {
    name: 'updateRoomAlertPrefs sends the record whole',
    call: () => updateRoomAlertPrefs('r1', { push: false, quiet_from: null, quiet_to: null, quiet_critical: true }),
    method: 'PUT',
    path: '/rooms/r1/alert-prefs',
    body: { push: false, quiet_from: null, quiet_to: null, quiet_critical: true },
  },
  {
    name: 'updateRoomAlertRule with a bound outside the metric range',
    // The wrapper checks no range: -5 goes out as given and the backend refuses it, naming the
    // field and its limits 0 and 100.
    call: () => updateRoomAlertRule('r1', 'rh_pct', { low: -5, up: 70 }),
    method: 'PUT',
    path: '/rooms/r1/alert-rules/rh_pct',
    body: { low: -5, up: 70, enabled: true },
    error: { status: 400, code: 'VALUE_RANGE', details: { field: 'low', lo: 0, hi: 100 } },
  },
  { name: 'ackAlert of an id holding a slash', call: () => ackAlert('a1/../x'), method: 'POST', path: '/alerts/a1%2F..%2Fx/ack', error: { status: 404, code: 'ALERT_NOT_FOUND' } },
];

describe('alert requests', () => {
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    await runEndpointCase(core, c);
  });
});

describe('alert state', () => {
  it('an acknowledgement names who made it and keeps the alert in the active list', async () => {
    await ackAlert('a1');
    // Listed with the default status, so an alert that had left the active list would be undefined
    // here and fail the next check.
    const alert = (await listAlerts()).items.find((a) => a.id === 'a1');
    expect(alert?.acked_by).toBe('Mira Tan');
  });

  it('a member may read alerts but not acknowledge them', async () => {
    await signInAs(core, 'ana@tavoplus.test');
    expect((await listAlerts()).items.length).toBeGreaterThan(0);
    await expect(ackAlert('a1')).rejects.toMatchObject({ status: 403, code: 'FORBIDDEN' });
  });

  it('a saved rule reads back, night bounds left out keeping their values', async () => {
    // temp_c starts with night bounds 16 and 24; this body carries only low 19, up 26 and the
    // default `enabled` true.
    await updateRoomAlertRule('r1', 'temp_c', { low: 19, up: 26 });
    const rule = (await listRoomAlertRules('r1')).items.find((r) => r.metric === 'temp_c');
    expect(rule).toEqual({ metric: 'temp_c', low: 19, up: 26, enabled: true, low_night: 16, up_night: 24 });
  });
});

describe('alertRuleBody', () => {
  it.each([
    ['no night part', { low: 1, up: 2 }, { low: 1, up: 2, enabled: true }],
    ['an explicit off switch', { low: 1, up: 2, enabled: false }, { low: 1, up: 2, enabled: false }],
    ['night bounds', { low: 1, up: 2, low_night: 0, up_night: 3 }, { low: 1, up: 2, enabled: true, low_night: 0, up_night: 3 }],
    ['night bounds switched off', { low: null, up: 2, low_night: null, up_night: null }, { low: null, up: 2, enabled: true, low_night: null, up_night: null }],
  ])('with %s', (_name, rule, expected) => {
    // Compares the JSON text, so the order of the members counts as well as their values, and a
    // null must stay a null.
    expect(JSON.stringify(alertRuleBody(rule))).toBe(JSON.stringify(expected));
  });
});
