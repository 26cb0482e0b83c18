// The meter dialog (also opened from the nutrient row dialog), the calibration record dialog and
// one record's card.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { CircleCheck, CircleX } from 'lucide-react';
import { calibDeviceMutation } from '../../core/roomLog.mutations';
import type { CalibDevice, CalibRecord } from '../../core/roomLog.types';
import { LimitedInput, Modal, NumberInput, Pill, Segmented, Spinner, useWrite } from '../../shell/kit';
import { checkNumber, parseDecimal } from '../../shell/numbers';
import { CALIB_LOT_FIELDS, CALIB_READING_FIELDS, CALIB_READING_RULES, daysLeftText, effectiveInterval, intervalText, nextFromDaysLeft } from './calib';
import { currentLogUser } from '../shared/common';
import { saveOnEnter } from '../shared/headerParts';
import { CalibrationPill } from '../shared/Pills';
import { nextDueDay } from '../shared/roomlog';
import { todayKey, type DayKey } from '../../core/days';
import { formatDay, UNIT_GAP, valueText } from '../../shell/localeText';
import './calib.css';

/**
 * Shortcuts for the interval field, in days. Pressing one writes its number into the field as
 * text, so it goes through the same reading as a typed interval.
 */
const INTERVAL_CHIPS = [7, 14, 30] as const;
/**
 * Shared by the field, the save check and the step that moves the date, so that all three accept
 * and refuse the same texts.
 */
const DAYS_LEFT_RULES = { min: 0, whole: true } as const;

export interface DeviceDialogProps {
  farmId: string;
  /**
   * Null opens the dialog to add a meter; a meter opens it to edit that one.
   */
  meter: CalibDevice | null;
  /** Once the meters' list holds the saved meter. */
  onSaved: (meter: CalibDevice) => void;
  /**
   * Called for cancelling and closing only. After a save just `onSaved` is called, so the parent
   * has to close the dialog there.
   */
  onClose: () => void;
}

/**
 * The fields copy the meter once, when the dialog mounts, so a later change of `meter` does not
 * reach them. The parent has to mount a fresh dialog for each opening, as the calibration page
 * does. The date is the one source for the countdown: days left are worked out from it and written
 * back into it.
 */
