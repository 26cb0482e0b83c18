// The full-screen photo viewer of the log, the task screens and the warehouse: zoom, pinch, pan,
// swipe and arrow keys between photos, an editable caption, deletion and saving the original.
import './photoViewer.css';
import { useCallback, useEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type WheelEvent as ReactWheelEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { ChevronLeft, ChevronRight, Download, Trash2, X } from 'lucide-react';
import { isDesktopShell, saveFileAs } from '../../core/bridge';
import { isDayKey } from '../../core/days';
import { errorText } from '../../core/errors';
import { loadAuthImage, loadAuthImageBytes } from '../../core/images';
import { LimitedInput, Spinner, useConfirm, useEscapeLayer, useToast } from '../kit';
import { saveBlob } from '../preview/saveService';
import { formatDate } from '../localeText';
import { formatNumber } from '../localeText';

/** What the viewer shows of a photo: the log's, a task's and a stock item's all carry it. */
export interface ViewerPhoto {
  id: string;
  url: string;
  /**
   * Shown until the full picture has loaded. Its proportions also size the stage in the meantime,
   * so the picture doesn't change shape when the full one takes over.
   */
  thumb?: string;
  created: string;
  note?: string;
  user_name?: string;
  mime?: string;
  day?: string;
}

export const ZOOM_MAX = 6;
export const DOUBLE_TAP_SCALE = 2.5;
/**
 * Each wheel event multiplies or divides the scale by this, so thirteen events take a picture from
 * 1× to the limit of 6× (1.15¹³ ≈ 6.15, then clamped).
 */
export const WHEEL_STEP = 1.15;
/**
 * Serves twice: the longest gap between the two taps of a double tap, and the delay before a tap
 * beside the picture closes it. The delay must not be shorter than the gap, or the first tap would
 * close the viewer before a second could zoom.
 */
export const TAP_WINDOW_MS = 300;
export const MOVE_THRESHOLD = 6;

/**
 * Scale and offset of the picture. A picture point q, measured from the centre, is drawn at q × s
 * + tx, so the offsets are screen pixels and don't grow with the scale.
 */
export interface Transform {
  s: number;
  tx: number;
  ty: number;
}

export interface StageBox {
  W: number;
  H: number;
  /** Fitted picture size at scale 1. */
  w: number;
  h: number;
}

/**
 * The largest size of the given ratio (width over height) that fits the stage: 1000×600 with 4:3
 * gives min(1000, 800) = 800 wide and 600 high. Written as !(x > 0) so that NaN is caught as well
 * as zero, and the whole stage is returned.
 */
export function fittedSize(W: number, H: number, ratio: number): { w: number; h: number } {
  if (!(ratio > 0) || !(W > 0) || !(H > 0)) return { w: W, h: H };
  const w = Math.min(W, H * ratio);
  return { w, h: w / ratio };
}

const clampScale = (s: number) => Math.min(ZOOM_MAX, Math.max(1, s));

/**
 * Limits the offsets so that no gap opens beside a picture larger than the stage, and centres one
 * that is smaller. An 800×600 picture at 2× in a 1000×600 stage is 1600 wide and may move (1600 −
 * 1000) / 2 = 300 px either way. The scale passes through unchecked, so callers clamp it first.
 */
export function clampTransform(t: Transform, box: StageBox): Transform {
  const mx = Math.max(0, (box.w * t.s - box.W) / 2);
  const my = Math.max(0, (box.h * t.s - box.H) / 2);
  return { s: t.s, tx: Math.min(mx, Math.max(-mx, t.tx)), ty: Math.min(my, Math.max(-my, t.ty)) };
}

/** Zoom keeping the picture point under p (relative to the stage's centre) where it is. */
export function zoomAt(t: Transform, scale: number, p: { x: number; y: number }, box: StageBox): Transform {
  const s = clampScale(scale);
  // Close to 1× the result is exactly 1 and centred, so rounding left over from repeated zooming
  // can't leave the picture slightly off.
  if (s <= 1.001) return { s: 1, tx: 0, ty: 0 };
  // Undoes the drawing formula to find the picture point under p, then picks the offset that puts
  // it back there. From 1× to 2.5× with p.x = 100 and tx = 0, px is 100 and tx becomes 100 − 250 =
  // −150. The final clamp may still shift it near an edge.
  const px = (p.x - t.tx) / t.s;
  const py = (p.y - t.ty) / t.s;
  return clampTransform({ s, tx: p.x - px * s, ty: p.y - py * s }, box);
}

/** A movement at 1× that counts as a swipe: +1 next, −1 previous, 0 none. */
export function swipeOf(dx: number, dy: number): 1 | -1 | 0 {
  // The vertical limit keeps a mostly downward drag from changing the photo. Moving left gives +1:
  // dx = −60 with dy = 10 is next, while dx = −50 is still nothing.
  if (Math.abs(dx) > 50 && Math.abs(dy) < 80) return dx < 0 ? 1 : -1;
  return 0;
}

/** Extension of a saved photo: its type, else the bytes' type, else jpg. */
export function photoExtension(mime: string | undefined, bytesType: string | undefined): string {
  // Uses || rather than ??, because a blob of unknown type reports an empty string, which must
  // fall through too.
  const type = mime || bytesType || 'image/jpeg';
  const sub = (type.split('/')[1] ?? '').split(';')[0]!.trim().toLowerCase();
  const known: Record<string, string> = { jpeg: 'jpg', jpg: 'jpg', png: 'png', webp: 'webp', heic: 'heic', gif: 'gif' };
  return known[sub] ?? 'jpg';
}

/**
 * The index counts from zero and the name from one, matching the counter in the viewer's title.
 * The day is left empty unless it passes isDayKey.
 */
export function savedPhotoName(photo: Pick<ViewerPhoto, 'day' | 'mime'>, index: number, bytesType?: string): string {
  const day = photo.day && isDayKey(photo.day) ? photo.day : '';
  return `Tavo-${day}-${index + 1}.${photoExtension(photo.mime, bytesType)}`;
}

// ---- the zoom stage ----

interface StageProps {
  src: string;
  thumb?: string;
  onSwipe: (direction: 1 | -1) => void;
  resetKey: string;
  onBackdropClick?: () => void;
}

/**
 * One load in its stages: src alone is still loading, url with ratio is ready, url without ratio
 * means the browser couldn't measure the image, and error means the load itself failed.
 */
type Picture = { src: string; url?: string; ratio?: number; error?: string };

function useAuthPicture(src: string | undefined): Picture | null {
  const [pic, setPic] = useState<Picture | null>(null);
  useEffect(() => {
    if (!src) {
      setPic(null);
      return;
    }
    // The cleanup turns this off when src changes or the component goes, so a slow answer for an
    // earlier photo can't overwrite the newer one.
    let live = true;
    setPic({ src });
    loadAuthImage(src).then(
      (url) => {
        if (!live) return;
        // Measured in a detached image first, so the stage already knows the proportions when the
        // picture appears.
        const img = new Image();
        img.onload = () => live && setPic({ src, url, ratio: img.naturalWidth / Math.max(1, img.naturalHeight) });
        img.onerror = () => live && setPic({ src, url });
        img.src = url;
      },
      (err: unknown) => live && setPic({ src, error: (err as { code?: string } | null)?.code ?? 'FAILED' }),
    );
    return () => {
      live = false;
    };
  }, [src]);
  // On the first render after src changes the effect hasn't run yet and the state still belongs to
  // the previous photo; the comparison keeps that one from being shown.
  return pic && pic.src === src ? pic : null;
}

export function PhotoZoomStage({ src, thumb, onSwipe, resetKey, onBackdropClick }: StageProps) {
  const { t } = useTranslation();
  const box = useRef<HTMLDivElement>(null);
  const full = useAuthPicture(src);
  const small = useAuthPicture(thumb);
  const [view, setView] = useState<Transform & { animate: boolean }>({ s: 1, tx: 0, ty: 0, animate: false });
  // The same transform as view, kept in a ref so that several pointer events between two renders
  // each build on the latest value. Change both through apply only, or the handlers and the screen
  // drift apart.
  const current = useRef<Transform>({ s: 1, tx: 0, ty: 0 });
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  // The transform and finger positions when the current set of pointers came together. Moves are
  // computed from this start instead of being added up event by event.
  const gesture = useRef<{ s: number; tx: number; ty: number; dist: number; mid: { x: number; y: number } } | null>(null);
  const moved = useRef(false);
  const down = useRef<{ x: number; y: number } | null>(null);
  const lastTap = useRef(0);
  const tapTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const ratio = full?.ratio ?? small?.ratio ?? 4 / 3;

  const apply = useCallback((next: Transform, animate = false) => {
    current.current = next;
    setView({ ...next, animate });
  }, []);

  // A new photo starts unzoomed. The pending tap timer goes as well, or a tap beside the previous
  // photo could close the viewer on the new one.
  useEffect(() => {
    clearTimeout(tapTimer.current);
    apply({ s: 1, tx: 0, ty: 0 });
  }, [resetKey, apply]);
  useEffect(() => () => clearTimeout(tapTimer.current), []);

  const measure = (): StageBox => {
    const r = box.current?.getBoundingClientRect();
    const W = r?.width ?? 0;
    const H = r?.height ?? 0;
    return { W, H, ...fittedSize(W, H, ratio) };
  };
  // Pointer position relative to the stage's centre, the origin zoomAt and the tap test expect:
  // with the stage's left edge at 100 and a width of 800, clientX 600 becomes 100.
  const local = (e: { clientX: number; clientY: number }) => {
    const r = box.current?.getBoundingClientRect();
    return { x: e.clientX - (r ? r.left + r.width / 2 : 0), y: e.clientY - (r ? r.top + r.height / 2 : 0) };
  };
  // Call it after pointers has been updated, whenever a finger is added or lifted with others
  // still down. With more than two fingers the first two in the map decide.
  const startGesture = () => {
    const pts = [...pointers.current.values()];
    const c = current.current;
    if (pts.length >= 2) {
      const [a, b] = pts as [{ x: number; y: number }, { x: number; y: number }];
      gesture.current = { ...c, dist: Math.hypot(a.x - b.x, a.y - b.y), mid: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 } };
    } else gesture.current = { ...c, dist: 0, mid: pts[0] ?? { x: 0, y: 0 } };
  };

  const onPointerDown = (e: ReactPointerEvent) => {
    (e.currentTarget as Element).setPointerCapture?.(e.pointerId);
    const p = local(e);
    pointers.current.set(e.pointerId, p);
    moved.current = false;
    if (pointers.current.size === 1) down.current = p;
    startGesture();
  };

  const onPointerMove = (e: ReactPointerEvent) => {
    // A mouse also reports moves with no button held; those have no entry in the map and are
    // ignored.
    if (!pointers.current.has(e.pointerId)) return;
    const p = local(e);
    pointers.current.set(e.pointerId, p);
    const g = gesture.current;
    if (!g) return;
    const b = measure();
    const pts = [...pointers.current.values()];
    if (pts.length >= 2) {
      const [a, c] = pts as [{ x: number; y: number }, { x: number; y: number }];
      const dist = Math.hypot(a.x - c.x, a.y - c.y);
      const mid = { x: (a.x + c.x) / 2, y: (a.y + c.y) / 2 };
      // Fingers that start 100 px apart at 1× and spread to 250 px give 2.5×. The lower limit of 1
      // avoids dividing by zero when both start on the same spot.
      const s = clampScale((g.s * dist) / Math.max(1, g.dist));
      // The picture point under the starting midpoint follows the current midpoint.
      const px = (g.mid.x - g.tx) / g.s;
      const py = (g.mid.y - g.ty) / g.s;
      apply(s <= 1.001 ? { s: 1, tx: 0, ty: 0 } : clampTransform({ s, tx: mid.x - px * s, ty: mid.y - py * s }, b));
      moved.current = true;
      return;
    }
    const start = down.current ?? p;
    // Once set it stays set until the next press, so a drag that returns to its start isn't taken
    // for a tap.
    if (Math.hypot(p.x - start.x, p.y - start.y) > MOVE_THRESHOLD) moved.current = true;
    if (current.current.s > 1.01 && moved.current) apply(clampTransform({ s: current.current.s, tx: g.tx + (p.x - start.x), ty: g.ty + (p.y - start.y) }, b));
  };

  const onPointerUp = (e: ReactPointerEvent) => {
    if (!pointers.current.has(e.pointerId)) return;
    const p = local(e);
    pointers.current.delete(e.pointerId);
    if (pointers.current.size > 0) {
      // The finger still down becomes the start of a new pan. Measured from the old start instead,
      // the picture would jump.
      down.current = [...pointers.current.values()][0]!;
      startGesture();
      return;
    }
    const b = measure();
    // A pinch that ends just above 1× glides back to exactly 1. apply updates the ref at once, so
    // the checks below already see the new scale.
    if (current.current.s < 1.05 && current.current.s !== 1) apply({ s: 1, tx: 0, ty: 0 }, true);
    const start = down.current ?? p;
    down.current = null;
    if (!moved.current) {
      const now = Date.now();
      if (now - lastTap.current <= TAP_WINDOW_MS) {
        // Zeroed so that a third quick tap begins a new pair instead of undoing the zoom just
        // made.
        lastTap.current = 0;
        clearTimeout(tapTimer.current);
        if (current.current.s > 1.01) apply({ s: 1, tx: 0, ty: 0 }, true);
        else apply(zoomAt(current.current, DOUBLE_TAP_SCALE, p, b), true);
        return;
      }
      lastTap.current = now;
      // p is measured from the centre, hence the half sizes: beside a picture 800 px wide, p.x =
      // 420 is outside.
      const outside = Math.abs(p.x) > b.w / 2 || Math.abs(p.y) > b.h / 2;
      if (current.current.s <= 1.01 && outside && onBackdropClick) {
        clearTimeout(tapTimer.current);
        tapTimer.current = setTimeout(() => {
          if (lastTap.current === now) onBackdropClick();
        }, TAP_WINDOW_MS);
      }
      return;
    }
    if (current.current.s <= 1.01) {
      const dir = swipeOf(p.x - start.x, p.y - start.y);
      if (dir !== 0) onSwipe(dir);
    }
  };

  const onWheel = (e: ReactWheelEvent) => {
    const factor = e.deltaY < 0 ? WHEEL_STEP : 1 / WHEEL_STEP;
    apply(zoomAt(current.current, current.current.s * factor, local(e), measure()));
  };

  const zoomed = view.s > 1.01;
  // The element doesn't exist on the first render, so the picture fills the stage until a later
  // render can measure it.
  const b = box.current ? measure() : null;
  const size = b ? { width: b.w, height: b.h } : { width: '100%', height: '100%' };
  return (
    <div
      ref={box}
      className={`zoom-stage${zoomed ? ' is-zoomed' : ''}`}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onWheel={onWheel}
      data-scale={view.s.toFixed(2)}
    >
      <div className="zoom-picture" style={{ ...size, transform: `translate(${view.tx}px, ${view.ty}px) scale(${view.s})`, transition: view.animate ? 'transform 180ms ease-out' : 'none' }}>
        {small?.url && !full?.url ? <img className="zoom-thumb" src={small.url} alt="" draggable={false} /> : null}
        {full?.url ? <img className="zoom-full" src={full.url} alt="" draggable={false} /> : null}
      </div>
      {!full || (!full.url && !full.error) ? <Spinner size={28} className="zoom-spinner" /> : null}
      {full?.error ? <p className="zoom-error">{full.error === 'PHOTO_ARCHIVED_UNAVAILABLE' ? t('err.PHOTO_ARCHIVED_UNAVAILABLE') : '—'}</p> : null}
      {zoomed ? <span className="zoom-badge">{`${formatNumber(view.s, 1)}×`}</span> : null}
    </div>
  );
}

