import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { FormDialog } from './DialogFooter';

export interface AvatarCropperProps {
  file: File | Blob;
  onDone: (picture: Blob) => void;
  onCancel: () => void;
}

const VIEW = 280; // the square crop window on screen
const OUT = 512; // the delivered picture, square JPEG

/** Lets the user move and zoom a newly chosen picture inside a round mask; delivers a square JPEG. */
export function AvatarCropper({ file, onDone, onCancel }: AvatarCropperProps) {
  const { t } = useTranslation();
  const [img, setImg] = useState<HTMLImageElement | null>(null);
  const [bad, setBad] = useState(false);
  const [zoom, setZoom] = useState(1);
  const [offset, setOffset] = useState({ x: 0, y: 0 });
  const [busy, setBusy] = useState(false);
  const drag = useRef<{ x: number; y: number; ox: number; oy: number } | null>(null);

  useEffect(() => {
    const url = URL.createObjectURL(file);
    const el = new Image();
    el.onload = () => {
      const fit = VIEW / Math.min(el.naturalWidth, el.naturalHeight);
      setZoom(1);
      setOffset({ x: (VIEW - el.naturalWidth * fit) / 2, y: (VIEW - el.naturalHeight * fit) / 2 });
      setImg(el);
    };
    el.onerror = () => setBad(true);
    el.src = url;
    return () => URL.revokeObjectURL(url);
  }, [file]);

  // Scale that makes the shorter side fill the window at zoom 1.
  const base = img ? VIEW / Math.min(img.naturalWidth, img.naturalHeight) : 1;
  const scale = base * zoom;
  const w = img ? img.naturalWidth * scale : 0;
  const h = img ? img.naturalHeight * scale : 0;
  const clamp = (o: { x: number; y: number }) => ({
    x: Math.min(0, Math.max(VIEW - w, o.x)),
    y: Math.min(0, Math.max(VIEW - h, o.y)),
  });
  const pos = img ? clamp(offset) : { x: 0, y: 0 };

  const onDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (e.button !== 0) return;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    drag.current = { x: e.clientX, y: e.clientY, ox: pos.x, oy: pos.y };
  };
  const onMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d) return;
    setOffset(clamp({ x: d.ox + e.clientX - d.x, y: d.oy + e.clientY - d.y }));
  };
  const onUp = () => {
    drag.current = null;
  };

  const changeZoom = (wanted: number) => {
    const z = Math.min(4, Math.max(1, wanted));
    // Zoom around the window's centre.
    const cx = (VIEW / 2 - pos.x) / scale;
    const cy = (VIEW / 2 - pos.y) / scale;
    const next = base * z;
    setZoom(z);
    setOffset({ x: VIEW / 2 - cx * next, y: VIEW / 2 - cy * next });
  };

  const done = () => {
    if (!img || busy) return;
    setBusy(true);
    const canvas = document.createElement('canvas');
    canvas.width = OUT;
    canvas.height = OUT;
    const ctx = canvas.getContext('2d');
    if (!ctx) {
      setBusy(false);
      return;
    }
    const k = OUT / VIEW;
    ctx.fillStyle = '#fff'; // JPEG has no transparency: transparent pictures land on white
    ctx.fillRect(0, 0, OUT, OUT);
    ctx.drawImage(img, pos.x * k, pos.y * k, w * k, h * k);
    canvas.toBlob(
      (blob) => {
        setBusy(false);
        if (blob) onDone(blob);
      },
      'image/jpeg',
      0.9,
    );
  };

  return (
    <FormDialog title={t('me.cropTitle')} width="sm" onClose={onCancel} busy={busy} submitLabel={t('me.cropDone')} disabled={!img} onSubmit={done}>
      {bad ? (
        <p className="field-error" role="alert">
          {t('desk.settings.badImage')}
        </p>
      ) : (
        <div className="cropper">
          <div
            className="cropper-window"
            style={{ width: VIEW, height: VIEW }}
            onPointerDown={onDown}
            onPointerMove={onMove}
            onPointerUp={onUp}
            onPointerCancel={onUp}
            onWheel={(e) => changeZoom(zoom * (e.deltaY < 0 ? 1.08 : 1 / 1.08))}
            tabIndex={0}
            role="group"
            aria-label={t('desk.settings.cropHint')}
            onKeyDown={(e) => {
              const step = e.shiftKey ? 40 : 10;
              const moves: Record<string, [number, number]> = { ArrowLeft: [step, 0], ArrowRight: [-step, 0], ArrowUp: [0, step], ArrowDown: [0, -step] };
              const move = moves[e.key];
              if (move) {
                e.preventDefault();
                setOffset(clamp({ x: pos.x + move[0], y: pos.y + move[1] }));
              } else if (e.key === '+' || e.key === '=') changeZoom(zoom * 1.1);
              else if (e.key === '-') changeZoom(zoom / 1.1);
            }}
          >
            {img ? (
              <img src={img.src} alt="" draggable={false} style={{ width: w, height: h, transform: `translate(${pos.x}px, ${pos.y}px)` }} />
            ) : null}
            <div className="cropper-mask" aria-hidden="true" />
          </div>
          <p className="field-hint">{t('desk.settings.cropHint')}</p>
          <input
            type="range"
            className="cropper-zoom"
            min={1}
            max={4}
            step={0.01}
            value={zoom}
            aria-label={t('me.cropZoom')}
            onChange={(e) => changeZoom(Number(e.target.value))}
          />
        </div>
      )}
    </FormDialog>
  );
}
