// The dialog in which a farm manager edits one channel's daily curve, the scene's spectrum mix
// and its protection temperatures, then reviews a photoperiod summary and sends it.
import { Fragment, useCallback, useEffect, useId, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Plus, X } from 'lucide-react';
import { sceneCurveMutation } from '../core/devices.mutations';
import { errorText } from '../core/errors';
import { getTempUnit, toDisplayTemp } from '../core/settings';
import type { CurvePoint } from '../core/devices.types';
import { Modal, NumberInput, useToast, useWrite } from '../shell/kit';
import { checkNumber, numberText } from '../shell/numbers';
import { CurveCanvas } from './CurveCanvas';
import {
  CELL_RULES,
  DEFAULT_CURVE,
  DEFAULT_DIM_TEMP,
  DEFAULT_OFF_TEMP,
  MAX_POINTS,
  MIN_POINTS,
  SPECTRUM_RULES,
  cellNumber,
  hoursText,
  minutesOf,
  nextPoint,
  tempLimits,
  tempRules,
  typedBrightness,
  typedHour,
  typedMinute,
  validateCurve,
  wholeHours,
  type CurveForm,
} from './curveEdit';
import { channelColor, channelLabel, curvePhotoperiod, formatHour, isFlowerScene, type Photoperiod } from './lightMath';

export interface CurveEditorInitial {
  points: readonly CurvePoint[];
  dim1?: number;
  dim2?: number;
  dimming_temp?: number;
  shutdown_temp?: number;
}

export interface LightCurveEditorProps {
  roomId: string;
  sceneType: number;
  sceneName: string;
  ch?: number;
  initial: CurveEditorInitial;
  onClose: () => void;
  /** After a send the controller accepted. */
  onDone: () => void;
}

type Column = 'h' | 'm' | 'v';
/** The texts typed into one row's cells that the row does not show from its point yet. */
type RowTexts = Partial<Record<Column, string>>;
const COLUMNS: readonly Column[] = ['h', 'm', 'v'];

/** The message of a typed cell's refusal as a catalogue key and values, or null when it is taken. */
function cellRefusal(col: Column, text: string | undefined) {
  if (text === undefined || text.trim() === '') return null;
  const c = checkNumber(text, CELL_RULES[col]);
  return c.ok ? null : c;
}

function PhotoperiodLines({ p, flower }: { p: Photoperiod; flower: boolean }) {
  const { t } = useTranslation();
  return (
    <>
      <div>{t('curve.litHours', { on: hoursText(p.onH), off: hoursText(p.offH) })}</div>
      <div>{p.allOn ? t('curve.noDark') : p.allOff ? t('curve.allDark') : t('curve.sunTimes', { r: formatHour(p.sunrise), s: formatHour(p.sunset) })}</div>
      {flower ? <div className="curve-flower-warn">{t('curve.flowerWarn')}</div> : null}
    </>
  );
}

function Unit({ children }: { children: ReactNode }) {
  return <span className="curve-unit muted">{children}</span>;
}

