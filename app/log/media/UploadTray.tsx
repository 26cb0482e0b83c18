// The small status box of background uploads that no open screen shows itself.
import { useEffect, useMemo } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { CheckCircle2, XCircle, X } from 'lucide-react';
import { Spinner } from '../../shell/kit';
import { dismissFailedUploads, isUploadScopeHeld, retryFailedUploads, setUploadInvalidator, useUploadQueue, useUploadScopeVersion, type UploadQueueItem } from './uploadQueue';
import { installUploadPersistence } from './uploadPersist';
import './media.css';
// The queue's uploads name the records they land in; the tray only hands them to the cache.
// eslint-disable-next-line no-restricted-imports
import { logRefresh } from '../../core/roomLog.mutations';

/**
 * `failed`, `active` and `finished` add up to `n`. `progress` is a share from 0 to 1, given that
 * each item's own progress is.
 */
export interface TrayCounts {
  n: number;
  failed: number;
  active: number;
  finished: number;
  progress: number;
}

/**
 * `finished` is what remains after failed and active, so a status not named here counts as
 * finished.
 */
export function trayCounts(items: readonly UploadQueueItem[]): TrayCounts {
  const n = items.length;
  const failed = items.filter((i) => i.status === 'error').length;
  const active = items.filter((i) => i.status === 'uploading' || i.status === 'attaching').length;
  // An item being attached counts as a full 1 because its bytes have already travelled, and a
  // failed one counts 0. One upload at 0.5, one failed, one attaching and one attached give 2.5 of
  // 4, a progress of 0.625. The check on `n` avoids dividing zero by zero.
  const sum = items.reduce((s, i) => s + (i.status === 'uploading' ? i.progress : i.status === 'error' ? 0 : 1), 0);
  return { n, failed, active, finished: n - failed - active, progress: n === 0 ? 0 : sum / n };
}

/**
 * Besides drawing the box, this component connects the queue to persistence and to the query
 * cache, so it has to be mounted even when it shows nothing. The effect therefore stands before
 * the early return.
 */
export function UploadTray() {
  const { t } = useTranslation();
  const client = useQueryClient();
  const queue = useUploadQueue();
  // The value itself isn't displayed. It is a dependency of the filter below, because a hold or
  // release changes the result without changing `queue`.
  const version = useUploadScopeVersion();
  useEffect(() => {
    installUploadPersistence();
    setUploadInvalidator((list) => {
      void logRefresh.heads(client, list);
    });
  }, [client]);
  // Redrawn on every hold and release too, so items show once their screen goes away.
  const shown = useMemo(() => queue.filter((i) => !isUploadScopeHeld(i.scope)), [queue, version]); // eslint-disable-line react-hooks/exhaustive-deps
  if (shown.length === 0) return null;
  // Counts cover the shown items only, so uploads on a held screen don't affect the numbers or the
  // bar.
  const c = trayCounts(shown);
  // Failure outranks activity, and the markup below follows the same order: with one failed and
  // three active items the box offers retry and dismiss, and no progress bar appears.
  const tone = c.failed > 0 ? 'is-danger' : c.active > 0 ? 'is-busy' : 'is-done';
  return (
    <div className={`upload-tray ${tone}`} role="status" aria-live="polite">
      {c.failed > 0 ? (
        <div className="upload-tray-line">
          <XCircle size={16} aria-hidden />
          <span className="upload-tray-text">{t('upload.failedN', { n: c.failed, count: c.failed })}</span>
          <button type="button" className="btn btn-secondary btn-sm" onClick={retryFailedUploads}>
            {t('upload.retry')}
          </button>
          <button type="button" className="icon-btn icon-btn-sm" aria-label={t('upload.dismiss')} title={t('upload.dismiss')} onClick={dismissFailedUploads}>
            <X size={14} aria-hidden />
          </button>
        </div>
      ) : c.active > 0 ? (
        <>
          <div className="upload-tray-line">
            <Spinner size={14} />
            <span className="upload-tray-text">{t('upload.inProgress', { done: c.finished, total: c.n })}</span>
          </div>
          <span className="upload-tray-bar" style={{ width: `${Math.round(c.progress * 100)}%` }} aria-hidden />
        </>
      ) : (
        <div className="upload-tray-line">
          <CheckCircle2 size={16} aria-hidden />
          <span className="upload-tray-text">{t('upload.doneN', { n: c.finished, count: c.finished })}</span>
        </div>
      )}
    </div>
  );
}
