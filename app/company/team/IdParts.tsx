// Identifier rows and QR pictures of the team page.
import { useQuery } from '@tanstack/react-query';
import { Copy, Share2 } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { myQrQuery } from '../../core/auth.queries';
import { errorText } from '../../core/errors';
import { absoluteUrl } from '../../core/request';
import { LoadFailed, Modal, Skeleton, useToast } from '../../shell/kit';
import { copyOrShow, copyText } from '../../shell/support/clipboard';
import { safeImageSrc } from './teamModel';

/** A QR picture from the service; any other kind of address draws nothing. */
export function QrImage({ src, size = 200, alt = '' }: { src: string | null | undefined; size?: number; alt?: string }) {
  // A refused or absent address leaves an empty box of the same width and height, so the layout
  // around the picture keeps its size.
  const safe = safeImageSrc(src);
  if (!safe) return <div className="team-qr team-qr-missing" style={{ width: size, height: size }} aria-hidden="true" />;
  // An address that starts with "/" is a path on the service and needs absoluteUrl to make it
  // complete; other accepted addresses are used as they are.
  return <img className="team-qr" src={safe.startsWith('/') ? absoluteUrl(safe) : safe} width={size} height={size} alt={alt} draggable={false} />;
}

/** The farm's id in code style with a copy button; a failed copy shows the id itself. */
export function IdCopyRow({ label, hint, value }: { label: string; hint?: string; value: string }) {
  const { t } = useTranslation();
  const toast = useToast();
  // The code shown and the text copied come from the same value, so they cannot differ. The toast
  // waits for the copy to finish, because its outcome picks the message.
  return (
    <div className="card team-id-card">
      <div className="team-id-text">
        <div className="team-id-label">{label}</div>
        {hint ? <div className="small secondary-text">{hint}</div> : null}
      </div>
      <code className="team-id-code">{value}</code>
      <button
        type="button"
        className="btn btn-secondary btn-sm"
        onClick={() => void copyText(value).then((ok) => toast(ok ? t('desk.wh2.copied') : value))}
      >
        <Copy size={14} aria-hidden />
        {t('desk.wh2.copy')}
      </button>
    </div>
  );
}

/** My QR code and identifier, to show or share. */
export function MyIdDialog({ onClose }: { onClose: () => void }) {
  const { t } = useTranslation();
  const toast = useToast();
  // One query supplies both the picture and the identifier, so the two belong to the same answer.
  const qr = useQuery(myQrQuery());
  // Empty until the query has data. The buttons that copy or share it are drawn in the last branch
  // below, so they do not act on that placeholder.
  const id = qr.data?.tavo_id ?? '';
  // The order of the branches matters: once pending and error are ruled out, qr.data is known to
  // exist and qr.data.qr needs no check. A failed refetch also counts as an error, so the retry
  // view then replaces a code that was already loaded.
  return (
    <Modal title={t('me.myQr')} onClose={onClose} width="sm">
      {qr.isPending ? (
        <Skeleton count={1} height={240} />
      ) : qr.isError ? (
        <LoadFailed msg={errorText(qr.error)} onRetry={() => void qr.refetch()} />
      ) : (
        <div className="team-myqr">
          <QrImage src={qr.data.qr} size={220} alt={t('me.myQr')} />
          <button type="button" className="btn btn-secondary team-id-button" onClick={() => void copyOrShow(id, t('me.idCopied'), toast)}>
            <code>{id}</code>
            <Copy size={14} aria-hidden />
          </button>
          <p className="small secondary-text">{t('me.qrHint')}</p>
          <button
            type="button"
            className="btn btn-primary"
            onClick={() => void copyOrShow(t('me.shareText', { id }), t('desk.team.shareCopied'), toast)}
          >
            <Share2 size={14} aria-hidden />
            {t('me.shareId')}
          </button>
        </div>
      )}
    </Modal>
  );
}
