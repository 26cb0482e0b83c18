// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { AlertPrefs, AlertRule } from '../core/alerts.types';
import {
  ALERT_PRESETS,
  DEFAULT_NOTIFY,
  applyAlertPreset,
  planAlertRuleSave,
  seedNotify,
  seedRuleForm,
  type PlanInput,
  type RuleForm,
} from './alertRules';

/**
 * The three rules cover the starting states the tests need: on with a night range, off with stored
 * day bounds, and off with nothing stored. There is no CO₂ rule, so tests about CO₂ saves add one.
 * The planner walks this array in order.
 */
const rules: AlertRule[] = [
  { metric: 'temp_c', low: 20, up: 28, enabled: true, low_night: 18, up_night: 25 },
  { metric: 'rh_pct', low: 50, up: 70, enabled: false, low_night: null, up_night: null },
  { metric: 'light_ppfd', low: null, up: null, enabled: false, low_night: null, up_night: null },
];
/**
 * Seeded into a form, these give the same values as DEFAULT_NOTIFY, so a plan without overrides
 * has no preferences to send.
 */
const prefs: AlertPrefs = { push: true, quiet_from: null, quiet_to: null, quiet_critical: false };

/**
 * Seeds a form from the fixtures, applies one edit and plans the save. Without an edit the plan is
 * empty, so whatever a test finds in it comes from that edit or from the overrides.
 */
function plan(edit: (form: RuleForm) => RuleForm, over: Partial<PlanInput> = {}) {
  // The form is always seeded in °C. A test that overrides the unit with 'F' must therefore
  // replace the temperature texts as well, or 20 would be read as 20 °F.
  const form = edit(seedRuleForm(rules, 'C'));
  return planAlertRuleSave({
    rules,
    form,
    notify: seedNotify(prefs),
    prefs,
    notifyTouched: false,
    unit: 'C',
    // Returning the metric's own key makes the expected errors readable without translations, as
    // in 'temp_c · Night thresholds'.
    label: (m) => m,
    nightLabel: 'Night thresholds',
    ...over,
  });
}

describe('seeding and presets', () => {
  it('seeds rows from the rules and °F texts for a °F user', () => {
    // 20 °C gives 20 × 9 / 5 + 32 = 68 and 28 °C gives 82.4; the night bounds 18 and 25 give 64.4
    // and 77.
    expect(seedRuleForm(rules, 'F').temp_c).toEqual({ low: '68', up: '82.4', lowN: '64.4', upN: '77', on: true, night: true });
    // A rule that is off still fills its day texts, while null night bounds give empty texts and
    // leave the night switch off.
    expect(seedRuleForm(rules, 'C').rh_pct).toEqual({ low: '50', up: '70', lowN: '', upN: '', on: false, night: false });
  });

  it('the drying preset switches CO₂ and PPFD off but keeps their texts; CO₂ nights start at 0', () => {
    // Only the light rule is seeded, so the temperature and CO₂ rows found below were created by
    // the preset.
    const form = seedRuleForm([{ metric: 'light_ppfd', low: 100, up: 900, enabled: true }], 'C');
    const dry = applyAlertPreset(form, ALERT_PRESETS.find((p) => p.key === 'dry')!, 'C');
    expect(dry.light_ppfd).toMatchObject({ low: '100', up: '900', on: false });
    expect(dry.temp_c).toMatchObject({ low: '15', up: '20', on: true, night: true });
    // The preset is applied to the first form again, not to the dry one, which works because
    // applyAlertPreset returns a new form and leaves its input as it was.
    const veg = applyAlertPreset(form, ALERT_PRESETS.find((p) => p.key === 'veg')!, 'C');
    expect(veg.co2_ppm).toMatchObject({ lowN: '0', upN: '1200', night: true });
    expect(veg.light_ppfd).toMatchObject({ low: '300', up: '600', night: false });
  });

  it('prefs seed with quiet hours and the missing end read as 07:00; unread prefs give the defaults', () => {
    // quiet_from alone decides that quiet hours are on. The stored 23:00 is kept, and only the
    // missing end is filled in.
    expect(seedNotify({ push: false, quiet_from: '23:00', quiet_to: null, quiet_critical: true })).toEqual({
      push: false,
      quiet: true,
      from: '23:00',
      to: '07:00',
      critical: true,
    });
    expect(seedNotify(null)).toEqual(DEFAULT_NOTIFY);
  });
});