export function DeviceDialog({ farmId, meter, onSaved, onClose }: DeviceDialogProps) {
  const { t } = useTranslation();
  const [name, setName] = useState(meter?.name ?? '');
  const [serial, setSerial] = useState(meter?.serial ?? '');
  const [probe, setProbe] = useState(meter?.probe ?? '');
  const [location, setLocation] = useState(meter?.location ?? '');
  // '' stands for no date, because a date input takes and gives text, not null.
  const [next, setNext] = useState<DayKey | ''>(meter?.next_date ?? '');
  // Kept as typed, so a half-finished number can stand in the field; a new meter starts at 7 days.
  // Inside this component `setInterval` is this state setter and hides the browser's timer
  // function.
  const [interval, setInterval] = useState(String(meter?.interval_days ?? 7));
  // Days left as typed, while it differs from what the date shows; null shows the date's count.
  const [leftTyped, setLeftTyped] = useState<string | null>(null);
  // `send` is used here because its result carries the saved meter, which `onSaved` needs; the
  // page's `run` is used only for whether it succeeded.
  const { busy: saving, send } = useWrite(calibDeviceMutation(farmId), { doneText: 'log.saved' });
  // The whole number of days that will be saved, worked out on each render: '2.5' gives 3 and an
  // empty field gives 1. The field keeps what was typed until it loses focus.
  const effective = effectiveInterval(interval);
  // A text that could be two numbers is left for the user to put right, never turned into 1.
  const intervalRead = checkNumber(interval).ok;
  // A count that is no whole number of days stays as typed and marked, never read as another one.
  const leftRead = leftTyped === null || checkNumber(leftTyped, DAYS_LEFT_RULES).ok;
  // The name is the only text a meter must have, and spaces alone do not count. An unreadable
  // interval or count blocks saving, so that no guessed number is stored.
  const canSave = name.trim() !== '' && intervalRead && leftRead && !saving;

  const save = async () => {
    // Enter reaches this function without passing the disabled button, so the same condition is
    // checked again here.
    if (!canSave) return;
    // Sends `effective` instead of the typed text, so saving with Enter while the field still
    // reads '2.5' stores 3, just as leaving the field first would.
    const fields = { name: name.trim(), serial: serial.trim(), probe: probe.trim(), location: location.trim(), interval_days: effective };
    // The service clears a meter's date on an empty text and leaves a new one without on null.
    const saved = await send({ meterId: meter?.id, fields: { ...fields, next_date: next || (meter ? '' : null) } });
    // A failed write calls nothing, so the dialog stays open with everything the user typed.
    if (saved.ok) onSaved(saved.data);
  };
  // Attached to the element around the fields, so a key pressed in any of them bubbles up to it.
  // The footer buttons are outside that element.
  const onEnter = saveOnEnter(() => void save());

  // Called as a plain function, not used as a component. A component defined in here would be a
  // new type on each render, and React would remount the input and lose the focus at every
  // keystroke. `extra` is spread last, so it can override the props before it.
  const text = (label: string, value: string, set: (v: string) => void, max: number, extra: Record<string, unknown> = {}) => (
    <label className="field">
      <span className="field-label">{label}</span>
      <LimitedInput className="input" maxLength={max} value={value} onChange={(e) => set(e.target.value)} {...extra} />
    </label>
  );

  return (
    <Modal
      title={t(meter ? 'log.calib.editDevice' : 'log.calib.addDevice')}
      onClose={onClose}
      busy={saving}
      footer={
        <>
          <button type="button" className="btn btn-secondary" disabled={saving} onClick={onClose}>
            {t('add.cancel')}
          </button>
          <button type="button" className="btn btn-primary" disabled={!canSave} onClick={() => void save()}>
            {saving ? <Spinner size={14} /> : null}
            {t('log.save')}
          </button>
        </>
      }
    >
      <div className="calib-form" onKeyDown={onEnter}>
        {text(t('log.calib.f.name'), name, setName, 60, { placeholder: 'Pen PH-60', autoFocus: !meter })}
        {text(t('log.calib.f.serial'), serial, setSerial, 60)}
        {text(t('log.calib.f.probe'), probe, setProbe, 60, { placeholder: 'pH / EC' })}
        {text(t('log.calib.f.location'), location, setLocation, 80)}
        <fieldset className="calib-countdown">
          <legend>
            {t('log.calib.countdown')}
            {next ? <CalibrationPill dev={{ next_date: next }} /> : null}
          </legend>
          <div className="calib-countdown-fields">
            <label className="field">
              <span className="field-label">{t('log.calib.f.next')}</span>
              <input
                className="input"
                type="date"
                value={next}
                onChange={(e) => {
                  // A date picked by hand wins over a typed count. Without this reset the count
                  // field would go on showing the old text beside the new date.
                  setLeftTyped(null);
                  setNext(e.target.value);
                }}
              />
            </label>
            <label className="field">
              <span className="field-label">{t('log.calib.f.leftDays')}</span>
              <NumberInput
                rules={DAYS_LEFT_RULES}
                value={leftTyped ?? daysLeftText(next)}
                onChange={(v) => {
                  // The text is kept even when it is refused, so the user can correct it. Only an
                  // accepted count moves the date: on 2026-06-10, typing 10 sets 2026-06-20, while
                  // 2.5 leaves the date as it was and blocks saving. Once an accepted count loses
                  // focus, the text is dropped and the field again shows the count worked out from
                  // the date.
                  setLeftTyped(v);
                  if (checkNumber(v, DAYS_LEFT_RULES).ok) setNext(nextFromDaysLeft(v));
                }}
                onBlur={() => leftRead && setLeftTyped(null)}
              />
            </label>
            <label className="field">
              <span className="field-label">{t('log.calib.f.interval')}</span>
              <NumberInput value={interval} onChange={setInterval} onBlur={() => intervalRead && setInterval(String(effective))} />
            </label>
          </div>
          <div className="calib-chips">
            {INTERVAL_CHIPS.map((n) => (
              <button key={n} type="button" className={`chip${interval.trim() !== '' && effective === n ? ' is-on' : ''}`} aria-pressed={interval.trim() !== '' && effective === n} onClick={() => setInterval(String(n))}>
                {intervalText(t, n)}
              </button>
            ))}
          </div>
          <p className="secondary-text calib-hint">{t('log.calib.countdownHint')}</p>
        </fieldset>
      </div>
    </Modal>
  );
}

