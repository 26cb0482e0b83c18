// An item's photos: stored thumbnails, local previews of uploads on their way (one request
// each, side by side), failed ones kept with their error until removed, and the viewer.
import { useEffect, useMemo, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { useTranslation } from 'react-i18next';
import { ImagePlus } from 'lucide-react';
import { errorText } from '../core/errors';
import type { LogPhoto } from '../core/roomLog.types';
import { PhotoViewer, usePhotoPicker, type PickedFile } from '../shell/photos';
import { AuthImg } from '../shell/kit/AuthImg';
import { Spinner, useToast, useWrite } from '../shell/kit';
import { WAREHOUSE_ITEM_MAX_PHOTOS } from '../core/warehouse';
import { itemPhotoDeleteMutation, itemPhotoUploadMutation } from '../core/warehouse.mutations';
import { photosInUse, type PhotoUploadState } from './rules';
import type { WarehouseItem } from '../core/warehouse.types';

interface Upload extends PhotoUploadState {
  key: string;
  /**
   * An object URL, which keeps the picture in memory until it is revoked. Any code that drops an
   * upload from the list must revoke it as well.
   */
  preview: string;
  error?: string;
}

/**
 * Kept outside the component so that keys do not repeat between mounts or between items shown on
 * the same page.
 */
let uploadSeq = 0;

export function WarehouseItemPhotos({ item, warehouseId }: { item: WarehouseItem; warehouseId: string }) {
  const { t } = useTranslation();
  const toast = useToast();
  const itemId = item.id;
  // Pictures travel side by side, each with its own preview and error line instead of a toast.
  const { send: sendPhoto } = useWrite(itemPhotoUploadMutation(warehouseId, itemId), { alongside: true, onFail: () => null });
  const photoDelete = useWrite(itemPhotoDeleteMutation(warehouseId, itemId));
  const [uploads, setUploads] = useState<Upload[]>([]);
  // The picker hands pictures over one at a time; the count must see each decision at once.
  const live = useRef<Upload[]>([]);
  // Renewed on each render, so a send started from an older render still counts against the photos
  // listed now.
  const stored = useRef(item.photos);
  stored.current = item.photos;
  // Index of the photo open in the viewer, or null when closed. An index past the end, as after
  // deleting the last photo, finds no entry and the viewer is not drawn.
  const [view, setView] = useState<number | null>(null);

  // The one way to change the uploads. The ref is set first, for code that runs before the next
  // render; the state then redraws. Setting only one of them would let the count and the screen
  // disagree.
  const update = (next: Upload[]) => {
    live.current = next;
    setUploads(next);
  };

  // Listed photos replace their finished previews, whichever of the two came first.
  useEffect(() => {
    const ids = new Set(item.photos.map((p) => p.id));
    const gone = live.current.filter((u) => u.state === 'done' && u.photoId && ids.has(u.photoId));
    // Also ends the cycle: update() changes uploads, which runs this effect again, and that second
    // pass finds nothing left to replace.
    if (gone.length === 0) return;
    gone.forEach((u) => URL.revokeObjectURL(u.preview));
    update(live.current.filter((u) => !gone.includes(u)));
  }, [item.photos, uploads]);

  useEffect(
    () => () => {
      // Reads the ref because this cleanup is created once, on the first render; the uploads state
      // it would see is still the empty starting list.
      live.current.forEach((u) => URL.revokeObjectURL(u.preview));
    },
    [],
  );

  // The limit test and the update that adds the upload both run before the first await. With one
  // place left and three pictures picked together, the first takes the place and the other two
  // each get the message.
  const send = async (file: PickedFile) => {
    if (photosInUse(stored.current, live.current) >= WAREHOUSE_ITEM_MAX_PHOTOS) {
      toast(t('wh.photosMax', { n: WAREHOUSE_ITEM_MAX_PHOTOS, count: WAREHOUSE_ITEM_MAX_PHOTOS }));
      return;
    }
    uploadSeq += 1;
    const upload: Upload = { key: `up${uploadSeq}`, preview: URL.createObjectURL(file.blob), state: 'sending' };
    update([...live.current, upload]);
    // Starts from the list as it is when called, not as it was when the upload began, so uploads
    // finishing side by side do not undo each other's results. If the entry has been dropped by
    // then, nothing matches and nothing changes.
    const patch = (changes: Partial<Upload>) => update(live.current.map((u) => (u.key === upload.key ? { ...u, ...changes } : u)));
    const sent = await sendPhoto({ blob: file.blob, name: file.name });
    // A finished upload keeps its preview until the item lists a photo with this id; the effect
    // above then removes it.
    if (sent.ok) patch({ state: 'done', photoId: sent.data.id });
    else patch({ state: 'failed', error: errorText(sent.failure) });
  };

  const picker = usePhotoPicker((files) => files.forEach((f) => void send(f)), { multiple: true });

  // Takes a failed upload off the list, which also frees the place it held on screen. The preview
  // is revoked first, while its entry can still be found.
  const dropUpload = (key: string) => {
    const gone = live.current.find((u) => u.key === key);
    if (gone) URL.revokeObjectURL(gone.preview);
    update(live.current.filter((u) => u.key !== key));
  };

  const viewerPhotos = useMemo<LogPhoto[]>(
    () =>
      item.photos.map((p) => {
        // The cast allows reading fields that the item's photo type may not declare, so each is
        // treated as possibly absent. Without a url the viewer falls back to the thumbnail, and
        // without a date it gets an empty string.
        const extra = p as { url?: string; created?: string; user_name?: string; mime?: string };
        return { id: p.id, url: extra.url ?? p.thumb, thumb: p.thumb, created: extra.created ?? '', user_name: extra.user_name, mime: extra.mime };
      }),
    [item.photos],
  );

  // Counted from props and state, because it decides what this render shows. send() counts again
  // from the refs, which may already be ahead of the screen.
  const inUse = photosInUse(item.photos, uploads);
  // Effects run after drawing, so a listed photo and its finished preview could briefly appear
  // together. Filtering here hides the preview in the same render that first shows the stored
  // photo.
  const visibleUploads = uploads.filter((u) => !(u.state === 'done' && u.photoId && item.photos.some((p) => p.id === u.photoId)));

  return (
    <div className="stack">
      <div className="row">
        <span className="small" style={{ fontWeight: 600 }}>{t('wh.photos')}</span>
        <span className="small muted">{`${item.photos.length}/${WAREHOUSE_ITEM_MAX_PHOTOS}`}</span>
      </div>
      <div className="wh-photos">
        {item.photos.map((p, i) => (
          <button key={p.id} type="button" className="wh-photo" aria-label={`${t('wh.photos')} ${i + 1}`} onClick={() => setView(i)}>
            <AuthImg src={p.thumb} />
          </button>
        ))}
        {visibleUploads.map((u) => (
          <div key={u.key} className="wh-photo" data-upload={u.state}>
            <img src={u.preview} alt="" />
            {u.state === 'failed' ? (
              <span className="wh-photo-state" role="alert">
                <span>{u.error}</span>
                <button type="button" className="btn btn-secondary btn-sm" onClick={() => dropUpload(u.key)}>
                  {t('desk.wh2.remove')}
                </button>
              </span>
            ) : (
              <span className="wh-photo-state" aria-busy="true">
                <Spinner size={18} />
              </span>
            )}
          </div>
        ))}
        {inUse < WAREHOUSE_ITEM_MAX_PHOTOS ? (
          <button type="button" className="wh-photo is-add" aria-label={t('log.addPhoto')} title={t('log.addPhoto')} onClick={picker.open}>
            <ImagePlus size={20} aria-hidden />
          </button>
        ) : null}
      </div>
      {picker.inputs}
      {/* On the page's top layer: inside the sticky panel it would sit under the header and the drawer. */}
      {view !== null && viewerPhotos[view]
        ? createPortal(
            <div className="wh-photo-layer">
              <PhotoViewer
                photos={viewerPhotos}
                index={view}
                setIndex={setView}
                canDelete
                noNote
                onClose={() => setView(null)}
                onDelete={(photo) => photoDelete.run(photo.id)}
              />
            </div>,
            document.body,
          )
        : null}
    </div>
  );
}