export function LightCurveEditor({ roomId, sceneType, sceneName, ch = 0, initial, onClose, onDone }: LightCurveEditorProps) {
  const { t } = useTranslation();
  const toast = useToast();
  const channel = (ch === 1 || ch === 2 ? ch : 0) as 0 | 1 | 2;
  const color = channelColor(channel);

  // Converted into the display unit once, as the dialog opens.
  const [opening] = useState(() => {
    const unit = getTempUnit();
    const dimC = initial.dimming_temp ?? DEFAULT_DIM_TEMP;
    const offC = initial.shutdown_temp ?? DEFAULT_OFF_TEMP;
    return { unit, dimC, offC, dimT: numberText(toDisplayTemp(dimC)), offT: numberText(toDisplayTemp(offC)) };
  });
  const unit = opening.unit;
  const [points, setPoints] = useState<CurvePoint[]>(() => (initial.points.length > 0 ? initial.points.map((p) => ({ ...p })) : DEFAULT_CURVE.map((p) => ({ ...p }))));
  // One entry per point: a refused text stays in its cell, marked, until it is put right, so the
  // table never shows the old value while the text typed is not what will be sent.
  const [texts, setTexts] = useState<RowTexts[]>(() => points.map(() => ({})));
  const [white, setWhite] = useState(numberText(initial.dim1 ?? 100));
  const [red, setRed] = useState(numberText(initial.dim2 ?? 0));
  const [dimT, setDimT] = useState(opening.dimT);
  const [offT, setOffT] = useState(opening.offT);
  const [review, setReview] = useState(false);
  const [error, setError] = useState('');
  // Bumped each time the error box or the review box should come into view.
  const [shown, setShown] = useState(0);
  const noticeRef = useRef<HTMLDivElement>(null);
  const reviewRef = useRef<HTMLDivElement>(null);
  const [ack, setAck] = useState(false);
  const sender = useWrite(sceneCurveMutation(roomId, sceneType), {
    doneText: 'curve.sent',
    onFail: (failure) => {
      const text = errorText(failure);
      setError(text);
      toast(text);
      setReview(false);
      setShown((n) => n + 1);
    },
  });
  const sending = sender.busy;

  // The editor is taller than a small window: the error or the review that a press of Review
  // brings up lies under the fold, and without this the press would seem to do nothing.
  useEffect(() => {
    if (shown === 0) return;
    const target = review ? reviewRef.current : noticeRef.current;
    target?.scrollIntoView?.({ block: 'nearest' });
  }, [shown, review]);

  const period = useMemo(() => curvePhotoperiod(points), [points]);
  const flower = isFlowerScene(sceneName) && period.onH > 13;
  const limits = tempLimits(unit);
  const locked = review || sending;

  const form = (): CurveForm => ({
    points,
    white,
    red,
    dimT,
    offT,
    unit,
    ch: channel,
    shown: { dimT: opening.dimT, offT: opening.offT, dimC: opening.dimC, offC: opening.offC },
  });

  const edit = useCallback((change: () => void) => {
    setError('');
    change();
  }, []);

  const onCanvas = useCallback(
    (index: number, tt: number, v: number) =>
      edit(() => {
        // A dragged point is what the row shows from then on.
        setTexts((prev) => prev.map((r, i) => (i === index ? {} : r)));
        setPoints((prev) => prev.map((p, i) => (i === index ? { t: tt, v } : p)));
      }),
    [edit],
  );

  const typeCell = (row: number, col: Column, text: string) =>
    edit(() => {
      setTexts((prev) => prev.map((r, i) => (i === row ? { ...r, [col]: text } : r)));
      setPoints((prev) =>
        prev.map((p, i) => {
          if (i !== row) return p;
          if (col === 'h') return typedHour(p, text);
          if (col === 'm') return typedMinute(p, text);
          return typedBrightness(p, text);
        }),
      );
    });

  // Leaving a cell shows the point's value again, unless the text is refused: then it stays.
  const leaveCell = (row: number, col: Column) =>
    setTexts((prev) =>
      prev.map((r, i) => {
        if (i !== row || r[col] === undefined || cellNumber(r[col], CELL_RULES[col]) === null) return r;
        const { [col]: _left, ...rest } = r;
        return rest;
      }),
    );

  // Each row says what to type in its first refused cell.
  const rowRefusal = (row: number): string => {
    for (const col of COLUMNS) {
      const c = cellRefusal(col, texts[row]?.[col]);
      if (c && !c.ok) return t(c.key, { ...c.values, interpolation: { escapeValue: false } });
    }
    return '';
  };
  const refusalId = useId();
  const tempFieldRules = tempRules(unit);
  const refused =
    texts.some((r) => COLUMNS.some((col) => cellRefusal(col, r[col]) !== null)) ||
    [white, red].some((text) => !checkNumber(text, SPECTRUM_RULES).ok) ||
    [dimT, offT].some((text) => !checkNumber(text, tempFieldRules).ok);

  const cellText = (row: number, col: Column, p: CurvePoint) => {
    const typed = texts[row]?.[col];
    if (typed !== undefined) return typed;
    if (col === 'h') return String(wholeHours(p.t));
    if (col === 'm') return String(minutesOf(p.t));
    // Shown as it will be sent: brightness goes out in whole %.
    return numberText(Math.round(p.v));
  };

  const enterReview = () => {
    // A field still refused says what to type where it is; nothing is reviewed meanwhile.
    if (refused) return;
    const check = validateCurve(form(), t);
    if (!check.ok) {
      setError(check.error);
      setShown((n) => n + 1);
      return;
    }
    setError('');
    setAck(false);
    setReview(true);
    setShown((n) => n + 1);
  };

  const sendCurve = async () => {
    if (sender.isRunning()) return;
    if (period.allOn && !ack) {
      toast(t('curve.noDarkAck'));
      return;
    }
    const check = validateCurve(form(), t);
    if (!check.ok) {
      setError(check.error);
      setReview(false);
      setShown((n) => n + 1);
      return;
    }
    if (await sender.run(check.upload)) onDone();
  };

  const title = (
    <>
      {`${t('curve.title')} · ${sceneName} · `}
      <span className="curve-channel" style={{ '--channel': color } as CSSProperties}>
        {channelLabel(channel, t)}
      </span>
    </>
  );

  const footer = review ? (
    <>
      <button type="button" className="btn btn-secondary" disabled={sending} onClick={() => setReview(false)}>
        {t('desk.room.backToEdit')}
      </button>
      <button type="button" className="btn btn-danger" disabled={sending || (period.allOn && !ack)} onClick={() => void sendCurve()}>
        {sending ? t('detail.sending') : t('curve.sendNow')}
      </button>
    </>
  ) : (
    <>
      <button type="button" className="btn btn-secondary" onClick={onClose}>
        {t('add.cancel')}
      </button>
      <button type="button" className="btn btn-primary" disabled={refused} onClick={enterReview}>
        {t('curve.review')}
      </button>
    </>
  );

  return (
    <Modal title={title} width={980} busy={sending} onClose={onClose} footer={footer} className="curve-editor">
      <div
        className="curve-editor-body"
        onKeyDown={(e) => {
          if (e.key !== 'Enter' || review) return;
          const target = e.target as HTMLElement;
          if (target.tagName === 'BUTTON' || refused) return;
          e.preventDefault();
          enterReview();
        }}
      >
        <div className="notice notice-warning">{t('curve.warn')}</div>
        <div className="curve-editor-cols">
          <div className="curve-editor-left">
            <CurveCanvas pts={points} color={color} disabled={locked} onChange={onCanvas} />
            <p className="small muted">{t('desk.room.dragHint')}</p>
            <div className="curve-photoperiod">
              <div className="curve-photoperiod-title">{t('desk.room.photoperiod')}</div>
              <PhotoperiodLines p={period} flower={flower} />
            </div>
          </div>
          <div className="curve-editor-right">
            <div className="field-label">{t('curve.points')}</div>
            <div className="curve-rows">
              {points.map((p, i) => {
                const refusal = rowRefusal(i);
                const describedBy = refusal ? `${refusalId}-${i}` : undefined;
                return (
                  <Fragment key={i}>
                    <div className="curve-row">
                      <span className="curve-row-n">{t('desk.room.pointN', { n: i + 1 })}</span>
                      {(['h', 'm'] as const).map((col) => (
                        <span key={col} className="curve-cell-wrap">
                          {col === 'm' ? <span aria-hidden="true">:</span> : null}
                          <NumberInput
                            className="input curve-cell"
                            rules={CELL_RULES[col]}
                            showMessage={false}
                            aria-describedby={cellRefusal(col, texts[i]?.[col]) ? describedBy : undefined}
                            aria-label={`${t('desk.room.pointN', { n: i + 1 })} ${t('desk.room.time')} ${col === 'h' ? 'h' : 'min'}`}
                            autoFocus={i === 0 && col === 'h'}
                            disabled={locked}
                            value={cellText(i, col, p)}
                            onChange={(text) => typeCell(i, col, text)}
                            onBlur={() => leaveCell(i, col)}
                          />
                        </span>
                      ))}
                      <Unit>{t('curve.bright')}</Unit>
                      <NumberInput
                        className="input curve-cell"
                        rules={CELL_RULES.v}
                        showMessage={false}
                        aria-describedby={cellRefusal('v', texts[i]?.v) ? describedBy : undefined}
                        aria-label={`${t('desk.room.pointN', { n: i + 1 })} ${t('curve.bright')}`}
                        disabled={locked}
                        value={cellText(i, 'v', p)}
                        onChange={(text) => typeCell(i, 'v', text)}
                        onBlur={() => leaveCell(i, 'v')}
                      />
                      <Unit>%</Unit>
                      {points.length > MIN_POINTS ? (
                        <button
                          type="button"
                          className="icon-btn icon-btn-sm"
                          aria-label={`${t('desk.room.removePoint')} ${i + 1}`}
                          title={t('desk.room.removePoint')}
                          disabled={locked}
                          onClick={() =>
                            edit(() => {
                              setTexts((prev) => prev.filter((_, k) => k !== i));
                              setPoints((prev) => prev.filter((_, k) => k !== i));
                            })
                          }
                        >
                          <X size={14} aria-hidden />
                        </button>
                      ) : null}
                    </div>
                    {refusal ? (
                      <p id={describedBy} className="field-error curve-row-error" role="alert">
                        {refusal}
                      </p>
                    ) : null}
                  </Fragment>
                );
              })}
            </div>
            {points.length < MAX_POINTS ? (
              <button
                type="button"
                className="btn btn-ghost btn-sm"
                disabled={locked}
                onClick={() =>
                  edit(() => {
                    setTexts((prev) => [...prev, {}]);
                    setPoints((prev) => [...prev, nextPoint(prev)]);
                  })
                }
              >
                <Plus size={14} aria-hidden />
                {t('curve.addPoint')}
              </button>
            ) : null}

            <div className="curve-section-title">{t('desk.room.spectrum')}</div>
            <div className="curve-fields">
              <label className="curve-field" title={t('desk.room.white')}>
                <span>W</span>
                <NumberInput className="input curve-cell" rules={SPECTRUM_RULES} aria-label={t('desk.room.white')} disabled={locked} value={white} onChange={(v) => edit(() => setWhite(v))} />
                <Unit>%</Unit>
              </label>
              <label className="curve-field" title={t('desk.room.red')}>
                <span>R</span>
                <NumberInput className="input curve-cell" rules={SPECTRUM_RULES} aria-label={t('desk.room.red')} disabled={locked} value={red} onChange={(v) => edit(() => setRed(v))} />
                <Unit>%</Unit>
              </label>
            </div>

            <div className="curve-section-title">{t('detail.tempProtect')}</div>
            <div className="curve-fields">
              <label className="curve-field">
                <span>{t('curve.dimT')}</span>
                <NumberInput className="input curve-cell curve-cell-wide" rules={tempFieldRules} aria-label={t('curve.dimT')} disabled={locked} value={dimT} onChange={(v) => edit(() => setDimT(v))} />
                <Unit>{`°${unit}`}</Unit>
              </label>
              <label className="curve-field">
                <span>{t('curve.offT')}</span>
                <NumberInput className="input curve-cell curve-cell-wide" rules={tempFieldRules} aria-label={t('curve.offT')} disabled={locked} value={offT} onChange={(v) => edit(() => setOffT(v))} />
                <Unit>{`°${unit}`}</Unit>
              </label>
            </div>
            <p className="small muted">{t('curve.tempHint', limits)}</p>
          </div>
        </div>
        <div ref={noticeRef} role="alert" className={error ? 'notice notice-danger' : 'sr-only'}>
          {error}
        </div>
        {review ? (
          <div ref={reviewRef} className="curve-review notice notice-warning" role="group" aria-label={t('curve.review')}>
            <strong>{t('curve.confirmMsg')}</strong>
            <PhotoperiodLines p={period} flower={flower} />
            {period.allOn ? (
              <label className="row curve-ack">
                <input type="checkbox" checked={ack} disabled={sending} onChange={(e) => setAck(e.target.checked)} />
                <span>{t('curve.noDarkAck')}</span>
              </label>
            ) : null}
          </div>
        ) : null}
      </div>
    </Modal>
  );
}
