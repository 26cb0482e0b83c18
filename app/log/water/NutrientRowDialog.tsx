// One nutrient row: time, operator, the meter used, a value per template column, additives and a
// note. A new row keeps its draft; the dialog stays open until the section's save succeeds.
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pencil, Plus } from 'lucide-react';
import type { CalibDevice, ColumnTemplate } from '../../core/roomLog.types';
import type { Fertilizer } from '../../core/water.types';
import { holdsRefused, Modal, NumberInput, Spinner, useConfirm } from '../../shell/kit';
import { DraftNotice, useDraft } from '../../shell/drafts';
import { DeviceDialog } from '../meters/CalibDialogs';
import { MAX_EXTRAS, type NutrientRow } from './nutrient';
import { cellRules, cellText, isRefusedCell, parseCellValue } from '../scans/ocrValues';
import { CalibrationPill } from '../shared/Pills';
import { RecipeLineRow } from './RecipeParts';
import { DEFAULT_UNIT } from './recipes';
import { daysUntilDue, isOutOfRange, localLabel, rangeText, scheduleState } from '../shared/roomlog';

export interface NutrientRowDialogProps {
  tpl: ColumnTemplate;
  fertilizers: readonly Fertilizer[];
  /**
   * The starting content only. The dialog edits its own copy, so another row passed in while it is
   * open does not change the fields.
   */
  row: NutrientRow;
  devices: readonly CalibDevice[];
  farmId: string;
  isNew: boolean;
  draftKey: string | null;
  /** Whether the user may add and change the farm's meters (its managers may). */
  manageMeters: boolean;
  /** The section's write is running; it refuses a second save meanwhile. */
  busy?: boolean;
  /** Resolves true once saved; the dialog closes only then. */
  onSave: (row: NutrientRow) => Promise<boolean>;
  /**
   * Left out for a row that is not stored yet, which hides Delete. Like onSave it resolves true on
   * success, and the dialog closes only then.
   */
  onDelete?: () => Promise<boolean>;
  onClose: () => void;
}

/**
 * Every field writes into the one form state through an update based on the newest form, so two
 * quick changes do not overwrite each other. The Save button and Enter both go through save, which
 * hands up the whole row and waits for the answer. DeviceDialog is rendered beside the modal and
 * not inside the form, because React passes a submit event up through parent components, and a
 * submit there would otherwise save this row too.
 */
