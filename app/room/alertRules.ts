// Room alert thresholds as a form: seeding from the stored rules, growth-stage presets, and the
// plan of a save (which rules changed, whether the notification preferences go out).
import type { TempUnit } from '../core/settings';
import type { AlertPrefs, AlertRule } from '../core/alerts.types';
import type { MetricKey } from '../core/common.types';
import { numberForPerson, parseDecimal } from '../shell/numbers';

export type RuleMetric = 'temp_c' | 'rh_pct' | 'co2_ppm' | 'light_ppfd';

/**
 * This list decides which rules the form handles and which rows a preset touches. The order of a
 * save does not come from here but from the rules passed in.
 */
export const RULE_METRICS: readonly RuleMetric[] = ['temp_c', 'rh_pct', 'co2_ppm', 'light_ppfd'];

/**
 * Low bound first, then high. readRange returns this tuple on success and a plain object on
 * failure, so its callers tell them apart with Array.isArray.
 */
type Range = readonly [number, number];

export interface AlertPreset {
  key: 'seedling' | 'veg' | 'flower' | 'dry';
  label: string;
  /** A metric without an entry is switched off by the preset. */
  ranges: Partial<Record<RuleMetric, { day: Range; night?: Range }>>;
}

/**
 * The numbers are in storage units, so temperatures are °C and applyAlertPreset converts them for
 * a °F user. Light has no night range in any preset, in line with planAlertRuleSave, which never
 * sends one for it.
 */
export const ALERT_PRESETS: readonly AlertPreset[] = [
  {
    key: 'seedling',
    label: 'rules.preset_seedling',
    ranges: {
      temp_c: { day: [20, 28], night: [18, 25] },
      rh_pct: { day: [65, 80], night: [65, 80] },
      co2_ppm: { day: [400, 1000], night: [0, 1000] },
      light_ppfd: { day: [100, 300] },
    },
  },
  {
    key: 'veg',
    label: 'rules.preset_veg',
    ranges: {
      temp_c: { day: [22, 28], night: [18, 25] },
      rh_pct: { day: [55, 70], night: [55, 70] },
      co2_ppm: { day: [600, 1200], night: [0, 1200] },
      light_ppfd: { day: [300, 600] },
    },
  },
  {
    key: 'flower',
    label: 'rules.preset_flower',
    ranges: {
      temp_c: { day: [20, 27], night: [17, 24] },
      rh_pct: { day: [40, 55], night: [40, 55] },
      co2_ppm: { day: [800, 1400], night: [0, 1400] },
      light_ppfd: { day: [600, 1000] },
    },
  },
  {
    key: 'dry',
    label: 'rules.preset_dry',
    ranges: {
      temp_c: { day: [15, 20], night: [15, 20] },
      rh_pct: { day: [50, 62], night: [50, 62] },
    },
  },
];

/**
 * The bounds are held as the texts the user typed, in the user's own unit. They are parsed only
 * when a save is planned, so an empty or half-typed field can stay in the form.
 */
export interface RuleRow {
  low: string;
  up: string;
  lowN: string;
  upN: string;
  on: boolean;
  night: boolean;
}

export type RuleForm = Partial<Record<RuleMetric, RuleRow>>;

/**
 * One shared object, so code that starts from it has to spread it into a new row, as
 * applyAlertPreset does, and not assign to its fields.
 */
export const EMPTY_RULE_ROW: RuleRow = { low: '', up: '', lowN: '', upN: '', on: false, night: false };

const round1 = (v: number): number => Math.round(v * 10) / 10;

/**
 * A missing or non-finite value becomes an empty field, while 0 becomes '0'. Only a °F temperature
 * is converted and rounded; the others are written as stored.
 */
export function ruleText(metric: RuleMetric, value: number | null | undefined, unit: TempUnit): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return '';
  return String(metric === 'temp_c' && unit === 'F' ? round1((value * 9) / 5 + 32) : value);
}

/**
 * Turns a typed value into its storage unit, the reverse of ruleText apart from rounding: 70 °F is
 * stored as 21.1, which reads back as 70.
 */
export function ruleStored(metric: RuleMetric, value: number, unit: TempUnit): number {
  return metric === 'temp_c' && unit === 'F' ? round1(((value - 32) * 5) / 9) : value;
}

/** Equal when the stored value exists and they differ by less than 0.05. */
export function sameBound(value: number | null, stored: number | null | undefined): boolean {
  // The tolerance absorbs the rounding of the °F round trip: a stored 21.13 is shown as 70 and
  // read back as 21.1, only 0.03 away, so an untouched field is no change. A null value is never
  // equal here, even to a stored null; boundSame in planAlertRuleSave adds that case.
  return value !== null && typeof stored === 'number' && Math.abs(value - stored) < 0.05;
}

const isRuleMetric = (m: MetricKey): m is RuleMetric => (RULE_METRICS as readonly string[]).includes(m);

/**
 * Rules for other metrics are ignored, and a metric without a rule gets no row. If a metric occurs
 * twice, the later rule replaces the earlier one.
 */
