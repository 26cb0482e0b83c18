// The curve editor's spectrum mix and protection temperatures, and the photoperiod summary it
// shows beside the canvas and again in the review.
import { useTranslation } from 'react-i18next';
import { NumberInput } from '../shell/kit';
import { SPECTRUM_RULES, hoursText, tempLimits } from './curveEdit';
import { formatHour, type Photoperiod } from './lightMath';
import { Unit } from './CurvePointTable';
import type { CurveFormControl } from './useCurveForm';

/**
 * The all-lit and all-dark cases are tested first, so sunrise and sunset are formatted only for a
 * day that has both light and darkness. The flowering warning depends on the caller's flag alone,
 * not on the hours.
 */
export function PhotoperiodLines({ p, flower }: { p: Photoperiod; flower: boolean }) {
  const { t } = useTranslation();
  return (
    <>
      <div>{t('curve.litHours', { on: hoursText(p.onH), off: hoursText(p.offH) })}</div>
      <div>{p.allOn ? t('curve.noDark') : p.allOff ? t('curve.allDark') : t('curve.sunTimes', { r: formatHour(p.sunrise), s: formatHour(p.sunset) })}</div>
      {flower ? <div className="curve-flower-warn">{t('curve.flowerWarn')}</div> : null}
    </>
  );
}

/**
 * Keeps no state of its own: values come from form, and each change is handed to edit as a
 * function instead of being applied here. The caller therefore decides whether and when setField
 * runs, and a new field has to go through edit too. While locked, all four inputs are disabled but
 * still show their values.
 */
export function CurveFields({ form, locked, edit }: { form: CurveFormControl; locked: boolean; edit: (change: () => void) => void }) {
  const { t } = useTranslation();
  // The temperature rules and the unit come from the same form object, so the suffix, the accepted
  // input and the limits in the hint below belong together. The two spectrum inputs share one
  // fixed set of rules, as percentages do not depend on the unit.
  const { fields, unit, tempFieldRules } = form;
  return (
    <>
      <div className="curve-section-title">{t('desk.room.spectrum')}</div>
      <div className="curve-fields">
        <label className="curve-field" title={t('desk.room.white')}>
          <span>W</span>
          <NumberInput className="input curve-cell" rules={SPECTRUM_RULES} aria-label={t('desk.room.white')} disabled={locked} value={fields.white} onChange={(v) => edit(() => form.setField('white', v))} />
          <Unit>%</Unit>
        </label>
        <label className="curve-field" title={t('desk.room.red')}>
          <span>R</span>
          <NumberInput className="input curve-cell" rules={SPECTRUM_RULES} aria-label={t('desk.room.red')} disabled={locked} value={fields.red} onChange={(v) => edit(() => form.setField('red', v))} />
          <Unit>%</Unit>
        </label>
      </div>

      <div className="curve-section-title">{t('detail.tempProtect')}</div>
      <div className="curve-fields">
        <label className="curve-field">
          <span>{t('curve.dimT')}</span>
          <NumberInput className="input curve-cell curve-cell-wide" rules={tempFieldRules} aria-label={t('curve.dimT')} disabled={locked} value={fields.dimT} onChange={(v) => edit(() => form.setField('dimT', v))} />
          <Unit>{`°${unit}`}</Unit>
        </label>
        <label className="curve-field">
          <span>{t('curve.offT')}</span>
          <NumberInput className="input curve-cell curve-cell-wide" rules={tempFieldRules} aria-label={t('curve.offT')} disabled={locked} value={fields.offT} onChange={(v) => edit(() => form.setField('offT', v))} />
          <Unit>{`°${unit}`}</Unit>
        </label>
      </div>
      <p className="small muted">{t('curve.tempHint', tempLimits(unit))}</p>
    </>
  );
}