/**
 * What the dialog hands over: a whole record except for its id, which it has no value for.
 */
type RecordInput = Omit<CalibRecord, 'id'>;

/** `busy` comes from the page's write, which also refuses a second save while one runs. */
export function CalibRecordDialog({ meter, busy: saving, onSave, onClose }: { meter: CalibDevice; busy: boolean; onSave: (record: RecordInput) => Promise<boolean>; onClose: () => void }) {
  const { t } = useTranslation();
  const today = todayKey();
  const [date, setDate] = useState<DayKey>(today);
  // Passed as a function so that the user is looked up once, on mount, and not on each render. It
  // is only a starting value; someone else's name can be typed over it.
  const [operator, setOperator] = useState(() => currentLogUser().name);
  // The result and the two checks below start as true, so a form saved untouched records a pass
  // with both boxes ticked.
  const [passed, setPassed] = useState(true);
  // Texts as typed, by field name. A field nobody has touched has no key, so every read falls back
  // to ''. The lots work the same way.
  const [readings, setReadings] = useState<Record<string, string>>({});
  const [lots, setLots] = useState<Record<string, string>>({});
  const [cleaned, setCleaned] = useState(true);
  const [moist, setMoist] = useState(true);
  const [note, setNote] = useState('');
  // Worked out from the date and the meter's interval, not entered by the user. The footer shows
  // this same value, so what the user reads there is what is saved.
  const next = nextDueDay(date || today, meter.interval_days);
  // Each refused reading says under itself what to type; the record is not saved meanwhile.
  const refused = CALIB_READING_FIELDS.some((f) => !checkNumber(readings[f] ?? '', CALIB_READING_RULES[f]).ok);

  const save = async () => {
    if (refused) return;
    // Both checks are always written, also when false, so a box left open is stored as an answer
    // and not as a gap.
    const data: CalibRecord['data'] = { cleaned, moist };
    // An empty lot number or note gets no key at all, unlike the readings below, which are written
    // as null.
    for (const f of CALIB_LOT_FIELDS) if ((lots[f] ?? '') !== '') data[f] = lots[f]!;
    if (note !== '') data.note = note;
    // Every reading gets a key. A blank one becomes null, which keeps "not measured" apart from a
    // measured 0. Parsing happens only here, after `refused` has ruled out texts that break the
    // field's rules.
    for (const f of CALIB_READING_FIELDS) {
      const text = (readings[f] ?? '').trim();
      data[f] = text === '' ? null : parseDecimal(text);
    }
    // The result is not needed here: the page closes the dialog after a success, and after a
    // failure this component is still mounted with its fields intact.
    await onSave({ date, operator, passed, next_date: next, data });
  };

  return (
    <Modal
      title={`${t('log.calib.addRecord')} · ${meter.name}`}
      onClose={onClose}
      busy={saving}
      width="lg"
      footer={
        <>
          <span className="calib-next-note">{t('log.calib.nextV', { v: formatDay(next) })}</span>
          <button type="button" className="btn btn-secondary" disabled={saving} onClick={onClose}>
            {t('add.cancel')}
          </button>
          <button type="button" className="btn btn-primary" disabled={saving || refused} onClick={() => void save()}>
            {saving ? <Spinner size={14} /> : null}
            {t('log.save')}
          </button>
        </>
      }
    >
      <div className="calib-record-form">
        <label className="field">
          <span className="field-label">{t('log.calib.f.date')}</span>
          <input className="input" type="date" max={today} value={date} onChange={(e) => setDate(e.target.value)} />
        </label>
        <label className="field">
          <span className="field-label">{t('log.calib.f.operator')}</span>
          <LimitedInput className="input" maxLength={60} value={operator} onChange={(e) => setOperator(e.target.value)} />
        </label>
        <div className="field">
          <Segmented
            className={passed ? 'calib-result is-pass' : 'calib-result is-fail'}
            options={[
              { key: 'ok', label: t('log.calib.passed') },
              { key: 'no', label: t('log.calib.failed') },
            ]}
            value={passed ? 'ok' : 'no'}
            onChange={(k) => setPassed(k === 'ok')}
          />
        </div>
        <div className="calib-readings">
          {CALIB_READING_FIELDS.map((f) => {
            // The same test as `refused`, for this one field, so the marked fields are exactly
            // those that block saving. An EC of -1 or a temperature of 61 is marked; the pH fields
            // have no limits of their own.
            const bad = !checkNumber(readings[f] ?? '', CALIB_READING_RULES[f]).ok;
            return (
              <label key={f} className={`field${bad ? ' has-error' : ''}`}>
                {/* The solution temperature is kept in °C whatever unit the user reads elsewhere. */}
                <span className="field-label">{f === 'temp' ? `${t('log.calib.f.temp')} (°C)` : t(`log.calib.f.${f}`)}</span>
                <NumberInput rules={CALIB_READING_RULES[f]} value={readings[f] ?? ''} onChange={(v) => setReadings((r) => ({ ...r, [f]: v }))} />
              </label>
            );
          })}
          {CALIB_LOT_FIELDS.map((f) => (
            <label key={f} className="field">
              <span className="field-label">{t(`log.calib.f.${f}`)}</span>
              <input className="input" value={lots[f] ?? ''} onChange={(e) => setLots((r) => ({ ...r, [f]: e.target.value }))} />
            </label>
          ))}
        </div>
        <label className="check-row">
          <input type="checkbox" checked={cleaned} onChange={(e) => setCleaned(e.target.checked)} />
          {t('log.calib.f.cleaned')}
        </label>
        <label className="check-row">
          <input type="checkbox" checked={moist} onChange={(e) => setMoist(e.target.checked)} />
          {t('log.calib.f.moist')}
        </label>
        <label className="field calib-note">
          <span className="field-label">{t('log.calib.f.note')}</span>
          <input className="input" value={note} onChange={(e) => setNote(e.target.value)} />
        </label>
      </div>
    </Modal>
  );
}

