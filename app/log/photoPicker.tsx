// Choosing pictures and videos for the log, the task screens and the warehouse: hidden inputs,
// dropped files, and pictures shrunk to JPEG on this device before they travel.
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { photoResizeFor } from '../core/settings';
import { AI_IMAGE_ACCEPT } from '../assistant';

export const IMAGE_ACCEPT = AI_IMAGE_ACCEPT;
export const VIDEO_ACCEPT = 'video/mp4,video/quicktime,video/webm,video/*';
const DEFAULT_QUALITY = 0.85;

export interface PickedFile {
  blob: Blob;
  name: string;
}

export interface PhotoPickerOptions {
  /**
   * Left out or 0, the limit and the JPEG quality come from `photoResizeFor` instead.
   */
  maxSide?: number;
  video?: boolean;
  multiple?: boolean;
}

export interface PhotoPicker {
  /**
   * The caller has to render these; until then the refs are null and `open` and `pick` do nothing.
   */
  inputs: ReactNode;
  open: () => void;
  pick: (kind: 'image' | 'video') => void;
  addFiles: (files: ArrayLike<File> | readonly File[]) => void;
}

/**
 * A decoded picture with its full size. `draw` encodes it at a given size and may be called until
 * `close` releases it.
 */
interface Decoded {
  width: number;
  height: number;
  draw: (width: number, height: number) => Promise<Blob | null>;
  close: () => void;
}

/**
 * Uses `createImageBitmap` where the browser has it, otherwise an image element. Either way a
 * picture that can't be decoded rejects, which `downscaleToJpeg` catches.
 */
async function decode(picture: Blob, quality: number): Promise<Decoded> {
  if (typeof createImageBitmap === 'function') {
    // Decoding happens off the main thread; the orientation tag is applied on the way.
    const bitmap = await createImageBitmap(picture, { imageOrientation: 'from-image' });
    return {
      width: bitmap.width,
      height: bitmap.height,
      async draw(width, height) {
        // At full size the bitmap at hand is reused. For a smaller size the blob is decoded again,
        // so that the browser does the high-quality resize and `encode` draws one to one.
        const scaled = width === bitmap.width && height === bitmap.height ? bitmap : await createImageBitmap(picture, { imageOrientation: 'from-image', resizeWidth: width, resizeHeight: height, resizeQuality: 'high' });
        try {
          return await encode(scaled, width, height, quality);
        } finally {
          // Only the scaled copy is released here; the full bitmap belongs to `close`, and closing
          // it twice over is avoided.
          if (scaled !== bitmap) scaled.close();
        }
      },
      close: () => bitmap.close(),
    };
  }
  const url = URL.createObjectURL(picture);
  const img = await new Promise<HTMLImageElement>((resolve, reject) => {
    const el = new Image();
    el.onload = () => resolve(el);
    el.onerror = () => reject(new Error('picture did not decode'));
    el.src = url;
  }).finally(() => URL.revokeObjectURL(url));
  return { width: img.naturalWidth, height: img.naturalHeight, draw: (w, h) => encode(img, w, h, quality), close: () => {} };
}

/**
 * Gives null when there is no 2D context or the canvas element yields no blob. JPEG has no
 * transparency, so see-through areas come out black.
 */
async function encode(source: CanvasImageSource, width: number, height: number, quality: number): Promise<Blob | null> {
  if (typeof OffscreenCanvas === 'function') {
    const canvas = new OffscreenCanvas(width, height);
    const ctx = canvas.getContext('2d');
    if (!ctx) return null;
    ctx.drawImage(source, 0, 0, width, height);
    return canvas.convertToBlob({ type: 'image/jpeg', quality });
  }
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  ctx.drawImage(source, 0, 0, width, height);
  const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/jpeg', quality));
  // A canvas of size zero lets go of its pixel memory without waiting for garbage collection.
  canvas.width = 0;
  canvas.height = 0;
  return blob;
}

