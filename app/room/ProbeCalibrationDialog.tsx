// Remote calibration of one probe: the user types what the probe should read, confirms, and
// the light record is read again once the probe has had time to report.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { TriangleAlert } from 'lucide-react';
import { probeCalibrationMutation } from '../core/devices.mutations';
import type { ProbeCalibration } from '../core/devices.types';
import { errorText } from '../core/errors';
import { getTempUnit } from '../core/settings';
import type { Probe } from '../core/devices.types';
import { InlineError, Modal, NumberInput, Spinner, useToast, useWrite } from '../shell/kit';
import {
  CALIB_METRICS,
  buildCalibrationBody,
  calibErrorKey,
  calibOffsets,
  calibShownLimit,
  calibShownValue,
  calibUnit,
  initialCalibTexts,
  isCalibRowChanged,
  type CalibMetric,
} from './calibration';
import { probeLabel } from './vpd';
import { unitAfterNumber } from '../shell/localeText';

export interface ProbeCalibrationDialogProps {
  roomId: string;
  probe: Probe;
  onClose: () => void;
}

/**
 * `edit` is typing; `save` and `reset` are the two confirmations. They share one footer and one
 * `confirm` function, which tells them apart by this value.
 */
type Step = 'edit' | 'save' | 'reset';

/**
 * Save goes from `edit` through `askSave` to a confirmation, while reset goes there directly
 * because it needs no typed values. A failure returns to `edit` with the texts kept; success
 * closes the dialog.
 */
