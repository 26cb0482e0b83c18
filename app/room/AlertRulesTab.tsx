// The room's alert thresholds: a day and an optional night range per metric, growth-stage
// presets, and the room's notification preferences. Saving sends only what changed.
import { useEffect, useRef, useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { Bell, BellOff } from 'lucide-react';
import { AlertRuleRefused, roomAlertsMutation } from '../core/alerts.mutations';
import { errorText } from '../core/errors';
import { getTempUnit, tempUnitSuffix } from '../core/settings';
import { Card, InlineError, LoadFailed, NumberInput, Skeleton, Switch, useToast, useWrite } from '../shell/kit';
import {
  ALERT_PRESETS,
  DEFAULT_NOTIFY,
  EMPTY_RULE_ROW,
  RULE_METRICS,
  applyAlertPreset,
  planAlertRuleSave,
  ruleText,
  seedNotify,
  seedRuleForm,
  type NotifyForm,
  type RuleForm,
  type RuleMetric,
  type RuleRow,
} from './alertRules';
import { alertPrefsQuery, alertRulesQuery } from './tabQueries';
import './tabs.css';

export interface AlertRulesTabProps {
  roomId: string;
  /** True unless the viewer is a farm manager. */
  readOnly: boolean;
}

/**
 * The server's answers are copied once into local form state, the fields edit that copy, and save
 * compares it with the newest rules to build what is sent. The two queries load independently: the
 * table waits for the rules only, while the preferences card has its own failure state.
 */
export function AlertRulesTab({ roomId, readOnly }: AlertRulesTabProps) {
  const { t } = useTranslation();
  const toast = useToast();
  // The form holds what the user reads, so its numbers are in this unit. The same value goes into
  // seeding, presets, planning and error bounds; a mismatch between any two of them would misread
  // a temperature.
  const unit = getTempUnit();
  const rulesQ = useQuery(alertRulesQuery(roomId));
  const prefsQ = useQuery(alertPrefsQuery(roomId));

  // Null means not seeded yet, which is different from a form whose rows are all off.
  const [form, setForm] = useState<RuleForm | null>(null);
  // The defaults are on display until the preferences arrive and replace them.
  const [notify, setNotify] = useState<NotifyForm>(DEFAULT_NOTIFY);
  // Tells the planner whether the user changed a preference, so that displayed defaults can be
  // told apart from a choice.
  const [notifyTouched, setNotifyTouched] = useState(false);
  const [error, setError] = useState('');
  // The save words a failure itself: on the form line and in a toast, its field named.
  const write = useWrite(roomAlertsMutation(roomId), { doneText: 'rules.saved', onFail: () => null });
  // This is the value as of the last render and serves the button; save asks write.isRunning()
  // instead, at the moment it is called.
  const busy = write.busy;
  // A ref, because nothing on screen depends on it. The notify state starts with defaults instead
  // of null, so it cannot show by itself whether seeding has happened.
  const prefsSeeded = useRef(false);

  // Seeded once: later answers (after a save, or a refetch) leave what the user typed alone.
  const rules = rulesQ.data?.items;
  // The null check is what makes this run once in effect: after the first seed the form is an
  // object, and a changed rules answer or unit falls through.
  useEffect(() => {
    if (rules && form === null) setForm(seedRuleForm(rules, unit));
  }, [rules, form, unit]);
  // The flag is raised before the state is set, so a refetch that delivers a new data object finds
  // it up and leaves the switches alone.
  useEffect(() => {
    if (prefsQ.data && !prefsSeeded.current) {
      prefsSeeded.current = true;
      setNotify(seedNotify(prefsQ.data));
    }
  }, [prefsQ.data]);

  // The last branch covers the remaining metric, light_ppfd. These names label the table rows and
  // are also handed to the planner and the refusal text, so an error names a row as the table
  // does.
  const label = (m: RuleMetric) => (m === 'temp_c' ? t('dev.temp') : m === 'rh_pct' ? t('dev.humid') : m === 'co2_ppm' ? 'CO₂' : 'PPFD');
  // Only the temperature suffix follows the user's setting; the other three units are fixed.
  const unitOf = (m: RuleMetric) => (m === 'temp_c' ? tempUnitSuffix() : m === 'rh_pct' ? '%' : m === 'co2_ppm' ? 'ppm' : 'µmol/m²/s');

  // These early returns have to stay below every hook, since React needs the same hooks in the
  // same order on each render.
  if (rulesQ.isPending) return <Skeleton count={3} height={120} />;
  // A failure of the rules replaces the whole tab, unlike one of the preferences. The typed text
  // lives in this component's state, so it is still there once a retry succeeds.
  if (rulesQ.isError) return <LoadFailed msg={errorText(rulesQ.error)} onRetry={() => void rulesQ.refetch()} />;

  // Covers the one render between the rules arriving and the effect seeding the form.
  const rows: RuleForm = form ?? {};
  // A metric without a row in the form reads as the empty row, so the table can draw every metric
  // in RULE_METRICS without checking.
  const rowOf = (m: RuleMetric): RuleRow => rows[m] ?? EMPTY_RULE_ROW;
  // Merges the patch into one metric's row and leaves the others as they were. Working from prev
  // keeps both of two edits made before the next render. For example, editRow('rh_pct', { low:
  // '40' }) replaces only low and keeps up, the night range and both switches.
  const editRow = (m: RuleMetric, patch: Partial<RuleRow>) => {
    setError('');
    setForm((prev) => ({ ...(prev ?? {}), [m]: { ...((prev ?? {})[m] ?? EMPTY_RULE_ROW), ...patch } }));
  };
  // Every preference control goes through here, because the touched flag has to rise together with
  // the value; seeding sets the value directly and so does not count as an edit.
  const editNotify = (patch: Partial<NotifyForm>) => {
    setError('');
    setNotifyTouched(true);
    setNotify((prev) => ({ ...prev, ...patch }));
  };
  // The message stays on the form line until the next edit, preset or valid save, while the toast
  // reaches a user who has scrolled away from it.
  const fail = (message: string) => {
    setError(message);
    toast(message);
  };

  // Runs in three stages: plan from the form, send the plan, then turn a failure into words. The
  // first line stops a second submit while one is running, a read-only viewer, and a submit before
  // there are rules to compare with.
  const save = async () => {
    if (write.isRunning() || readOnly || !rules) return;
    // The baseline is the latest rules answer, not the one the form was seeded from. Preferences
    // that have not been read are passed as null, so the planner can tell them from read ones.
    const planned = planAlertRuleSave({
      rules,
      form: rows,
      notify,
      prefs: prefsQ.data ?? null,
      notifyTouched,
      unit,
      label,
      nightLabel: t('rules.night'),
    });
    // A form the planner rejects sends nothing; its error carries a translation key and values,
    // worded here.
    if (!planned.ok) {
      fail(t(planned.error.key, planned.error.values));
      return;
    }
    setError('');
    const saved = await write.send(planned.plan);
    if (saved.ok) {
      // The flag drops only when this plan carried the preferences. After a failed save it stays
      // up, so the next attempt still counts them as changed.
      if (planned.plan.prefs) setNotifyTouched(false);
      return;
    }
    // A refused rule names its field and writes its bounds as the user reads them.
    const refused = saved.failure instanceof AlertRuleRefused ? saved.failure : null;
    // Null for every failure other than a refused rule; the two helpers below then fall back to no
    // field name and a plain number.
    const sending = refused ? (refused.metric as RuleMetric) : null;
    // Builds the name from the prefix and suffix of the field. For rh_pct, low_night gives the
    // humidity, night and low labels joined by dots; without the suffix the night part is null and
    // the filter drops it. A name starting with neither low nor up gives null.
    const fieldLabel = (field: string) => {
      if (!sending) return null;
      const night = field.endsWith('_night');
      const side = field.startsWith('low') ? t('rules.low') : field.startsWith('up') ? t('rules.up') : null;
      return side ? [label(sending), night ? t('rules.night') : null, side].filter(Boolean).join(' · ') : null;
    };
    // The bound goes through ruleText with the user's unit, then gets the same suffix the table
    // shows beside the metric.
    const bound = (_field: string, value: number) => (sending ? `${ruleText(sending, value, unit)} ${unitOf(sending)}` : String(value));
    // For a refused rule the inner refusal is worded, not the wrapper that carries the metric.
    fail(errorText(refused ? refused.refusal : saved.failure, { field: fieldLabel, bound }));
  };

  // Counted from the form, so the pill and hint follow unsaved switches.
  const onCount = RULE_METRICS.filter((m) => rowOf(m).on).length;
  // A failed refetch does not count while an earlier answer is still held; the card then stays
  // editable.
  const prefsFailed = prefsQ.isError && !prefsQ.data;
  const notifyOff = readOnly || prefsFailed;

  return (
    <form
      className="rules-tab"
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page.
        e.preventDefault();
        void save();
      }}
    >
      <div className="rules-status">
        <span className={`pill ${onCount > 0 ? 'pill-green' : 'pill-muted'}`}>
          {onCount > 0 ? <Bell size={13} aria-hidden /> : <BellOff size={13} aria-hidden />}
          {onCount > 0 ? t('rules.someOn', { n: onCount, count: onCount }) : t('rules.allOff')}
        </span>
        <span className="muted small grow">{readOnly ? t('rules.readOnly') : onCount > 0 ? t('rules.hintOn') : t('rules.hint')}</span>
        {readOnly ? null : (
          <button type="submit" className="btn btn-primary" disabled={busy}>
            {busy ? t('login.working') : t('mg.save')}
          </button>
        )}
      </div>
      <InlineError>{error}</InlineError>

      <Card className="rules-card">
        <div className="tab-table-scroll">
          <table className="table rules-table">
            <thead>
              <tr>
                <th>{t('desk.room.enabledCol')}</th>
                <th>{t('desk.room.metricCol')}</th>
                <th>{`${t('desk.room.day')} · ${t('rules.low')} – ${t('rules.up')}`}</th>
                <th>{t('desk.room.nightCol')}</th>
              </tr>
            </thead>
            <tbody>
              {RULE_METRICS.map((m) => {
                const row = rowOf(m);
                const name = label(m);
                // Switching a metric off disables its inputs and its night switch but keeps their
                // text, so switching it on again brings the old range back.
                const dayOff = !row.on || readOnly;
                return (
                  <tr key={m} className={row.on ? undefined : 'is-off'} data-metric={m}>
                    <td>
                      <Switch checked={row.on} disabled={readOnly} label={name} onChange={(next) => editRow(m, { on: next })} />
                    </td>
                    <td>
                      <span className="rules-metric">{name}</span> <span className="muted small">{unitOf(m)}</span>
                    </td>
                    <td>
                      <span className="rules-range">
                        <RuleInput label={`${name} ${t('rules.low')}`} placeholder={t('rules.low')} value={row.low} disabled={dayOff} onChange={(v) => editRow(m, { low: v })} />
                        <span className="muted">–</span>
                        <RuleInput label={`${name} ${t('rules.up')}`} placeholder={t('rules.up')} value={row.up} disabled={dayOff} onChange={(v) => editRow(m, { up: v })} />
                      </span>
                    </td>
                    <td>
                      {m === 'light_ppfd' ? (
                        <span className="muted small">{t('rules.ppfdNightNote')}</span>
                      ) : (
                        <span className="rules-range">
                          <Switch checked={row.night} disabled={dayOff} label={`${name} · ${t('rules.night')}`} onChange={(next) => editRow(m, { night: next })} />
                          {row.on && row.night ? (
                            <>
                              <RuleInput label={`${name} ${t('rules.night')} ${t('rules.low')}`} placeholder={t('rules.low')} value={row.lowN} disabled={readOnly} onChange={(v) => editRow(m, { lowN: v })} />
                              <span className="muted">–</span>
                              <RuleInput label={`${name} ${t('rules.night')} ${t('rules.up')}`} placeholder={t('rules.up')} value={row.upN} disabled={readOnly} onChange={(v) => editRow(m, { upN: v })} />
                            </>
                          ) : (
                            <span className="muted small">{t('rules.nightSame')}</span>
                          )}
                        </span>
                      )}
                    </td>
                  </tr>
                );
              })}
            </tbody>
          </table>
        </div>
        <p className="muted tab-note">{t('rules.nightHint')}</p>
        {unit === 'F' ? <p className="muted tab-note">{t('rules.unitNote')}</p> : null}
      </Card>

      {readOnly ? null : (
        <Card title={t('rules.presets')}>
          <div className="row row-wrap">
            {ALERT_PRESETS.map((p) => (
              <button
                key={p.key}
                type="button"
                className="btn btn-secondary"
                onClick={() => {
                  setError('');
                  // A preset changes only the form, and nothing is sent until the user saves. It
                  // is applied to the newest form state and is given the unit because the rows
                  // hold text in that unit.
                  setForm((prev) => applyAlertPreset(prev ?? {}, p, unit));
                }}
              >
                {t(p.label)}
              </button>
            ))}
          </div>
          <p className="muted tab-note">{t('rules.presetNote')}</p>
        </Card>
      )}

      <Card title={t('rules.notify')} className="notify-card">
        {prefsFailed ? (
          // Unread preferences are never written over, so the card waits for a good read.
          <div className="notice notice-danger" role="alert">
            <span className="grow">{`${t('dev.loadFail')} · ${errorText(prefsQ.error)}`}</span>
            <button type="button" className="btn btn-secondary btn-sm" disabled={prefsQ.isFetching} onClick={() => void prefsQ.refetch()}>
              {t('dev.retry')}
            </button>
          </div>
        ) : null}
        <div className="notify-row">
          <Switch checked={notify.push} disabled={notifyOff} label={t('rules.pushToPhone')} onChange={(push) => editNotify({ push })} />
          <span className="row-text">
            <span className="row-title">{t('rules.pushToPhone')}</span>
            <span className="row-sub">{t('desk.room.pushDesk')}</span>
          </span>
        </div>
        <div className={`notify-row${notify.push ? '' : ' is-dim'}`}>
          <Switch checked={notify.quiet} disabled={notifyOff || !notify.push} label={t('rules.quiet')} onChange={(quiet) => editNotify({ quiet })} />
          <span className="row-text">
            <span className="row-title">{t('rules.quiet')}</span>
          </span>
        </div>
        {notify.quiet && notify.push ? (
          <div className="notify-quiet">
            <div className="row">
              <label className="row">
                <span className="muted small">{t('rules.quietFrom')}</span>
                <input type="time" className="input" value={notify.from} disabled={notifyOff} onChange={(e) => editNotify({ from: e.target.value })} />
              </label>
              <label className="row">
                <span className="muted small">{t('rules.quietTo')}</span>
                <input type="time" className="input" value={notify.to} disabled={notifyOff} onChange={(e) => editNotify({ to: e.target.value })} />
              </label>
            </div>
            <p className="muted small">{t('rules.quietHint')}</p>
            <div className="notify-row">
              <Switch checked={notify.critical} disabled={notifyOff} label={t('rules.quietCritical')} onChange={(critical) => editNotify({ critical })} />
              <span className="row-text">
                <span className="row-title">{t('rules.quietCritical')}</span>
                <span className="row-sub">{t('rules.quietCriticalHint')}</span>
              </span>
            </div>
          </div>
        ) : null}
      </Card>
    </form>
  );
}

/**
 * The value stays text, so a half-typed or empty field can be held as it is; reading it as a
 * number is left to planning. The label is spoken only, since the cell shows just a placeholder.
 */
function RuleInput({ label, placeholder, value, disabled, onChange }: { label: string; placeholder: string; value: string; disabled: boolean; onChange: (v: string) => void }) {
  return <NumberInput className="input rules-input" aria-label={label} placeholder={placeholder} value={value} disabled={disabled} onChange={onChange} />;
}