export function seedRuleForm(rules: readonly AlertRule[], unit: TempUnit): RuleForm {
  const form: RuleForm = {};
  for (const rule of rules) {
    if (!isRuleMetric(rule.metric)) continue;
    const m = rule.metric;
    // A rule counts as on unless enabled is exactly false, so a missing value means on. One stored
    // night bound is enough to switch night on; the other field then starts empty.
    form[m] = {
      low: ruleText(m, rule.low, unit),
      up: ruleText(m, rule.up, unit),
      on: rule.enabled !== false,
      night: (rule.low_night ?? null) !== null || (rule.up_night ?? null) !== null,
      lowN: ruleText(m, rule.low_night, unit),
      upN: ruleText(m, rule.up_night, unit),
    };
  }
  return form;
}

/**
 * Returns a new form with a row for each of the four metrics, also for those the old form lacked.
 */
export function applyAlertPreset(form: RuleForm, preset: AlertPreset, unit: TempUnit): RuleForm {
  const next: RuleForm = { ...form };
  for (const m of RULE_METRICS) {
    const entry = preset.ranges[m];
    const row = form[m] ?? EMPTY_RULE_ROW;
    // A metric in the preset has its whole row replaced: veg gives a °F user the day texts '71.6'
    // and '82.4' for 22 and 28 °C. A metric not in the preset is only switched off, so its texts
    // are there again when the user turns it back on.
    next[m] = entry
      ? {
          low: ruleText(m, entry.day[0], unit),
          up: ruleText(m, entry.day[1], unit),
          on: true,
          night: entry.night !== undefined,
          lowN: entry.night ? ruleText(m, entry.night[0], unit) : '',
          upN: entry.night ? ruleText(m, entry.night[1], unit) : '',
        }
      : { ...row, on: false };
  }
  return next;
}

export interface NotifyForm {
  push: boolean;
  quiet: boolean;
  from: string;
  to: string;
  critical: boolean;
}

export const DEFAULT_NOTIFY: NotifyForm = { push: true, quiet: false, from: '22:00', to: '07:00', critical: false };

/**
 * Without stored preferences this returns the DEFAULT_NOTIFY object itself, so a caller must copy
 * the result before changing it.
 */
export function seedNotify(prefs: AlertPrefs | null | undefined): NotifyForm {
  if (!prefs) return DEFAULT_NOTIFY;
  // The start time doubles as the switch: null or an empty quiet_from means no quiet hours,
  // whatever quiet_to holds.
  const quiet = Boolean(prefs.quiet_from);
  return {
    push: Boolean(prefs.push),
    quiet,
    from: quiet ? prefs.quiet_from! : DEFAULT_NOTIFY.from,
    to: quiet ? prefs.quiet_to || '07:00' : DEFAULT_NOTIFY.to,
    critical: Boolean(prefs.quiet_critical),
  };
}

export interface RuleChange {
  metric: RuleMetric;
  /**
   * The full state of the rule, not a difference: null clears a bound.
   */
  body: { low: number | null; up: number | null; enabled: boolean; low_night: number | null; up_night: number | null };
}

export interface SavePlan {
  changes: RuleChange[];
  /** Null when the preferences stay as stored. */
  prefs: AlertPrefs | null;
}

/**
 * The key names a translation and the values fill its placeholders, so no user-facing sentence is
 * built here.
 */
export type PlanResult = { ok: true; plan: SavePlan } | { ok: false; error: { key: string; values: Record<string, string> } };

export interface PlanInput {
  rules: readonly AlertRule[];
  form: RuleForm;
  notify: NotifyForm;
  /** The stored preferences, or null when they were not (or could not be) read. */
  prefs: AlertPrefs | null | undefined;
  /** The user changed something in the notifications card. */
  notifyTouched: boolean;
  /**
   * Must be the unit the form was seeded with, because the typed temperatures are interpreted in
   * it.
   */
  unit: TempUnit;
  label: (metric: RuleMetric) => string;
  nightLabel: string;
}

/**
 * Anchored at both ends with two digits on each side, so '07:00' matches and '7:00' does not.
 */
const QUIET_TIME = /^\d\d:\d\d$/;

/**
 * What a threshold can be, in storage units, as the backend takes it: checked here so that a
 * value it would refuse is never sent, and the user reads the bounds in their own unit.
 */
export const RULE_BOUNDS: Readonly<Record<RuleMetric, { lo?: number; hi?: number }>> = {
  temp_c: { lo: -20, hi: 60 },
  rh_pct: { lo: 0, hi: 100 },
  co2_ppm: { lo: 0, hi: 10_000 },
  light_ppfd: { lo: 0, hi: 3000 },
};

/**
 * Checks run from text to meaning: both must be numbers, then lie within the metric's bounds, then
 * be in order. The first failure is returned with m as the field's name; success returns the pair
 * in storage units.
 */