export function ProbeCalibrationDialog({ roomId, probe, onClose }: ProbeCalibrationDialogProps) {
  const { t } = useTranslation();
  const toast = useToast();
  const unit = getTempUnit();
  // The initialiser runs at mounting only, so fresh readings arriving in `probe` don't overwrite
  // what the user has typed.
  const [texts, setTexts] = useState(() => initialCalibTexts(probe, unit));
  const [step, setStep] = useState<Step>('edit');
  const [error, setError] = useState('');
  // The failure is worded here (a calibration code has its own text), on the line and in a toast.
  const write = useWrite(probeCalibrationMutation(roomId, probe.addr), { onFail: () => null });
  const busy = write.busy;

  const label = (m: CalibMetric) => (m === 'temp_c' ? t('dev.temp') : m === 'rh_pct' ? t('dev.humid') : 'CO₂');
  // Decides whether saving is possible at all. Reset doesn't depend on it.
  const changed = CALIB_METRICS.some((m) => isCalibRowChanged(probe, m, texts[m], unit));
  // This row's input takes the focus on opening, since rows without a reading are disabled. If no
  // metric has one, nothing is focused.
  const firstWithValue = CALIB_METRICS.find((m) => calibShownValue(probe, m, unit) !== '');
  const offsets = calibOffsets(probe.calib, unit);
  const suffix = calibUnit('temp_c', unit);

  // Puts the error on show but doesn't clear an earlier one on success; `askSave` does that
  // itself.
  const build = () => {
    const result = buildCalibrationBody(probe, texts, unit, label);
    if (!result.ok) setError(t(result.error.key, result.error.values));
    return result;
  };

  const askSave = () => {
    // Repeats the button's condition because Enter in a field also arrives here, through the
    // form's submit, and doesn't pass through the disabled Save button.
    if (step !== 'edit' || !changed) return;
    // The body built here is only a check and is dropped; `confirm` builds the one that is sent.
    if (build().ok) {
      setError('');
      setStep('save');
    }
  };

  const confirm = async () => {
    // Stops a second call while a write is under way, even before a render has disabled the
    // button.
    if (write.isRunning()) return;
    // Null is the reset request; a save carries the body built from the typed texts.
    let calibration: ProbeCalibration | null;
    let done: string;
    if (step === 'save') {
      // Built again because `probe` may have changed since the question was asked. If it no longer
      // passes, `build` has already set the error and the user returns to the fields.
      const result = build();
      if (!result.ok) {
        setStep('edit');
        return;
      }
      calibration = result.body;
      done = t('calib.sent');
    } else {
      calibration = null;
      done = t('calib.resetSent');
    }
    const sent = await write.send(calibration);
    if (!sent.ok) {
      // A failure with a calibration text of its own uses that; the rest fall back to the general
      // wording. The same message goes to the line and the toast.
      const key = calibErrorKey(sent.failure);
      const message = key ? t(key) : errorText(sent.failure);
      setError(message);
      toast(message);
      setStep('edit');
      return;
    }
    toast(done);
    onClose();
  };

  // Freezes the inputs as well as switching the footer, so the values being confirmed can't be
  // edited under the question.
  const confirming = step !== 'edit';
  const footer = confirming ? (
    <>
      <button type="button" className="btn btn-secondary" disabled={busy} onClick={() => setStep('edit')}>
        {t('add.cancel')}
      </button>
      <button type="button" className="btn btn-primary" disabled={busy} autoFocus onClick={() => void confirm()}>
        {busy ? <Spinner size={14} /> : null}
        {busy ? t('calib.sending') : t('calib.yes')}
      </button>
    </>
  ) : (
    <>
      <button
        type="button"
        className="btn btn-secondary"
        onClick={() => {
          // An error about a typed value has no bearing on a reset, which ignores the texts.
          setError('');
          setStep('reset');
        }}
      >
        {t('calib.reset')}
      </button>
      <span className="grow" />
      <button type="button" className="btn btn-secondary" onClick={onClose}>
        {t('add.cancel')}
      </button>
      <button type="button" className="btn btn-primary" disabled={!changed} onClick={askSave}>
        {t('calib.save')}
      </button>
    </>
  );

  return (
    <Modal title={t('calib.titleV', { v: probeLabel(probe.addr) })} width="md" busy={busy} onClose={onClose} footer={footer} className="calib-dialog">
      <form
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page.
          e.preventDefault();
          askSave();
        }}
      >
        <p className="muted calib-hint">{t('calib.hint')}</p>
        <table className="table calib-table">
          <thead>
            <tr>
              <th>{t('calib.type')}</th>
              <th className="num">{t('calib.sensorValue')}</th>
              <th>{t('calib.setValue')}</th>
            </tr>
          </thead>
          <tbody>
            {CALIB_METRICS.map((m) => {
              // An empty string means the probe has no reading for this metric. The cell then
              // shows `***` and the input is disabled, as there is nothing to calibrate against.
              const shown = calibShownValue(probe, m, unit);
              const u = calibUnit(m, unit);
              return (
                <tr key={m}>
                  <td>{`${label(m)} (${u})`}</td>
                  <td className="num">{shown === '' ? '***' : shown}</td>
                  <td>
                    <NumberInput
                      className="input calib-input"
                      aria-label={`${label(m)} ${t('calib.setValue')}`}
                      value={texts[m]}
                      disabled={shown === '' || confirming}
                      autoFocus={m === firstWithValue}
                      onChange={(value) => {
                        setError('');
                        // Updates from the previous state, so changing one row keeps the texts of
                        // the others.
                        setTexts((prev) => ({ ...prev, [m]: value }));
                      }}
                    />
                  </td>
                </tr>
              );
            })}
          </tbody>
        </table>
        <p className="muted small">{t('desk.room.calibLimits', { t: calibShownLimit('temp_c', unit), tu: unitAfterNumber(suffix) })}</p>
        {offsets ? (
          <p className="small calib-current">{t('desk.labelled', { label: t('calib.current'), value: `${offsets.temp} ${suffix} · ${offsets.humid} · ${offsets.co2} ppm` })}</p>
        ) : null}
        {confirming ? (
          <div className="notice notice-warning" role="status">
            <TriangleAlert size={16} aria-hidden />
            <span>
              <strong>{step === 'save' ? t('calib.confirmSave') : t('calib.confirmReset')}</strong> {t('calib.confirmNote')}
            </span>
          </div>
        ) : null}
        <InlineError>{error}</InlineError>
        {/* Enter in a field submits; the hidden button makes the form submittable. */}
        <button type="submit" hidden />
      </form>
    </Modal>
  );
}
