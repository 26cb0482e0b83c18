// Pictures attached to assistant messages are shrunk and re-encoded in the page before upload.
// Preparation never fails: a picture that cannot be processed goes on as it came.
export const IMAGE_MAX_SIDE = 2000;
export const IMAGE_JPEG_QUALITY = 0.85;
export const THUMB_SIDE = 112;
export const THUMB_JPEG_QUALITY = 0.7;

export interface PreparedImage {
  blob: Blob;
  name: string;
  thumb: string;
}

export interface Size {
  width: number;
  height: number;
}

/** Scale that brings the longer side down to the limit; smaller pictures keep their size. */
export function fitScale(size: Size, maxSide = IMAGE_MAX_SIDE): number {
  const longer = Math.max(size.width, size.height);
  return longer > 0 ? Math.min(1, maxSide / longer) : 1;
}

export function scaledSize(size: Size, maxSide = IMAGE_MAX_SIDE): Size {
  const s = fitScale(size, maxSide);
  return { width: Math.round(size.width * s), height: Math.round(size.height * s) };
}

/** The thumbnail: the longer side exactly THUMB_SIDE (small pictures grow too), never 0 px. */
export function thumbSize(size: Size): Size {
  const t = THUMB_SIDE / Math.max(size.width, size.height, 1);
  return { width: Math.max(1, Math.round(size.width * t)), height: Math.max(1, Math.round(size.height * t)) };
}

export function jpegName(name: string): string {
  return `${String(name ?? '').replace(/\.[^.]+$/, '')}.jpg`;
}

function canvasOf(width: number, height: number): HTMLCanvasElement {
  const c = document.createElement('canvas');
  c.width = width;
  c.height = height;
  return c;
}

function draw(source: CanvasImageSource, size: Size): HTMLCanvasElement {
  const canvas = canvasOf(size.width, size.height);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2d context');
  ctx.imageSmoothingQuality = 'high';
  ctx.drawImage(source, 0, 0, size.width, size.height);
  return canvas;
}

// Bitmaps are decoded upright (from the picture's orientation tag) and, for large photographs,
// scaled while decoding, so the full-size picture is never drawn.
async function drawFast(file: Blob): Promise<HTMLCanvasElement> {
  const first = await createImageBitmap(file, { imageOrientation: 'from-image' });
  let bitmap = first;
  try {
    const size = { width: first.width, height: first.height };
    if (fitScale(size) < 1) {
      const target = scaledSize(size);
      bitmap = await createImageBitmap(file, { imageOrientation: 'from-image', resizeWidth: target.width, resizeHeight: target.height, resizeQuality: 'high' });
    }
    return draw(bitmap, { width: bitmap.width, height: bitmap.height });
  } finally {
    first.close();
    if (bitmap !== first) bitmap.close();
  }
}

function drawSlow(url: string): Promise<HTMLCanvasElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => {
      try {
        resolve(draw(img, scaledSize({ width: img.naturalWidth, height: img.naturalHeight })));
      } catch (error) {
        reject(error);
      }
    };
    img.onerror = () => reject(new Error('picture did not load'));
    img.src = url;
  });
}

function toJpeg(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('no JPEG'))), 'image/jpeg', IMAGE_JPEG_QUALITY));
}

export async function prepareImage(file: Blob, name: string): Promise<PreparedImage> {
  let url = '';
  try {
    url = URL.createObjectURL(file);
    let canvas: HTMLCanvasElement;
    try {
      if (typeof createImageBitmap !== 'function') throw new Error('no bitmaps');
      canvas = await drawFast(file);
    } catch {
      canvas = await drawSlow(url);
    }
    try {
      const blob = await toJpeg(canvas);
      const thumb = draw(canvas, thumbSize({ width: canvas.width, height: canvas.height })).toDataURL('image/jpeg', THUMB_JPEG_QUALITY);
      return { blob, name: jpegName(name), thumb };
    } finally {
      canvas.width = 0;
      canvas.height = 0;
    }
  } catch {
    return { blob: file, name, thumb: '' };
  } finally {
    if (url) URL.revokeObjectURL(url);
  }
}