/** The picture at most `maxSide` on its longer side as JPEG, or the picture as picked when that is not smaller. */
export async function downscaleToJpeg(picture: Blob, maxSide: number, quality = DEFAULT_QUALITY): Promise<Blob> {
  let decoded: Decoded | null = null;
  try {
    decoded = await decode(picture, quality);
    // Capped at 1 so small pictures are never enlarged. With `maxSide` 1600, 4000 x 3000 gives 0.4
    // and so 1600 x 1200, while 800 x 600 stays at 1.
    const scale = Math.min(1, maxSide / Math.max(decoded.width, decoded.height));
    // A JPEG already within the limit skips a second lossy encoding. Other types go on to `draw`
    // even at scale 1, since JPEG may still be smaller.
    if (scale === 1 && picture.type === 'image/jpeg') return picture;
    const jpeg = await decoded.draw(Math.round(decoded.width * scale), Math.round(decoded.height * scale));
    // Size in bytes decides, so the result can still be a PNG, or longer than `maxSide`, when
    // encoding failed or saved nothing.
    return jpeg && jpeg.size < picture.size ? jpeg : picture;
  } catch {
    return picture; // a picture this browser cannot decode or encode goes as it is
  } finally {
    // Runs on the early returns too, so the bitmap is released on every path; it is null when
    // decoding itself failed.
    decoded?.close();
  }
}

/**
 * A timer rather than a resolved promise: promise callbacks run before the browser gets a chance
 * to draw.
 */
const nextTick = () => new Promise<void>((done) => setTimeout(done, 0));

export function usePhotoPicker(onFiles: (files: PickedFile[]) => void, options: PhotoPickerOptions = {}): PhotoPicker {
  const { maxSide, video = false, multiple = true } = options;
  const main = useRef<HTMLInputElement>(null);
  const videoInput = useRef<HTMLInputElement>(null);
  const callback = useRef(onFiles);
  useEffect(() => {
    // Refreshed after each render, so `handle` needn't depend on `onFiles`, and a long batch still
    // reports to the latest callback.
    callback.current = onFiles;
  });

  const handle = useCallback(
    async (files: readonly File[]) => {
      if (files.length === 0) return;
      const resize = maxSide ? { maxSide, jpegQuality: DEFAULT_QUALITY } : photoResizeFor();
      for (const file of files) {
        if (file.type.startsWith('video/')) {
          // Videos go out unchanged, and are skipped when `video` is off.
          if (video) callback.current([{ blob: file, name: file.name || `video-${Date.now()}.mp4` }]);
          continue;
        }
        const blob = resize.maxSide ? await downscaleToJpeg(file, resize.maxSide, resize.jpegQuality) : file;
        // Called once per file with a list of one, so three pictures mean three calls, in the
        // order picked. Callers have to add to what they hold, not replace it.
        callback.current([{ blob, name: file.name || `photo-${Date.now()}.jpg` }]);
        // One picture at a time, with the screen drawn in between.
        await nextTick();
      }
    },
    [maxSide, video],
  );

  const addFiles = useCallback(
    (list: ArrayLike<File> | readonly File[]) => {
      // Dropped files bypass the inputs' `accept`, so the type is checked here; a file with an
      // empty type is left out.
      const files = Array.from(list).filter((f) => f.type.startsWith('image/') || (video && f.type.startsWith('video/')));
      void handle(files);
    },
    [handle, video],
  );

  const onChange = (e: React.ChangeEvent<HTMLInputElement>) => {
    // Copied to an array before the value is cleared, because clearing also empties the input's
    // file list.
    const files = Array.from(e.target.files ?? []);
    e.target.value = ''; // the same file can be chosen again
    void handle(files);
  };

  const hidden = { position: 'absolute', width: 1, height: 1, opacity: 0, pointerEvents: 'none', overflow: 'hidden' } as const;
  const inputs = (
    <>
      <input ref={main} type="file" accept={video ? `${IMAGE_ACCEPT},${VIDEO_ACCEPT}` : IMAGE_ACCEPT} multiple={multiple} tabIndex={-1} aria-hidden="true" style={hidden} onChange={onChange} data-picker="main" />
      {video ? <input ref={videoInput} type="file" accept={VIDEO_ACCEPT} multiple={multiple} tabIndex={-1} aria-hidden="true" style={hidden} onChange={onChange} data-picker="video" /> : null}
    </>
  );

  const open = useCallback(() => main.current?.click(), []);
  // Without `video` there is no second input, so asking for a video opens the main one.
  const pick = useCallback((kind: 'image' | 'video') => (kind === 'video' && videoInput.current ? videoInput.current : main.current)?.click(), []);
  return { inputs, open, pick, addFiles };
}