/**
 * The card compares this text with '–' to find values that are absent, so the two have to stay the
 * same if the dash in `valueText` is ever changed.
 */
const shown = (v: unknown) => valueText(v);

export function CalibRecordCard({ record }: { record: CalibRecord }) {
  const { t } = useTranslation();
  // A record without data still gets its card, with date, result and operator; the measurement
  // chips then drop out.
  const d = record.data ?? {};
  // Each entry is a label, the reading before and the reading after calibration. The label also
  // serves as the React key, so it has to be unique.
  const chips: Array<[string, unknown, unknown]> = [
    ['pH 7', d.ph7_before, d.ph7_cal],
    ['pH 4', d.ph4_before, d.ph4_cal],
    ['EC', d.ec_before, d.ec_cal],
  ];
  // Tested for exactly true and for a real text, since stored data may lack these keys. Whatever
  // does not apply becomes '' and is filtered out before joining.
  const foot = [d.cleaned === true ? t('log.calib.f.cleaned') : '', d.moist === true ? t('log.calib.f.moist') : '', typeof d.note === 'string' ? d.note : ''].filter(Boolean).join(' · ');
  // A pair is shown when either side has a value, so a lone first reading appears with a dash
  // after the arrow. The temperature is compared with null, undefined and '' one by one, because a
  // plain truth test would also hide a valid 0 °C.
  return (
    <div className="calib-record card" data-record={record.id}>
      <div className="calib-record-head">
        {record.passed ? <CircleCheck size={16} aria-hidden className="tone-ok" /> : <CircleX size={16} aria-hidden className="tone-danger" />}
        <strong>{formatDay(record.date)}</strong>
        <Pill tone={record.passed ? 'green' : 'red'}>{t(record.passed ? 'log.calib.passed' : 'log.calib.failed')}</Pill>
        <span className="calib-record-op secondary-text">{record.operator}</span>
      </div>
      <div className="calib-chips-row">
        {chips
          .filter(([, before, after]) => shown(before) !== '–' || shown(after) !== '–')
          .map(([label, before, after]) => (
            <span key={label} className="calib-chip">
              {`${label} ${shown(before)} → `}
              <strong>{shown(after)}</strong>
            </span>
          ))}
        {d.temp !== null && d.temp !== undefined && d.temp !== '' ? <span className="calib-chip">{`${t('log.calib.f.temp')} ${valueText(d.temp)}${UNIT_GAP}°C`}</span> : null}
      </div>
      <div className="calib-record-foot secondary-text">{[foot, t('log.calib.nextV', { v: formatDay(record.next_date) })].filter(Boolean).join(' · ')}</div>
    </div>
  );
}