export function NutrientRowDialog({ tpl, fertilizers, row, devices, farmId, isNew, draftKey, manageMeters, busy = false, onSave, onDelete, onClose }: NutrientRowDialogProps) {
  const { t, i18n } = useTranslation();
  const lang = i18n.language;
  const confirm = useConfirm();
  const [form, setForm] = useState<NutrientRow>(row);
  const [meterDialog, setMeterDialog] = useState<'add' | 'edit' | null>(null);
  // An edited row passes null in place of the key, so that a draft left from a new row is not laid
  // over stored values.
  const draft = useDraft<NutrientRow>(isNew ? draftKey : null, form, setForm);
  const firstField = useRef<HTMLInputElement>(null);
  // Runs once after mounting. The ref sits on the input of the first template column, so with no
  // columns there is nothing to focus.
  useEffect(() => firstField.current?.focus(), []);

  // Tells whether a new row came with values already filled in. A 0 counts as a value; null,
  // undefined and an empty text do not. It looks at row and not at form, so the notice does not
  // come and go while the user types.
  const prefilled = isNew && Object.values(row.values).some((v) => v !== null && v !== undefined && v !== '');
  // Text columns accept whatever is typed, so they take no part in the check for refused values.
  const numberCols = tpl.columns.filter((c) => c.type !== 'text');
  // A refused value or dose holds the save back: what the fields show is what is stored.
  const blocked = numberCols.some((c) => isRefusedCell(c.type, form.values[c.id], cellRules(c))) || holdsRefused(...form.extras.map((e) => e.dose));
  // An id that is not in devices gives null, which hides the pill and the edit button. The id
  // itself stays in the form and is saved as it was unless another option is picked.
  const meter = devices.find((d) => d.id === form.device_id) ?? null;
  // Words the calibration state for the meter list: never calibrated, overdue by a number of days,
  // due today, or days left.
  const meterState = (d: CalibDevice) => {
    const s = scheduleState(d);
    if (s.state === 'never') return t('log.calib.state.never');
    if (s.state === 'overdue') return t('log.calib.overdueN', { n: s.overdueDays, count: s.overdueDays });
    // No day count is treated as 0 and reads as due today; a count of 5 reads as five days left.
    const days = daysUntilDue(d) ?? 0;
    return days === 0 ? t('log.calib.dueToday') : t('log.calib.leftN', { n: days, count: days });
  };
  // At most one hint shows: a warning when the chosen meter is overdue, or a pointer to adding one
  // when the farm has no meters to choose from.
  const hint = meter && scheduleState(meter).state === 'overdue' ? 'overdue' : devices.length === 0 ? 'none' : null;

  const save = async () => {
    // Needed although the button is disabled, because Enter reaches save through the form's submit
    // handler.
    if (blocked) return;
    // Additives with a blank name are left out of what is sent, but the form keeps them, so after
    // a failed save the user still sees every line.
    if (!(await onSave({ ...form, extras: form.extras.filter((e) => e.name.trim() !== '') }))) return;
    // Cleared only after success: a failed save has already returned above, and the draft of the
    // new row survives it.
    if (isNew) draft.clear();
    onClose();
  };
  const remove = async () => {
    if (!onDelete) return;
    const yes = await confirm({ title: t('log.nut.deleteRow'), okText: t('log.delete'), danger: true });
    // The order matters: onDelete runs only after a yes, and the dialog closes only if the
    // deletion succeeded. A no or a failure leaves it open with the edits in place.
    if (yes && (await onDelete())) onClose();
  };

  // Adds a line at the end of the additives. The limit is kept by the button, which is no longer
  // rendered once the row holds MAX_EXTRAS lines.
  const addExtra = () => {
    const first = fertilizers[0];
    // The first fertilizer serves as the suggestion, with its own unit and dose; one without a
    // dose gives null, an empty field. Without any fertilizers the line starts unnamed in the
    // default unit, and as long as it has no name, save drops it.
    const extra = first ? { fert_id: first.id, name: first.name, unit: first.unit, dose: first.dose ?? null } : { fert_id: null, name: '', unit: DEFAULT_UNIT, dose: null };
    setForm((f) => ({ ...f, extras: [...f.extras, extra] }));
  };

  return (
    <>
      <Modal
        title={t(isNew ? 'log.nut.addRow' : 'log.nut.editRow')}
        onClose={onClose}
        busy={busy}
        width="lg"
        footer={
          <>
            {onDelete && !isNew ? (
              <button type="button" className="btn btn-danger-ghost" disabled={busy} onClick={() => void remove()}>
                {t('log.delete')}
              </button>
            ) : null}
            <span className="log-card-fill" />
            <button type="button" className="btn btn-secondary" disabled={busy} onClick={onClose}>
              {t('add.cancel')}
            </button>
            <button type="button" className="btn btn-primary" disabled={busy || blocked} onClick={() => void save()}>
              {busy ? <Spinner size={14} /> : null}
              {t('log.save')}
            </button>
          </>
        }
      >
        <form
          className="nut-form"
          onSubmit={(e) => {
            // Keeps the browser from submitting the form itself and reloading the page. Enter gets
            // here through the hidden submit button at the end of the form, since the visible Save
            // button sits in the modal's footer and is not a submit button.
            e.preventDefault();
            void save();
          }}
        >
          <DraftNotice
            show={draft.restored}
            onClear={() => {
              // Both steps are needed: the first drops the kept draft, the second puts the fields
              // back to the row the dialog was given.
              draft.clear();
              setForm(row);
            }}
          />
          {prefilled ? <p className="secondary-text nut-prefilled">{t('log.nut.prefilled')}</p> : null}
          <div className="nut-top">
            <label className="field">
              <span className="field-label">{t('log.nut.time')}</span>
              <input className="input" type="time" value={form.time} onChange={(e) => setForm((f) => ({ ...f, time: e.target.value }))} />
            </label>
            <label className="field">
              <span className="field-label">{t('log.nut.operator')}</span>
              <input className="input" value={form.operator} onChange={(e) => setForm((f) => ({ ...f, operator: e.target.value }))} />
            </label>
            <div className="field nut-meter">
              <span className="field-label">
                {t('log.nut.device')}
                {meter ? <CalibrationPill dev={meter} /> : null}
              </span>
              <span className="nut-meter-row">
                <select className="input" aria-label={t('log.nut.device')} value={form.device_id ?? ''} onChange={(e) => setForm((f) => ({ ...f, device_id: e.target.value || null }))}>
                  <option value="">{t('log.nut.noDevice')}</option>
                  {devices.map((d) => (
                    <option key={d.id} value={d.id}>
                      {[d.name, d.serial, meterState(d)].filter(Boolean).join(' · ')}
                    </option>
                  ))}
                </select>
                {manageMeters && meter ? (
                  <button type="button" className="icon-btn" aria-label={t('log.calib.editDevice')} title={t('log.calib.editDevice')} onClick={() => setMeterDialog('edit')}>
                    <Pencil size={14} aria-hidden />
                  </button>
                ) : null}
                {manageMeters ? (
                  <button type="button" className="icon-btn" aria-label={t('log.calib.addDevice')} title={t('log.calib.addDevice')} onClick={() => setMeterDialog('add')}>
                    <Plus size={15} aria-hidden />
                  </button>
                ) : null}
              </span>
              {hint === 'overdue' ? <span className="nut-hint is-warn">{t('log.nut.deviceOverdue')}</span> : hint === 'none' ? <span className="nut-hint">{t('log.nut.addDeviceHint')}</span> : null}
            </div>
          </div>
          <div className="nut-cells">
            {tpl.columns.map((col, i) => {
              const value = form.values[col.id];
              const out = isOutOfRange(col, value);
              // Two separate verdicts share the error mark. With a target of 1 to 2 and a rule of
              // 0 to 20, an EC of 2.5 is out of range yet can be saved, while 25 is refused and
              // holds the save back.
              const bad = out || isRefusedCell(col.type, value, cellRules(col));
              // Parses on every change by column type, so "1.4" in a number column becomes the
              // number 1.4. Text that is no number, such as "high", has to stay recognisable in
              // the form, because the blocked check reads the refused value from there.
              const setCell = (text: string) => setForm((f) => ({ ...f, values: { ...f.values, [col.id]: parseCellValue(text, col.type) } }));
              const range = rangeText(col);
              return (
                <label key={col.id} className={`field nut-cell${bad ? ' has-error' : ''}`} data-col={col.id}>
                  <span className="field-label nut-cell-label">
                    <span>{`${localLabel(col, lang)}${col.unit ? ` (${col.unit})` : ''}`}</span>
                    {range ? <span className={out ? 'nut-target is-bad' : 'nut-target'}>{t('log.nut.targetV', { v: range })}</span> : null}
                  </span>
                  {col.type === 'text' ? (
                    <input ref={i === 0 ? firstField : undefined} className="input" value={cellText(value)} onChange={(e) => setCell(e.target.value)} />
                  ) : (
                    <NumberInput ref={i === 0 ? firstField : undefined} rules={cellRules(col)} aria-invalid={out || undefined} value={cellText(value)} onChange={setCell} />
                  )}
                </label>
              );
            })}
          </div>
          <div className="nut-extras">
            <span className="field-label">
              {t('log.nut.extras')}
              <span className="secondary-text nut-extras-hint">{` · ${t('log.nut.extraMax')}`}</span>
            </span>
            {form.extras.map((extra, i) => (
              <RecipeLineRow
                key={i}
                line={extra}
                fertilizers={fertilizers}
                onChange={(next) => setForm((f) => ({ ...f, extras: f.extras.map((x, j) => (j === i ? next : x)) }))}
                onDelete={() => setForm((f) => ({ ...f, extras: f.extras.filter((_, j) => j !== i) }))}
              />
            ))}
            {form.extras.length < MAX_EXTRAS ? (
              <button type="button" className="btn btn-ghost btn-sm" onClick={addExtra}>
                {t('log.nut.addExtra')}
              </button>
            ) : null}
          </div>
          <label className="field">
            <span className="field-label">{t('log.nut.note')}</span>
            <input className="input" value={form.note} onChange={(e) => setForm((f) => ({ ...f, note: e.target.value }))} />
          </label>
          <button type="submit" hidden />
        </form>
      </Modal>
      {meterDialog ? (
        <DeviceDialog
          farmId={farmId}
          meter={meterDialog === 'edit' ? meter : null}
          onClose={() => setMeterDialog(null)}
          onSaved={(saved) => {
            setMeterDialog(null);
            // The meter just added or changed becomes the row's meter at once. Its pill and edit
            // button appear when devices contains that id, because meter is looked up there.
            setForm((f) => ({ ...f, device_id: saved.id }));
          }}
        />
      ) : null}
    </>
  );
}
