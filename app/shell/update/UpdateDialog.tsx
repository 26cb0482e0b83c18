// Offers an update the desktop process found, follows its download and offers the restart.
// Putting a version off is remembered only in memory: a reload offers it again.
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AlertTriangle, Download, RefreshCw, RotateCcw } from 'lucide-react';
import { appVersion, downloadUpdate, installUpdate, onUpdate, type UpdateState } from '../../core/bridge';
import { formatMegabytes, formatSpeed } from '../format';
import { BrandLogo } from '../brand';
import { Modal } from '../kit';
import { ProgressBar } from './ProgressBar';
import { acceptUpdate, noteLines, percentOf, updateView } from './updateModel';
import './update.css';
import { formatDate } from '../localeText';

function localDate(text: string, lang: string): string {
  const d = new Date(text);
  // A date that cannot be parsed is shown as it came, instead of "Invalid Date".
  if (Number.isNaN(d.getTime())) return text;
  return formatDate(d, { year: true, month: 'short', day: true }, lang);
}

/**
 * Pushed states are merged into one held state, and updateView picks from it and the put-off
 * version whether to draw nothing, the pill or the dialog. The buttons never change the view
 * directly; they change one of those two values and let the next render decide.
 */
export function UpdateDialog() {
  const { t, i18n } = useTranslation();
  const [held, setHeld] = useState<UpdateState | null>(null);
  // The version put off, not a flag, so a later version is offered again: after putting off 1.2.0,
  // an available 1.3.0 opens the dialog. An empty string means nothing is put off.
  const [putOff, setPutOff] = useState('');

  // The function that onUpdate returns becomes the effect's cleanup and ends the subscription on
  // unmount. Merging through the setter's prev matters because the effect runs once and would
  // otherwise see only the first held value.
  useEffect(() => onUpdate((pushed) => setHeld((prev) => acceptUpdate(prev, pushed))), []);

  const view = updateView(held, putOff);
  // The second test also narrows held for the compiler, so the code below can read its fields
  // freely.
  if (view === 'nothing' || !held) return null;
  const v = held.version ?? '';
  const p = percentOf(held);

  // A version that was put off but is downloading or ready stays reachable here. Clicking empties
  // putOff, and the next render draws the dialog.
  if (view === 'pill') {
    const text =
      held.state === 'downloading' ? t('desk.update.downloading', { v }) : held.state === 'ready' ? t('desk.updateReady', { v }) : t('desk.update.failed');
    return (
      <button type="button" className="upd-pill" aria-label={t('desk.update.title', { v })} onClick={() => setPutOff('')}>
        <span className={`upd-pill-icon${held.state === 'error' ? ' is-error' : ''}`} aria-hidden>
          {held.state === 'error' ? <AlertTriangle size={16} /> : <Download size={16} />}
        </span>
        <span className="upd-pill-text">
          <span className="truncate">{text}</span>
          {held.state === 'downloading' ? <ProgressBar percent={p} style={{ height: 3 }} /> : null}
        </span>
        {held.state === 'downloading' ? <span className="upd-pill-pct">{p}%</span> : null}
      </button>
    );
  }

  // Also serves as the Modal's close handler, so Escape equals "Later". It does not stop a
  // download; that goes on and is followed in the pill.
  const putOffNow = () => setPutOff(v);
  // Progress arrives as pushes; a download that cannot start answers with a failure instead,
  // which the dialog shows with its retry rather than staying on the offer.
  const startDownload = () => {
    downloadUpdate().then(
      (answer) => {
        // The failure is merged like a push, so the version from the offer remains although the
        // answer may not name one. Any other answer is ignored here.
        if (answer?.state === 'error') setHeld((prev) => acceptUpdate(prev, answer));
      },
      (error: unknown) => {
        console.error('update download failed to start', error);
        // A rejection brings no state to merge, so the failure is built from the held one, keeping
        // version, date and notes. The error itself goes only to the console; the dialog shows the
        // catalogue's failure text.
        setHeld((prev) => (prev ? { ...prev, state: 'error', message: undefined } : prev));
      },
    );
  };
  const title = held.state === 'ready' ? t('desk.update.readyTitle', { v }) : held.state === 'error' ? t('desk.update.failed') : t('desk.update.title', { v });
  const lines = noteLines(held.notes);

  // One set of buttons per state, the last branch being the one for a failure. The secondary
  // button calls putOffNow in every branch; only its label differs while downloading.
  const footer =
    held.state === 'available' ? (
      <>
        <button type="button" className="btn btn-secondary" onClick={putOffNow}>
          {t('desk.later')}
        </button>
        <button type="button" className="btn btn-primary" onClick={startDownload}>
          <Download size={14} aria-hidden />
          {t('desk.update.now')}
        </button>
      </>
    ) : held.state === 'downloading' ? (
      <button type="button" className="btn btn-secondary" onClick={putOffNow}>
        {t('desk.update.background')}
      </button>
    ) : held.state === 'ready' ? (
      <>
        <button type="button" className="btn btn-secondary" onClick={putOffNow}>
          {t('desk.later')}
        </button>
        <button type="button" className="btn btn-primary" onClick={() => installUpdate()}>
          <RotateCcw size={14} aria-hidden />
          {t('desk.restartNow')}
        </button>
      </>
    ) : (
      <>
        <button type="button" className="btn btn-secondary" onClick={putOffNow}>
          {t('desk.later')}
        </button>
        <button
          type="button"
          className="btn btn-primary"
          onClick={() => {
            // Leaves the error state before trying again, so the failure notice goes away at once.
            // If the new attempt fails too, startDownload sets the error again on top of this
            // state.
            setHeld((prev) => (prev ? { ...prev, state: 'available', message: undefined } : prev));
            startDownload();
          }}
        >
          <RefreshCw size={14} aria-hidden />
          {t('desk.update.retry')}
        </button>
      </>
    );

  // The body shares one layout for all states: the version line is drawn each time, while the
  // failure notice, progress and hints depend on the state. Notes appear whenever any lines are
  // left after noteLines.
  return (
    <Modal title={title} onClose={putOffNow} footer={footer} width="md">
      <div className="upd-body">
        <span className="upd-logo" aria-hidden>
          <BrandLogo size={28} />
        </span>
        <div className="upd-main">
          <div className="upd-versions">
            <span>{t('desk.update.versions')}</span>
            <span>{appVersion}</span>
            <span aria-hidden>→</span>
            <strong>{v}</strong>
            {held.releaseDate ? <span>· {localDate(held.releaseDate, i18n.language)}</span> : null}
          </div>
          {held.state === 'error' ? <div className="notice notice-danger">{t('desk.update.failedHint')}</div> : null}
          {held.state === 'downloading' ? (
            <div>
              <ProgressBar percent={p} />
              <div className="upd-sizes">
                <span>
                  {formatMegabytes(held.transferred)} / {formatMegabytes(held.total)}
                </span>
                <span>
                  {formatSpeed(held.speed)} · {p}%
                </span>
              </div>
            </div>
          ) : null}
          {held.state === 'ready' ? <p className="small">{t('desk.update.readyHint')}</p> : null}
          {lines.length > 0 ? (
            <div className="upd-notes">
              <div className="upd-notes-head">{t('desk.update.notes')}</div>
              <ul>
                {lines.map((line, i) => (
                  <li key={i}>{line}</li>
                ))}
              </ul>
            </div>
          ) : null}
          {held.state === 'available' ? <p className="small muted">{t('desk.update.hint')}</p> : null}
        </div>
      </div>
    </Modal>
  );
}

/**
 * The same component as the named export, which the tests use; a default export is what React.lazy
 * expects.
 */
export default UpdateDialog;
