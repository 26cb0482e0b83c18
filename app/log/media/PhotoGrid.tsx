// The pictures of one photo group of a room day, uploaded straight into the group.
import './media.css';
import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ImagePlus, RotateCw, X } from 'lucide-react';
import { keys } from '../../core/query';
import { logPhotoMutation } from '../../core/roomLog.mutations';
import type { LogPhoto } from '../../core/roomLog.types';
import { useToast, useWrite } from '../../shell/kit';
import { AuthImg } from '../../shell/kit/AuthImg';
import { uploadErrorKey, useDropZone } from './media';
import { PhotoViewer, usePhotoPicker } from '../../shell/photos';
import { cancelUpload, enqueueLogMedia, holdUploadScope, retryUpload, useUploadQueue } from './uploadQueue';

/**
 * `photos` holds the saved pictures only. Uploads still on their way are read from the shared
 * queue inside the component, so a parent doesn't pass them in.
 */
export interface PhotoGridProps {
  roomId: string;
  day: string;
  grp: string;
  photos: readonly LogPhoto[];
  canDelete: (photo: LogPhoto) => boolean;
  canAdd: boolean;
}

/**
 * Built from the group alone, so leaving and reopening the same group finds its running uploads
 * again. Room `r1`, day `2026-12-30` and group `a` give `grid:r1|2026-12-30|a`.
 */
export const gridScope = (roomId: string, day: string, grp: string) => `grid:${roomId}|${day}|${grp}`;

/**
 * Draws saved photos first, then this group's queue items, then the add tile. Chosen and dropped
 * files both go into the queue, and the tiles follow from its state; nothing about an upload is
 * stored here.
 */
export function PhotoGrid({ roomId, day, grp, photos, canDelete, canAdd }: PhotoGridProps) {
  const { t } = useTranslation();
  const photoWrite = useWrite(logPhotoMutation(roomId, day));
  const scope = gridScope(roomId, day, grp);
  const queue = useUploadQueue();
  // Items that are `done` are left out so that a finished upload doesn't stand beside its saved
  // photo. Failed ones stay, since their tile carries the retry and remove buttons.
  const mine = useMemo(() => queue.filter((i) => i.scope === scope && i.status !== 'done'), [queue, scope]);
  // An index into `photos`, or null while the viewer is closed. The list can shrink under an open
  // viewer, which is why `photos[view]` is tested before `canDelete` is asked about it.
  const [view, setView] = useState<number | null>(null);
  // The hold keeps these uploads out of the tray while the grid shows them, and the returned
  // function releases it. Nothing is cancelled on unmount: the uploads stay queued and the tray
  // takes over showing them.
  useEffect(() => holdUploadScope(scope), [scope]);
  const toast = useToast();
  // `committed` is true from the start because the group already exists, so there is no later save
  // to wait for.
  const picker = usePhotoPicker((files) => enqueueLogMedia(files, { scope, roomId, day, grp, committed: true, invalidate: [keys.log(roomId, day)] }), {
    onRefused: () => toast(t('attach.unsupported')),
  });
  const drop = useDropZone(picker.addFiles, canAdd);

  // Someone who may add sees the add tile instead of this text, and a running upload also keeps
  // the grid on screen.
  if (photos.length === 0 && mine.length === 0 && !canAdd) return <p className="secondary-text small">{t('log.noPhotos')}</p>;
  return (
    <div className={`media-attach${drop.over ? ' is-over' : ''}`} {...drop.props}>
      {picker.inputs}
      <div className="media-tiles">
        {photos.map((p, i) => (
          <button key={p.id} type="button" className="media-tile media-photo" aria-label={t('log.viewPhoto')} title={p.note || undefined} onClick={() => setView(i)}>
            <AuthImg className="media-img" src={p.thumb || p.url} />
            {p.note ? <span className="media-note truncate">{p.note}</span> : null}
          </button>
        ))}
        {mine.map((item) => (
          <div key={item.key} className={`media-tile${item.status === 'error' ? ' is-failed' : ' is-pending'}`}>
            {item.local ? <img className="media-img" src={item.local} alt="" draggable={false} decoding="async" /> : null}
            {item.status === 'error' ? (
              <>
                <button type="button" className="media-tile-error media-tile-retry" onClick={() => retryUpload(item.key)}>
                  <span>{uploadErrorKey(t, item.errCode, item.kind, item.errPhase)}</span>
                  <span className="media-retry-label">
                    <RotateCw size={12} aria-hidden /> {t('upload.retry')}
                  </span>
                </button>
                <button type="button" className="media-tile-remove" aria-label={t('attach.remove')} title={t('attach.remove')} onClick={() => cancelUpload(item.key)}>
                  <X size={12} aria-hidden />
                </button>
              </>
            ) : (
              <span className="media-progress" style={{ width: `${Math.round(item.progress * 100)}%` }} aria-hidden />
            )}
          </div>
        ))}
        {canAdd ? (
          <button type="button" className="media-tile media-add" title={t('desk.log.dropHint')} onClick={picker.open}>
            <ImagePlus size={20} aria-hidden />
            <span>{t('log.addPhoto')}</span>
          </button>
        ) : null}
      </div>
      {view !== null ? (
        <PhotoViewer
          photos={photos}
          index={view}
          setIndex={setView}
          canDelete={photos[view] ? canDelete(photos[view]) : false}
          onClose={() => setView(null)}
          onDelete={(photo) => photoWrite.run({ photoId: photo.id, remove: true })}
          onNote={(photo, note) => photoWrite.run({ photoId: photo.id, note })}
        />
      ) : null}
    </div>
  );
}
