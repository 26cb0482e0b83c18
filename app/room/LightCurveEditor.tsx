// The dialog in which a farm manager edits one channel's daily curve, the scene's spectrum mix
// and its protection temperatures, then reviews a photoperiod summary and sends it.
import { useCallback, useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { sceneCurveMutation } from '../core/devices.mutations';
import { errorText } from '../core/errors';
import type { Scene } from '../core/devices.types';
import { Modal, useToast, useWrite } from '../shell/kit';
import { CurveCanvas } from './CurveCanvas';
import { CurveFields, PhotoperiodLines } from './CurveFields';
import { CurvePointTable } from './CurvePointTable';
import { validateCurve } from './curveEdit';
import { channelColor, channelLabel, curvePhotoperiod, isFlowerScene } from './lightMath';
import { useCurveForm } from './useCurveForm';

/**
 * Channel numbers other than 1 and 2, and an absent one, edit channel 0.
 */
export interface LightCurveEditorProps {
  roomId: string;
  sceneType: number;
  sceneName: string;
  ch?: number;
  /** The scene as the light record holds it now; absent, the editor starts from the defaults. */
  scene: Scene | undefined;
  onClose: () => void;
  /** After a send the controller accepted. */
  onDone: () => void;
}

/**
 * Two phases share one form. While editing, the canvas, table and fields change it through `edit`;
 * after `enterReview` they are locked and the footer offers Back and Send instead. Cancel leaves
 * through `onClose`, an accepted send through `onDone`.
 */
export function LightCurveEditor({ roomId, sceneType, sceneName, ch = 0, scene, onClose, onDone }: LightCurveEditorProps) {
  const { t } = useTranslation();
  const toast = useToast();
  const channel = (ch === 1 || ch === 2 ? ch : 0) as 0 | 1 | 2;
  const color = channelColor(channel);
  const form = useCurveForm(scene, channel);
  const { points, refused } = form;

  const [review, setReview] = useState(false);
  // An empty string means no error. The alert element stays mounted then and merely takes the
  // `sr-only` class, so a text put into it later can be announced by a screen reader.
  const [error, setError] = useState('');
  // Bumped each time the error box or the review box should come into view.
  const [shown, setShown] = useState(0);
  const noticeRef = useRef<HTMLDivElement>(null);
  const reviewRef = useRef<HTMLDivElement>(null);
  const [ack, setAck] = useState(false);
  const sender = useWrite(sceneCurveMutation(roomId, sceneType), {
    doneText: 'curve.sent',
    // A failed send closes the review in the same batch of updates that bumps `shown`, so the
    // effect below finds `review` false and scrolls to the error box rather than to the review box
    // that has just gone.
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
    // Zero is the state at mounting, when nothing has been pressed yet and the dialog must not
    // scroll by itself.
    if (shown === 0) return;
    const target = review ? reviewRef.current : noticeRef.current;
    // With `nearest` a box already in view causes no movement. The optional call on the method
    // also lets the effect pass where the DOM has no `scrollIntoView`.
    target?.scrollIntoView?.({ block: 'nearest' });
  }, [shown, review]);

  // One summary feeds the left panel, the flower flag, the acknowledgement check and the review
  // box, so they can't disagree about the curve.
  const period = useMemo(() => curvePhotoperiod(points), [points]);
  // The limit itself is still accepted: 13 hours of light leaves the flag off, 13.5 sets it.
  const flower = isFlowerScene(sceneName) && period.onH > 13;
  // Locking during the review keeps the curve the user is confirming equal to the one that
  // `sendCurve` reads from the form.
  const locked = review || sending;

  // The table, the fields and the canvas all change the form through here, so an old error goes
  // away with the next change. The empty dependency list is enough because the change itself comes
  // in as an argument.
  const edit = useCallback((change: () => void) => {
    setError('');
    change();
  }, []);
  const { drag } = form;
  const onCanvas = useCallback((index: number, tt: number, v: number) => edit(() => drag(index, tt, v)), [edit, drag]);

  const enterReview = () => {
    // A field still refused says what to type where it is; nothing is reviewed meanwhile.
    if (refused) return;
    // Only the verdict is used here. The upload is built again at sending time.
    const check = validateCurve(form.form(), t);
    if (!check.ok) {
      setError(check.error);
      setShown((n) => n + 1);
      return;
    }
    setError('');
    // A tick given in an earlier review must not count for a curve that may have been changed
    // since.
    setAck(false);
    setReview(true);
    setShown((n) => n + 1);
  };

  const sendCurve = async () => {
    // Asked at the moment of the call, because the disabled state of the button follows only with
    // the next render.
    if (sender.isRunning()) return;
    // A curve with no dark period needs the tick in the review box. The button is disabled on the
    // same condition; this check holds it for the function itself.
    if (period.allOn && !ack) {
      toast(t('curve.noDarkAck'));
      return;
    }
    // Validation yields the upload, so it runs again on the form as it stands. If it fails now,
    // the user goes back to editing with the error in view.
    const check = validateCurve(form.form(), t);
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
          // Enter typed in a field bubbles up to here and acts like the Review button. During the
          // review it is ignored, so Enter can't lead on to a send from here.
          if (e.key !== 'Enter' || review) return;
          const target = e.target as HTMLElement;
          // A focused button keeps its own Enter, which the browser turns into a click. With a
          // refused field the key is left alone too, as the Review button is disabled then.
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
            <CurvePointTable form={form} locked={locked} edit={edit} />
            <CurveFields form={form} locked={locked} edit={edit} />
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