// ---- the viewer ----

export interface PhotoViewerProps {
  photos: readonly ViewerPhoto[];
  index: number;
  setIndex: (index: number) => void;
  /** The user may delete the photo shown and edit its caption. */
  canDelete: boolean;
  onClose: () => void;
  /** After a caption was saved or a photo deleted. */
  onChanged?: () => void;
  /** A write that says its own failure answers false; one that throws is said here. */
  onDelete?: (photo: ViewerPhoto) => Promise<boolean | void>;
  onNote?: (photo: ViewerPhoto, note: string) => Promise<boolean | void>;
  noNote?: boolean;
}

/**
 * Whether typing goes to this element. Checkboxes are left out, so the arrow keys still change
 * photos while one has the focus.
 */
const isTextInput = (el: Element | null) => !!el && (el.tagName === 'TEXTAREA' || (el.tagName === 'INPUT' && (el as HTMLInputElement).type !== 'checkbox'));

export function PhotoViewer({ photos, index, setIndex, canDelete, onClose, onChanged, onDelete, onNote, noNote = false }: PhotoViewerProps) {
  const { t, i18n } = useTranslation();
  const toast = useToast();
  const confirm = useConfirm();
  const photo = photos[index];
  const [note, setNote] = useState(photo?.note ?? '');
  const [busy, setBusy] = useState<'save' | 'delete' | null>(null);
  const count = photos.length;
  // Stops at both ends instead of wrapping: with three photos, go(3) stays on index 2.
  const go = useCallback((to: number) => setIndex(Math.min(count - 1, Math.max(0, to))), [count, setIndex]);

  // Drops the draft when another photo is shown or the stored caption changes underneath.
  useEffect(() => setNote(photo?.note ?? ''), [photo?.id, photo?.note]);

  // In the caption the first Escape only leaves the field, whose blur saves the text; the next one
  // closes the viewer.
  useEscapeLayer(() => {
    if (isTextInput(document.activeElement)) (document.activeElement as HTMLElement).blur();
    else onClose();
  }, !!photo);

  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (isTextInput(document.activeElement)) return;
      if (e.key === 'ArrowLeft') go(index - 1);
      else if (e.key === 'ArrowRight') go(index + 1);
    };
    window.addEventListener('keydown', onKey, true);
    // The capture flag must match the one used when adding, or the listener would stay on the
    // window.
    return () => window.removeEventListener('keydown', onKey, true);
  }, [go, index]);

  // Covers an index outside the list. It has to stay below the hooks, which React needs to run in
  // the same order on each render.
  if (!photo) return null;

  const saveNote = async () => {
    // Blur also fires when nothing was typed, so an unchanged caption is not sent.
    if (!onNote || note === (photo.note ?? '')) return;
    try {
      if ((await onNote(photo, note)) === false) return;
      onChanged?.();
    } catch (err) {
      toast(errorText(err));
    }
  };

  const remove = async () => {
    if (busy || !onDelete) return;
    const yes = await confirm({ title: t('log.deletePhoto'), body: t('log.deletePhotoHint'), okText: t('log.delete'), danger: true });
    if (!yes) return;
    setBusy('delete');
    try {
      if ((await onDelete(photo)) === false) return;
      toast(t('log.photoDeleted'));
      onChanged?.();
      // count and index are from the render in which deletion began. The last remaining photo
      // closes the viewer; otherwise the previous one is shown, and index 0 stays at 0.
      if (count <= 1) onClose();
      else setIndex(Math.max(0, index - 1));
    } catch (err) {
      toast(errorText(err));
    } finally {
      // Also runs after the early return above, so the buttons become usable again when the
      // deletion was declined.
      setBusy(null);
    }
  };

  const save = async () => {
    if (busy) return;
    setBusy('save');
    try {
      const blob = await loadAuthImageBytes(photo.url);
      const name = savedPhotoName(photo, index, blob.type);
      if (isDesktopShell) {
        const path = await saveFileAs(name, blob);
        // Without a path nothing is announced.
        if (path) toast(t('desk.office.saved'));
      } else await saveBlob(blob, name);
    } catch (err) {
      toast(errorText(err));
    } finally {
      setBusy(null);
    }
  };

  const created = new Date(photo.created);
  const when = Number.isNaN(created.getTime()) ? '' : formatDate(created, { month: 'short', day: true, time: true }, i18n.language || 'en');
  return (
    <div className="photo-viewer" role="dialog" aria-modal="true" aria-label={t('log.viewPhoto')}>
      <div className="media-overlay-bar">
        <button type="button" className="icon-btn media-overlay-close" aria-label={t('desk.close')} title="Esc" onClick={onClose}>
          <X size={20} aria-hidden />
        </button>
        <span className="media-overlay-title">{`${index + 1} / ${count}`}</span>
        <span className="photo-viewer-actions">
          <button type="button" className="icon-btn" aria-label={t('log.download')} title={t('log.download')} disabled={busy !== null} onClick={() => void save()}>
            {busy === 'save' ? <Spinner size={16} /> : <Download size={18} aria-hidden />}
          </button>
          {canDelete && onDelete ? (
            <button type="button" className="icon-btn" aria-label={t('log.deletePhoto')} title={t('log.deletePhoto')} disabled={busy !== null} onClick={() => void remove()}>
              {busy === 'delete' ? <Spinner size={16} /> : <Trash2 size={18} aria-hidden />}
            </button>
          ) : null}
        </span>
      </div>
      <div className="photo-viewer-stage">
        <PhotoZoomStage src={photo.url} thumb={photo.thumb} resetKey={photo.id} onSwipe={(d) => go(index + d)} onBackdropClick={onClose} />
        {index > 0 ? (
          <button type="button" className="photo-viewer-step is-prev" aria-label={t('hist.prev')} onClick={() => go(index - 1)}>
            <ChevronLeft size={28} aria-hidden />
          </button>
        ) : null}
        {index < count - 1 ? (
          <button type="button" className="photo-viewer-step is-next" aria-label={t('hist.next')} onClick={() => go(index + 1)}>
            <ChevronRight size={28} aria-hidden />
          </button>
        ) : null}
      </div>
      <div className="photo-viewer-foot">
        <div className="photo-viewer-line">
          <span>{photo.user_name ? `${photo.user_name} · ${when}` : when}</span>
          <span className="photo-viewer-hint">{t('desk.log.zoomHint')}</span>
        </div>
        {noNote ? null : (
          <LimitedInput
            className="input photo-viewer-note"
            maxLength={200}
            value={note}
            placeholder={t('log.photoNotePh')}
            aria-label={t('log.photoNotePh')}
            readOnly={!canDelete || !onNote}
            onChange={(e) => setNote(e.target.value)}
            onBlur={() => void saveNote()}
            onKeyDown={(e) => {
              // Saves by way of the blur handler, so Enter and leaving the field share one path
              // and the caption isn't sent twice.
              if (e.key === 'Enter') (e.target as HTMLInputElement).blur();
            }}
          />
        )}
      </div>
    </div>
  );
}
