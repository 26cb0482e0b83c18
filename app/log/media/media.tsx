// Attachments of a dialog that creates or edits a post or an issue, and the read-only display of a
// record's media: thumbnails behind the token, video tiles and the full-screen video player.
import './media.css';
import { useCallback, useEffect, useMemo, useRef, useState, type DragEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { ImagePlus, Play, RotateCw, X } from 'lucide-react';
import { loadAuthImage } from '../../core/images';
import { apiBaseUrl } from '../../core/request';
import { errorText } from '../../core/errors';
import { getLogPhotoTicketUrl } from '../../core/roomLog';
import type { LogPhoto } from '../../core/roomLog.types';
import { Spinner } from '../../shell/kit';
import { AuthImg } from '../../shell/kit/AuthImg';
import { useEscapeLayer } from '../../shell/kit';
import { PhotoViewer, usePhotoPicker, type PhotoPicker, type PickedFile } from '../../shell/photos';
import {
  cancelScopeUploads,
  cancelUpload,
  commitScopeUploads,
  enqueueLogMedia,
  holdUploadScope,
  retryUpload,
  useUploadQueue,
  type QueryKeyList,
  type UploadTarget,
} from './uploadQueue';
import { formatDate } from '../../shell/localeText';
import { formatMegabytes } from '../../shell/format';

/**
 * Kept photos, queued uploads and refused tiles share this limit, so a refused tile takes a place
 * until it is removed.
 */
export const MAX_ATTACHMENTS = 50;
/**
 * Compared as 60 × 1048576 = 62,914,560 bytes. A video of exactly that size is accepted.
 */
export const MAX_VIDEO_MB = 60;
const MB = 1048576;

type Translate = (key: string, values?: Record<string, unknown>) => string;

/** The text of a failed upload, by phase, code and kind. */
export function uploadErrorKey(t: Translate, code: string, kind: 'image' | 'video', phase: string): string {
  // The phase is tested first because the file has already arrived by then, so texts about its
  // size or type would mislead.
  if (phase === 'attach') return t('upload.attachFail');
  if (code === 'TOO_LARGE') return t(kind === 'video' ? 'log.qc.videoTooLarge' : 'log.photoTooLarge');
  if (code === 'UNSUPPORTED_TYPE') return t('attach.unsupported');
  if (code === 'NETWORK') return t('login.netFail');
  return t('log.uploadFail');
}

/** "12 MB" above ten megabytes, "2.5 MB" below. */
export function videoSizeLabel(bytes: number): string {
  // A short clip of a few kilobytes still has a size: it reads 0.1 MB, never 0.0 MB.
  const mb = bytes > 0 ? Math.max(bytes / MB, 0.1) : 0;
  // The decimals depend on the original byte count, not on the lifted value, and the megabytes are
  // turned back into bytes for the formatter.
  return formatMegabytes(mb * MB, bytes > 10 * MB ? 0 : 1);
}

/** Columns of a media grid: four when compact; one, two or three by the count. */
export function mediaGridColumns(count: number, compact: boolean): number {
  if (compact) return 4;
  if (count === 1) return 1;
  // Four items make two even rows of two; three columns would leave one alone in the last row.
  if (count === 2 || count === 4) return 2;
  return 3;
}

/** Server-relative addresses are joined to the service; anything else must already be absolute. */
export function mediaAddress(url: string): string {
  // A path such as `/p/v1` takes the service's origin, while an absolute address ignores the base.
  // Text that can't be parsed as an address makes `URL` throw.
  return new URL(url, apiBaseUrl).toString();
}

// ---- the attachment hook ----

export interface LogAttachment {
  /**
   * A kept photo uses its own id, an upload its queue key, and a refused file a key made here.
   * Removing and retrying rely on this difference.
   */
  key: string;
  kind: 'image' | 'video';
  progress: number;
  /**
   * Missing until the picture has a record on the server. The grid shows a progress bar as long as
   * both `id` and `error` are absent.
   */
  id?: string;
  photo?: LogPhoto;
  local?: string;
  error?: string;
  /** Refused on this device (type or size): it never travels and cannot be retried. */
  refused?: boolean;
}

export interface Attachments {
  atts: LogAttachment[];
  /**
   * Uploads still running or failed. Refused files don't count, as they will never arrive.
   */
  pendingN: number;
  /**
   * Ids of the kept photos together with those of uploads that already have their photo.
   */
  ids: string[];
  picker: PhotoPicker;
  removeAtt: (att: LogAttachment) => void;
  retryAtt: (att: LogAttachment) => void;
  cancel: () => void;
  /**
   * Keeps the uploads as they are when the dialog closes while its create's answer is unknown:
   * `commit` or `cancel` settles them once it is known, also after the dialog is gone.
   */
  hold: () => void;
  commit: (target: UploadTarget, ids: readonly string[], refresh: QueryKeyList) => void;
}

let hookCounter = 0;
/**
 * The counter separates dialogs opened within the same millisecond, and the time separates page
 * loads, where the counter starts again.
 */
const newScope = () => `att-${++hookCounter}-${Date.now().toString(36)}`;
/**
 * The padding keeps the tail at four characters when the random number is short in base 36: 0.5
 * reads `0.i` and gives `i000`.
 */
const refusedKey = () => `big-${Date.now()}-${Math.random().toString(36).slice(2, 6).padEnd(4, '0')}`;

/**
 * Merges three sources into one list: photos the record already had, this dialog's queue items,
 * and files refused on the device. Uploads start uncommitted as soon as files are chosen. The
 * dialog then ends with `commit`, `cancel` or `hold`; if it goes away with none of them, its
 * uploads are cancelled.
 */
export function useAttachments(roomId: string, day: string, grp: string, initial: readonly LogPhoto[] = [], options: { video?: boolean } = {}): Attachments {
  const { t } = useTranslation();
  const video = options.video ?? true;
  // Created once per mounted dialog, so two dialogs for the same room and day don't see each
  // other's uploads.
  const [scope] = useState(newScope);
  const [kept, setKept] = useState<LogPhoto[]>(() => [...initial]);
  const [refused, setRefused] = useState<LogAttachment[]>([]);
  // Set by `commit`, `cancel` and `hold`. It stops the cleanup from cancelling the uploads and
  // marks files that arrive afterwards as late.
  const finished = useRef(false);
  // Where a saved record's uploads go: pictures still being prepared when it was saved follow it.
  const savedTo = useRef<{ target: UploadTarget; refresh: QueryKeyList } | null>(null);
  const mounted = useRef(false);
  const queue = useUploadQueue();
  const mine = useMemo(() => queue.filter((i) => i.scope === scope), [queue, scope]);
  // A ref, because `onFiles` can run several times before the next render or after unmount, when
  // the rendered values would be out of date. Each render sets it back to the true counts.
  const counts = useRef({ mine: 0, kept: 0, refused: 0 });
  counts.current = { mine: mine.length, kept: kept.length, refused: refused.length };
  // Lets the cleanup see the refused files of the last render without making the effect depend on
  // them, which would release and cancel the scope at each change.
  const refusedRef = useRef(refused);
  refusedRef.current = refused;

  useEffect(() => {
    // Under StrictMode the effect runs twice: the second mount takes the scope again.
    mounted.current = true;
    finished.current = false;
    const release = holdUploadScope(scope);
    return () => {
      mounted.current = false;
      release();
      // A committed, held or already cancelled dialog leaves the queue alone here.
      if (!finished.current) cancelScopeUploads(scope);
      // The preview addresses of refused videos belong to this hook, so it frees them; otherwise
      // the browser would keep the files in memory.
      for (const r of refusedRef.current) if (r.local) URL.revokeObjectURL(r.local);
    };
  }, [scope]);

  const onFiles = useCallback(
    (files: PickedFile[]) => {
      // Non-null only after `commit`. Late files of a saved record are still accepted, even after
      // unmount, while those arriving after `cancel` or `hold` are dropped by the next line.
      const saved = finished.current ? savedTo.current : null;
      if (!saved && (!mounted.current || finished.current)) return;
      // With 46 uploads, 2 kept photos and 1 refused tile there is room for 1, so only the first
      // of three new files is taken.
      const room = MAX_ATTACHMENTS - counts.current.mine - counts.current.kept - counts.current.refused;
      if (room <= 0) return;
      const taken = files.slice(0, room);
      const uploads: PickedFile[] = [];
      const big: LogAttachment[] = [];
      for (const f of taken) {
        // Only videos are measured here. One that is too large becomes a refused tile, but not
        // once the record is saved, when no dialog may be left to show it.
        if (!(f.blob.type.startsWith('video/') && f.blob.size > MAX_VIDEO_MB * MB)) uploads.push(f);
        else if (!saved) big.push({ key: refusedKey(), kind: 'video', progress: 0, local: URL.createObjectURL(f.blob), error: t('log.qc.videoTooLarge'), refused: true });
      }
      // Counted at once, before React renders: two batches of 30 in a row leave the second one
      // room for 20.
      counts.current.mine += uploads.length;
      if (saved) {
        // The record exists by now, so these go in already committed and with their target.
        if (uploads.length) enqueueLogMedia(uploads, { scope, roomId, day, grp, committed: true, target: saved.target, invalidate: saved.refresh });
        return;
      }
      counts.current.refused += big.length;
      if (big.length) setRefused((r) => [...r, ...big]);
      if (uploads.length) enqueueLogMedia(uploads, { scope, roomId, day, grp, committed: false });
    },
    [day, grp, roomId, scope, t],
  );
  const onRefused = useCallback(
    (files: File[]) => {
      if (!mounted.current || finished.current) return;
      const room = MAX_ATTACHMENTS - counts.current.mine - counts.current.kept - counts.current.refused;
      // Refused files get a tile with the reason but no preview. `Math.max` matters because a
      // negative end would make `slice` count from the back of the list.
      const tiles = files.slice(0, Math.max(0, room)).map((): LogAttachment => ({ key: refusedKey(), kind: 'image', progress: 0, error: t('attach.unsupported'), refused: true }));
      if (!tiles.length) return;
      counts.current.refused += tiles.length;
      setRefused((r) => [...r, ...tiles]);
    },
    [t],
  );
  const picker = usePhotoPicker(onFiles, { video, onRefused });

  // Kept photos come first, then uploads, then refused files. An upload gains `id` and `photo` as
  // soon as its queue item has the photo, which also moves it into `ids`.
  const atts = useMemo<LogAttachment[]>(
    () => [
      ...kept.map((p) => ({ key: p.id, kind: p.kind ?? 'image', progress: 1, id: p.id, photo: p })),
      ...mine.map((i) => ({
        key: i.key,
        kind: i.kind,
        progress: i.progress,
        local: i.local,
        ...(i.photo ? { id: i.photo.id, photo: i.photo } : {}),
        ...(i.status === 'error' ? { error: uploadErrorKey(t, i.errCode, i.kind, i.errPhase) } : {}),
      })),
      ...refused,
    ],
    [kept, mine, refused, t],
  );

  // Refused files exist only in this hook's state, so dropping the tile and its preview address is
  // enough.
  const removeAtt = useCallback((att: LogAttachment) => {
    if (att.refused) {
      if (att.local) URL.revokeObjectURL(att.local);
      setRefused((r) => r.filter((x) => x.key !== att.key));
      return;
    }
    setKept((list) => {
      // A match on the id means a kept photo: it just leaves the list, and with it `ids`. Any
      // other key belongs to the queue, and returning the same list avoids a needless render.
      if (list.some((p) => p.id === att.key)) return list.filter((p) => p.id !== att.key);
      cancelUpload(att.key);
      return list;
    });
  }, []);

  return {
    atts,
    pendingN: mine.filter((i) => i.status === 'uploading' || i.status === 'error').length,
    ids: atts.filter((a) => a.id).map((a) => a.id!),
    picker,
    removeAtt,
    retryAtt: (att) => retryUpload(att.key),
    // Like `hold` and `commit`, this touches refs and the queue but no React state, so it also
    // works after the dialog is gone.
    cancel: () => {
      finished.current = true;
      savedTo.current = null;
      cancelScopeUploads(scope);
    },
    hold: () => {
      finished.current = true;
      savedTo.current = null;
    },
    commit: (target, ids, refresh) => {
      finished.current = true;
      // Stored before the queue is told, so that files still being prepared find the same target
      // as those already queued.
      savedTo.current = { target, refresh };
      commitScopeUploads(scope, target, new Set(ids), refresh);
    },
  };
}

// ---- drop zones ----

const hasFiles = (e: DragEvent) => Array.from(e.dataTransfer?.types ?? []).includes('Files');

/**
 * With `active` false no handlers are attached, and `over` reads false even if a drag was above
 * the zone when it was switched off.
 */
export function useDropZone(onFiles: (files: File[]) => void, active: boolean) {
  const [over, setOver] = useState(false);
  return {
    over: active && over,
    props: active
      ? {
          onDragOver: (e: DragEvent) => {
            // Dragged text or links are ignored and keep the browser's own handling. The type list
            // is used because the files themselves can't be read until the drop.
            if (!hasFiles(e)) return;
            // Browsers permit a drop only where `dragover` is cancelled.
            e.preventDefault();
            e.dataTransfer.dropEffect = 'copy';
            setOver(true);
          },
          // This also fires when the pointer moves onto a child element; the next `dragover` sets
          // the mark again.
          onDragLeave: () => setOver(false),
          onDrop: (e: DragEvent) => {
            if (!hasFiles(e)) return;
            // Without this the browser would open the dropped file in place of the app.
            e.preventDefault();
            setOver(false);
            onFiles(Array.from(e.dataTransfer.files));
          },
        }
      : {},
  };
}

// ---- the attachment grid ----

export function AttachmentGrid({ a, cols }: { a: Attachments; cols?: string }) {
  const { t } = useTranslation();
  // At the limit both the add tile and the drop zone go away, and removing a tile brings them
  // back.
  const room = a.atts.length < MAX_ATTACHMENTS;
  const drop = useDropZone(a.picker.addFiles, room);
  return (
    <div className={`media-attach${drop.over ? ' is-over' : ''}`} {...drop.props}>
      {a.picker.inputs}
      <div className={`media-tiles${cols ? ` ${cols}` : ''}`}>
        {a.atts.map((att) => (
          <div key={att.key} className={`media-tile${att.error ? ' is-failed' : ''}`}>
            <AttachmentPicture att={att} />
            {!att.id && !att.error ? <span className="media-progress" style={{ width: `${Math.round(att.progress * 100)}%` }} aria-hidden /> : null}
            {att.error ? (
              att.refused ? (
                <span className="media-tile-error">{att.error}</span>
              ) : (
                <button type="button" className="media-tile-error media-tile-retry" onClick={() => a.retryAtt(att)}>
                  <span>{att.error}</span>
                  <span className="media-retry-label">
                    <RotateCw size={12} aria-hidden /> {t('upload.retry')}
                  </span>
                </button>
              )
            ) : null}
            <button type="button" className="media-tile-remove" aria-label={t('attach.remove')} title={t('attach.remove')} onClick={() => a.removeAtt(att)}>
              <X size={12} aria-hidden />
            </button>
          </div>
        ))}
        {room ? (
          <button type="button" className="media-tile media-add" title={t('desk.log.dropHint')} onClick={a.picker.open}>
            <ImagePlus size={20} aria-hidden />
            <span>{t('log.qc.addMedia')}</span>
          </button>
        ) : null}
      </div>
    </div>
  );
}

/**
 * The local file is preferred over the server's copy, so a tile keeps its picture without a
 * download when its upload finishes.
 */
function AttachmentPicture({ att }: { att: LogAttachment }) {
  if (att.kind === 'video') {
    if (att.local)
      return (
        <span className="media-video-local">
          <video src={att.local} muted playsInline preload="metadata" />
          <PlayMark />
        </span>
      );
    return att.photo ? <VideoTile photo={att.photo} /> : null;
  }
  if (att.local) return <img className="media-img" src={att.local} alt="" draggable={false} decoding="async" />;
  if (att.photo) return <AuthImg className="media-img" src={att.photo.thumb || att.photo.url} />;
  return null;
}

function PlayMark() {
  return (
    <span className="media-play" aria-hidden>
      <Play size={18} fill="currentColor" />
    </span>
  );
}

// ---- thumbnails and video tiles ----

export function AuthThumb({ src, onFail, className }: { src?: string; onFail: () => void; className?: string }) {
  const [url, setUrl] = useState<string | null>(null);
  const failedFor = useRef<string | null>(null);
  // The newest callback is kept in a ref so that a parent passing a new function on each render
  // doesn't restart the load.
  const fail = useRef(onFail);
  fail.current = onFail;
  useEffect(() => {
    // Clears the former picture first, so a changed `src` shows the skeleton and not the old
    // image.
    setUrl(null);
    if (!src) {
      fail.current();
      return;
    }
    // An answer that arrives after `src` changed or the thumbnail unmounted is ignored.
    let live = true;
    loadAuthImage(src).then(
      (u) => live && setUrl(u),
      () => {
        // The same address reports its failure once, even if the effect runs again for it.
        if (!live || failedFor.current === src) return;
        failedFor.current = src;
        fail.current();
      },
    );
    return () => {
      live = false;
    };
  }, [src]);
  if (!url) return <span className={`auth-img-loading skeleton${className ? ` ${className}` : ''}`} aria-busy="true" />;
  return <img className={className} src={url} alt="" draggable={false} />;
}

export function VideoTile({ photo }: { photo: LogPhoto }) {
  // Turns false when the poster can't be loaded, and a plain ground then stands behind the play
  // mark.
  const [poster, setPoster] = useState(true);
  return (
    <span className="media-video">
      {poster && photo.thumb ? <AuthThumb src={photo.thumb} onFail={() => setPoster(false)} className="media-img" /> : <span className="media-video-ground" />}
      <PlayMark />
      {typeof photo.size === 'number' ? <span className="media-size">{videoSizeLabel(photo.size)}</span> : null}
    </span>
  );
}

function useShortTime() {
  const { i18n } = useTranslation();
  return (iso: string) => {
    const d = new Date(iso);
    // A date that can't be parsed gives no text, so it never reaches the formatter.
    if (Number.isNaN(d.getTime())) return '';
    return formatDate(d, { month: 'short', day: true, time: true }, i18n.language || 'en');
  };
}

export function mediaByline(photo: LogPhoto, time: string): string {
  return photo.user_name ? `${photo.user_name} · ${time}` : time;
}

export function VideoPlayer({ photo, onClose }: { photo: LogPhoto; onClose: () => void }) {
  const { t } = useTranslation();
  const short = useShortTime();
  // Neither field set means a ticket is on its way and the spinner shows; `url` means the video
  // can play, `error` that no usable address was obtained.
  const [state, setState] = useState<{ url?: string; error?: string }>({});
  const [broken, setBroken] = useState(false);
  // A play ticket lasts minutes, so a video left open longer is refused on its next read:
  // one fresh ticket is asked for before the video counts as unavailable.
  const [renewed, setRenewed] = useState(false);
  // Becomes true once metadata has loaded. It tells a video refused midway, which deserves a new
  // ticket, from one that never worked.
  const started = useRef(false);
  const resumeAt = useRef(0);
  useEscapeLayer(onClose);
  useEffect(() => {
    let live = true;
    getLogPhotoTicketUrl(photo.id).then(
      (url) => {
        if (!live) return;
        // Only the service's own addresses are played; anything else is refused.
        const address = new URL(url, apiBaseUrl);
        // Origins are compared after resolving against the base, so a relative address passes and
        // one on another host or port doesn't.
        if (address.origin !== new URL(apiBaseUrl).origin) setState({ error: '' });
        else setState({ url: address.toString() });
      },
      (err) => live && setState({ error: errorText(err) }),
    );
    return () => {
      live = false;
    };
  }, [photo.id, renewed]);
  const onVideoError = (video: HTMLVideoElement) => {
    // The end of the line: an error before the start, or a second one after renewal, isn't
    // answered with another ticket.
    if (!started.current || renewed) return setBroken(true);
    // Read before the state is cleared, because clearing it removes this video element and its
    // position. Changing `renewed` then runs the ticket effect again.
    resumeAt.current = video.currentTime;
    started.current = false;
    setState({});
    setRenewed(true);
  };
  const onVideoReady = (video: HTMLVideoElement) => {
    started.current = true;
    // A new element starts at zero, and its position is set once its metadata is known. A video
    // refused at second 42 goes on at 42.
    if (resumeAt.current > 0) video.currentTime = resumeAt.current;
    resumeAt.current = 0;
  };
  // Covers both a ticket that couldn't be had and a video element that gave up.
  const failed = state.error !== undefined || broken;
  return (
    <div className="media-overlay" role="dialog" aria-modal="true" aria-label={t('attach.video')} onMouseDown={(e) => e.target === e.currentTarget && onClose()}>
      <div className="media-overlay-bar">
        <button type="button" className="icon-btn media-overlay-close" aria-label={t('desk.close')} title="Esc" onClick={onClose}>
          <X size={20} aria-hidden />
        </button>
        <span className="media-overlay-title">{mediaByline(photo, short(photo.created))}</span>
        <span />
      </div>
      <div className="media-overlay-body" onMouseDown={(e) => e.target === e.currentTarget && onClose()}>
        {failed ? (
          <p className="media-overlay-fail">{state.error ? `${t('log.qc.videoFail')} · ${state.error}` : t('log.qc.videoFail')}</p>
        ) : state.url ? (
          <video
            key={state.url}
            className="media-overlay-video"
            src={state.url}
            controls
            autoPlay
            playsInline
            onLoadedMetadata={(e) => onVideoReady(e.currentTarget)}
            onError={(e) => onVideoError(e.currentTarget)}
          />
        ) : (
          <Spinner size={28} />
        )}
      </div>
    </div>
  );
}

// ---- the read-only media grid ----

export function MediaGrid({ media, compact = false }: { media: readonly LogPhoto[]; compact?: boolean }) {
  const { t } = useTranslation();
  const [video, setVideo] = useState<LogPhoto | null>(null);
  const [view, setView] = useState<number | null>(null);
  // The viewer pages through pictures alone, so `view` is an index into this list and not into
  // `media`. For a picture, a video and a second picture, clicking the last one opens index 1.
  // `indexOf` finds it because filtering keeps the same objects.
  const pictures = useMemo(() => media.filter((m) => m.kind !== 'video'), [media]);
  // Videos count towards the columns too, since they share the grid with the pictures.
  const cols = mediaGridColumns(media.length, compact);
  const single = media.length === 1 && !compact;
  return (
    <>
      <div className={`media-grid${single ? ' is-single' : ''}`} style={{ gridTemplateColumns: `repeat(${cols}, minmax(0, 1fr))` }}>
        {media.map((m) => (
          <button
            key={m.id}
            type="button"
            className="media-grid-item"
            title={m.note || undefined}
            aria-label={m.kind === 'video' ? t('log.qc.video') : t('log.viewPhoto')}
            onClick={() => (m.kind === 'video' ? setVideo(m) : setView(pictures.indexOf(m)))}
          >
            {m.kind === 'video' ? <VideoTile photo={m} /> : <AuthImg className="media-img" src={m.thumb || m.url} />}
          </button>
        ))}
      </div>
      {video ? <VideoPlayer photo={video} onClose={() => setVideo(null)} /> : null}
      {view !== null ? <PhotoViewer photos={pictures} index={view} setIndex={setView} canDelete={false} onClose={() => setView(null)} /> : null}
    </>
  );
}
