// Asks for the dates of the movements sheet; the service builds the spreadsheet and the export
// preview shows it.
import { useState, type FormEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { currentLanguage } from '../i18n';
import { todayKey } from '../core/days';
import { Field, Modal, Segmented, Spinner, useWrite } from '../shell/kit';
import { exportWarehouseMutation } from '../core/warehouse.mutations';
import {
  WAREHOUSE_EXPORT_DEFAULT_PRESET,
  WAREHOUSE_EXPORT_PRESETS,
  warehouseExportRange,
  warehouseRangeError,
  warehouseRangeErrorKey,
  type WarehouseExportPreset,
} from './rules';

/**
 * Returns a translation key, not a text: 'd30' gives "wh.exp.d30", while 'custom' gives
 * "log.export.preset.custom", a key shared with the log export.
 */
const presetLabel = (p: WarehouseExportPreset) => (p === 'd30' || p === 'd90' ? `wh.exp.${p}` : `log.export.preset.${p}`);

/**
 * `range` is what gets exported; `preset` only marks the chosen segment and is never sent.
 */
export function WarehouseExportDialog({ warehouseId, onClose }: { warehouseId: string; onClose: () => void }) {
  const { t } = useTranslation();
  const [preset, setPreset] = useState<WarehouseExportPreset>(WAREHOUSE_EXPORT_DEFAULT_PRESET);
  // Starts from the same preset as the line above, so the marked segment and the two dates agree
  // when the dialog opens.
  const [range, setRange] = useState(() => warehouseExportRange(WAREHOUSE_EXPORT_DEFAULT_PRESET));
  const exporting = useWrite(exportWarehouseMutation(warehouseId));
  const running = exporting.busy;
  const today = todayKey();
  // Worked out on each render instead of being stored, so it cannot lag behind the dates; null
  // means the range may be sent.
  const error = warehouseRangeError(range, today);

  // Choosing 'custom' keeps the dates as they are, so the user goes on from the last preset's
  // range.
  const choose = (key: string) => {
    const next = key as WarehouseExportPreset;
    setPreset(next);
    if (next !== 'custom') setRange(warehouseExportRange(next));
  };
  // A date changed by hand no longer matches a preset, so the choice moves to 'custom'. Only the
  // named side is replaced; a cleared input stores an empty string.
  const setDay = (side: 'from' | 'to', value: string) => {
    setPreset('custom');
    setRange((r) => ({ ...r, [side]: value }));
  };

  // Handles the form's submit, where `preventDefault` stops the browser from loading a new page.
  // The dialog closes only after a successful export, so a failure keeps the chosen dates.
  const run = async (e?: FormEvent) => {
    e?.preventDefault();
    if (error !== null) return;
    if (await exporting.run({ language: currentLanguage(), title: t('wh.title'), range })) onClose();
  };

  // The submit button sits in the footer, outside the form, and reaches it through
  // `form="wh-export"`; that value and the form's id must stay equal.
  return (
    <Modal
      title={t('wh.export')}
      onClose={onClose}
      width="lg"
      busy={running}
      footer={
        <>
          <button type="button" className="btn btn-ghost" disabled={running} onClick={onClose}>
            {t('desk.cancel')}
          </button>
          <button type="submit" form="wh-export" className="btn btn-primary" disabled={error !== null || running}>
            {running ? <Spinner size={14} /> : null}
            {running ? t('cmp.exporting') : t('wh.export')}
          </button>
        </>
      }
    >
      <form id="wh-export" className="wh-form" onSubmit={(e) => void run(e)}>
        <Segmented label={t('log.export.range')} value={preset} onChange={choose} options={WAREHOUSE_EXPORT_PRESETS.map((p) => ({ key: p, label: t(presetLabel(p)) }))} />
        <div className="wh-dates">
          <Field label={t('log.export.from')}>
            <input className="input" type="date" value={range.from} max={range.to || today} aria-invalid={error !== null} onChange={(e) => setDay('from', e.target.value)} />
          </Field>
          <Field label={t('log.export.to')}>
            <input className="input" type="date" value={range.to} min={range.from} max={today} aria-invalid={error !== null} onChange={(e) => setDay('to', e.target.value)} />
          </Field>
        </div>
        {error !== null ? (
          <p className="small wh-danger" role="alert">
            {t(warehouseRangeErrorKey(error))}
          </p>
        ) : null}
        <p className="small muted">{t('wh.exp.hint')}</p>
      </form>
    </Modal>
  );
}