describe('planAlertRuleSave', () => {
  // An edited bound is compared with the stored one at a tolerance of 0.05: 20.04 is 0.04 away and
  // counts as equal, 20.05 does not. One changed bound sends the whole rule, so the expected
  // bodies also list the untouched values. The text 'junk' does no harm in a row that is off,
  // because such a row is not parsed.
  it.each<[string, (f: RuleForm) => RuleForm, unknown]>([
    ['20.04 against a stored 20 is no change', (f) => ({ ...f, temp_c: { ...f.temp_c!, low: '20.04' } }), []],
    [
      '20.05 is a change',
      (f) => ({ ...f, temp_c: { ...f.temp_c!, low: '20.05' } }),
      [{ metric: 'temp_c', body: { low: 20.05, up: 28, enabled: true, low_night: 18, up_night: 25 } }],
    ],
    [
      'off sends the stored day range, enabled false and no night range',
      (f) => ({ ...f, temp_c: { ...f.temp_c!, on: false, low: 'junk' } }),
      [{ metric: 'temp_c', body: { low: 20, up: 28, enabled: false, low_night: null, up_night: null } }],
    ],
    [
      'night switched off clears the night range',
      (f) => ({ ...f, temp_c: { ...f.temp_c!, night: false } }),
      [{ metric: 'temp_c', body: { low: 20, up: 28, enabled: true, low_night: null, up_night: null } }],
    ],
    [
      'a decimal comma reads as the point',
      (f) => ({ ...f, temp_c: { ...f.temp_c!, low: '20,5' } }),
      [{ metric: 'temp_c', body: { low: 20.5, up: 28, enabled: true, low_night: 18, up_night: 25 } }],
    ],
    [
      'PPFD on never carries a night range',
      (f) => ({ ...f, light_ppfd: { low: '100', up: '300', lowN: '1', upN: '2', on: true, night: true } }),
      [{ metric: 'light_ppfd', body: { low: 100, up: 300, enabled: true, low_night: null, up_night: null } }],
    ],
  ])('%s', (_name, edit, changes) => {
    const result = plan(edit);
    // A refused plan makes this expression false, which does not equal [], so the "no change" case
    // cannot pass by way of an error.
    expect(result.ok && result.plan.changes).toEqual(changes);
  });

  // The humidity rows set on: true because the fixture has that rule off, and the texts of an off
  // row are never checked. Low 28 against high 28 shows that equal bounds are refused too.
  it.each<[string, (f: RuleForm) => RuleForm, string, string]>([
    ['a blank day bound', (f) => ({ ...f, rh_pct: { ...f.rh_pct!, on: true, up: ' ' } }), 'rules.needNumber', 'rh_pct'],
    ['low not below high', (f) => ({ ...f, temp_c: { ...f.temp_c!, low: '28' } }), 'rules.lowGeHigh', 'temp_c'],
    ['a night bound that is no number', (f) => ({ ...f, temp_c: { ...f.temp_c!, upN: 'x' } }), 'rules.needNumber', 'temp_c · Night thresholds'],
    // The server's order decides which failure speaks first.
    [
      'the first rule in the server order',
      (f) => ({ ...f, temp_c: { ...f.temp_c!, low: '30' }, rh_pct: { ...f.rh_pct!, on: true, low: '' } }),
      'rules.lowGeHigh',
      'temp_c',
    ],
  ])('stops at %s', (_name, edit, key, m) => {
    expect(plan(edit)).toEqual({ ok: false, error: { key, values: { m } } });
  });

  it.each<[string, (f: RuleForm) => RuleForm, unknown]>([
    ['a humidity above 100 %', (f) => ({ ...f, rh_pct: { ...f.rh_pct!, on: true, up: '150' } }), { key: 'desk.num.fieldBetween', values: { field: 'rh_pct', lo: '0', hi: '100' } }],
    ['a negative CO₂', (f) => ({ ...f, co2_ppm: { low: '-5', up: '900', lowN: '', upN: '', on: true, night: false } }), { key: 'desk.num.fieldBetween', values: { field: 'co2_ppm', lo: '0', hi: '10,000' } }],
    // The backend refuses these; the user learns the bounds before anything is sent, grouped for reading.
    ['a temperature of 200 °C', (f) => ({ ...f, temp_c: { ...f.temp_c!, up: '200' } }), { key: 'desk.num.fieldBetween', values: { field: 'temp_c', lo: '-20', hi: '60' } }],
    ['a night temperature below −20 °C', (f) => ({ ...f, temp_c: { ...f.temp_c!, night: true, lowN: '-30', upN: '20' } }), { key: 'desk.num.fieldBetween', values: { field: 'temp_c · Night thresholds', lo: '-20', hi: '60' } }],
    ['a CO₂ above 10,000 ppm', (f) => ({ ...f, co2_ppm: { low: '400', up: '12000', lowN: '', upN: '', on: true, night: false } }), { key: 'desk.num.fieldBetween', values: { field: 'co2_ppm', lo: '0', hi: '10,000' } }],
    ['a number grouped as English does not write it', (f) => ({ ...f, temp_c: { ...f.temp_c!, up: '1.500,5' } }), { key: 'rules.needNumber', values: { m: 'temp_c' } }],
  ])('refuses %s before sending', (_name, edit, error) => {
    // The planner walks the rules and not the form, so a CO₂ row without a matching rule would be
    // skipped and its bad values never reported.
    const withCo2 = [...rules, { metric: 'co2_ppm' as const, low: 400, up: 1200, enabled: false, low_night: null, up_night: null }];
    const form = edit(seedRuleForm(withCo2, 'C'));
    // The plan helper seeds its form from the shared rules, which lack CO₂, so the planner is
    // called directly here.
    expect(planAlertRuleSave({ rules: withCo2, form, notify: seedNotify(prefs), prefs, notifyTouched: false, unit: 'C', label: (m) => m, nightLabel: 'Night thresholds' })).toEqual({ ok: false, error });
  });

  it.each([
    ['200 °F', '200', false],
    ['140 °F, the 60 °C bound itself', '140', true],
  ])('a °F user typing %s reads the bounds in °F', (_name, up, ok) => {
    // 140 °F is (140 − 32) × 5 / 9 = 60 °C, which is not above the bound, while 200 °F is 93.3 °C.
    // Setting rh_pct to undefined removes that row, and the planner skips a rule without one.
    const result = plan((f) => ({ ...f, rh_pct: undefined, temp_c: { low: '70', up, lowN: '', upN: '', on: true, night: false } }), { unit: 'F' });
    // The message carries the bounds in the user's unit: −20 °C reads as −4 and 60 °C as 140.
    expect(result.ok ? 'sent' : result.error).toEqual(ok ? 'sent' : { key: 'desk.num.fieldBetween', values: { field: 'temp_c', lo: '-4', hi: '140' } });
  });

  it('converts °F bounds to °C rounded to 0.1', () => {
    const result = plan((f) => ({ ...f, rh_pct: undefined, temp_c: { low: '70', up: '80', lowN: '', upN: '', on: true, night: false } }), { unit: 'F' });
    // 70 °F is 21.11 °C and 80 °F is 26.67 °C before rounding. The temperature rule comes first in
    // the fixtures, so its change is at index 0.
    expect(result.ok && result.plan.changes[0]!.body).toEqual({ low: 21.1, up: 26.7, enabled: true, low_night: null, up_night: null });
  });

  // The two cases with prefs: null differ only in notifyTouched, which decides whether on-screen
  // values may be written when the stored ones are unknown.
  it.each<[string, Partial<PlanInput>, unknown]>([
    ['unchanged prefs are not sent', {}, null],
    ['a changed push switch is sent', { notify: { ...DEFAULT_NOTIFY, push: false } }, { push: false, quiet_from: null, quiet_to: null, quiet_critical: false }],
    ['quiet hours switched on are sent', { notify: { ...DEFAULT_NOTIFY, quiet: true } }, { push: true, quiet_from: '22:00', quiet_to: '07:00', quiet_critical: false }],
    ['unread prefs are not overwritten by the defaults', { prefs: null }, null],
    ['unread prefs the user set are sent', { prefs: null, notifyTouched: true }, { push: true, quiet_from: null, quiet_to: null, quiet_critical: false }],
  ])('%s', (_name, over, sent) => {
    const result = plan((f) => f, over);
    // Null here means a valid plan with nothing to send; a refused plan would give false instead,
    // so the two cannot be confused.
    expect(result.ok && result.plan.prefs).toEqual(sent);
  });

  it.each([
    ['22:00', '7:00', 'rules.quietInvalid'],
    ['22:00', '22:00', 'rules.quietSame'],
  ])('quiet hours %s–%s stop with %s', (from, to, key) => {
    // Push is off in both cases, yet the times are still checked: the test depends on the quiet
    // switch alone. '7:00' fails because two digits are required before the colon.
    expect(plan((f) => f, { notify: { ...DEFAULT_NOTIFY, push: false, quiet: true, from, to } })).toEqual({ ok: false, error: { key, values: {} } });
  });
});