function readRange(metric: RuleMetric, lowText: string, upText: string, unit: TempUnit, m: string): Range | { key: string; values: Record<string, string> } {
  const low = parseDecimal(lowText);
  const up = parseDecimal(upText);
  if (low === null || up === null) return { key: 'rules.needNumber', values: { m } };
  const { lo, hi } = RULE_BOUNDS[metric];
  // Compared as stored; a °F value is stored rounded to 0.1 °C, as it will be sent.
  const outside = (v: number) => {
    const stored = ruleStored(metric, v, unit);
    return (lo !== undefined && stored < lo) || (hi !== undefined && stored > hi);
  };
  if (outside(low) || outside(up)) {
    // Shows a bound in the user's unit: for °F the limits −20 and 60 become −4 and 140.
    const shown = (v: number) => numberForPerson(Number(ruleText(metric, v, unit)));
    if (lo !== undefined && hi !== undefined) return { key: 'desk.num.fieldBetween', values: { field: m, lo: shown(lo), hi: shown(hi) } };
    if (hi !== undefined) return { key: 'desk.num.fieldAtMost', values: { field: m, hi: shown(hi) } };
    return { key: 'desk.num.fieldAtLeast', values: { field: m, lo: shown(lo ?? 0) } };
  }
  // Equal bounds are refused as well, so 28 to 28 gives the same error as 30 to 28.
  if (!(low < up)) return { key: 'rules.lowGeHigh', values: { m } };
  return [ruleStored(metric, low, unit), ruleStored(metric, up, unit)];
}

/**
 * Builds the plan without sending anything. Rules are checked in the order given and the first
 * error ends the run, so a partial plan is never returned, and a rule error is reported before one
 * about quiet hours.
 */
export function planAlertRuleSave(input: PlanInput): PlanResult {
  const { rules, form, notify, prefs, unit } = input;
  const changes: RuleChange[] = [];
  for (const rule of rules) {
    if (!isRuleMetric(rule.metric)) continue;
    const metric = rule.metric;
    const row = form[metric];
    if (!row) continue;
    const m = input.label(metric);
    // The stored bounds are the starting point. A row that is off keeps them, so switching an
    // alert off does not erase its range and unreadable text in the row does not block the save.
    let low = rule.low ?? null;
    let up = rule.up ?? null;
    if (row.on) {
      const day = readRange(metric, row.low, row.up, unit, m);
      if (!Array.isArray(day)) return { ok: false, error: day as { key: string; values: Record<string, string> } };
      [low, up] = day as Range;
    }
    // Night bounds stay null unless the row is on, night is on and the metric is not light, so
    // turning any of these off clears the stored night range when the rule is sent.
    let lowN: number | null = null;
    let upN: number | null = null;
    if (row.on && row.night && metric !== 'light_ppfd') {
      const night = readRange(metric, row.lowN, row.upN, unit, `${m} · ${input.nightLabel}`);
      if (!Array.isArray(night)) return { ok: false, error: night as { key: string; values: Record<string, string> } };
      [lowN, upN] = night as Range;
    }
    // Two missing values count as the same here, whether null or undefined, which sameBound alone
    // would call different. Null against a stored 18 is a change.
    const boundSame = (v: number | null, stored: number | null | undefined) =>
      (v === null && (stored ?? null) === null) || sameBound(v, stored);
    const nightChanged = !boundSame(lowN, rule.low_night) || !boundSame(upN, rule.up_night);
    const enabled = rule.enabled !== false;
    // The on/off switch is compared first, and bounds matter only while the row is on. An alert
    // that was off and stays off sends nothing, even if its texts were edited.
    if (row.on !== enabled || (row.on && (!sameBound(low, rule.low) || !sameBound(up, rule.up) || nightChanged))) {
      changes.push({ metric, body: { low, up, enabled: row.on, low_night: lowN, up_night: upN } });
    }
  }

  if (notify.quiet) {
    // The form of both times is checked before they are compared, and only while quiet hours are
    // on. A range across midnight such as 22:00 to 07:00 passes, since only equal times are
    // refused.
    if (!QUIET_TIME.test(notify.from) || !QUIET_TIME.test(notify.to)) return { ok: false, error: { key: 'rules.quietInvalid', values: {} } };
    if (notify.from === notify.to) return { ok: false, error: { key: 'rules.quietSame', values: {} } };
  }

  // Switching quiet hours off stores null for both times, so the next seeding shows the default
  // times again.
  const next: AlertPrefs = {
    push: notify.push,
    quiet_from: notify.quiet ? notify.from : null,
    quiet_to: notify.quiet ? notify.to : null,
    quiet_critical: notify.critical,
  };
  // Preferences that were never read are only written when the user set them: the defaults on
  // screen would otherwise overwrite whatever the room has stored.
  const sendPrefs = prefs
    ? notify.push !== prefs.push ||
      notify.critical !== Boolean(prefs.quiet_critical) ||
      (notify.quiet ? notify.from !== prefs.quiet_from || notify.to !== prefs.quiet_to : Boolean(prefs.quiet_from))
    : input.notifyTouched;
  return { ok: true, plan: { changes, prefs: sendPrefs ? next : null } };
}
