// Shrinking a picture to JPEG; runs in the picture worker, or on the page where workers are missing.
import { readPictureSize } from './pictureSize';

export const DEFAULT_QUALITY = 0.85;

interface Decoded {
  width: number;
  height: number;
  draw: (width: number, height: number) => Promise<Blob | null>;
  close: () => void;
}

async function decode(picture: Blob, quality: number): Promise<Decoded> {
  if (typeof createImageBitmap === 'function') {
    // Decoding happens off the main thread; the orientation tag is applied on the way.
    const bitmap = await createImageBitmap(picture, { imageOrientation: 'from-image' });
    return {
      width: bitmap.width,
      height: bitmap.height,
      async draw(width, height) {
        const scaled = width === bitmap.width && height === bitmap.height ? bitmap : await createImageBitmap(picture, { imageOrientation: 'from-image', resizeWidth: width, resizeHeight: height, resizeQuality: 'high' });
        try {
          return await encode(scaled, width, height, quality);
        } finally {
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
  canvas.width = 0;
  canvas.height = 0;
  return blob;
}

/** The picture at most `maxSide` on its longer side as JPEG, or the picture as picked when that is not smaller. */
export async function shrinkPicture(picture: Blob, maxSide: number, quality = DEFAULT_QUALITY): Promise<Blob> {
  // The size from the file's head lets the decoder produce the target size at once: a full-size
  // decode (tens of megabytes per camera picture) only to learn the size costs long collections.
  const size = typeof createImageBitmap === 'function' ? await readPictureSize(picture) : null;
  if (size) {
    const scale = Math.min(1, maxSide / Math.max(size.width, size.height));
    if (scale === 1 && picture.type === 'image/jpeg') return picture;
    const width = Math.round(size.width * scale);
    const height = Math.round(size.height * scale);
    let bitmap: ImageBitmap | null = null;
    try {
      bitmap = await createImageBitmap(picture, scale === 1 ? { imageOrientation: 'from-image' } : { imageOrientation: 'from-image', resizeWidth: width, resizeHeight: height, resizeQuality: 'high' });
      const jpeg = await encode(bitmap, width, height, quality);
      return jpeg && jpeg.size < picture.size ? jpeg : picture;
    } catch {
      return picture;
    } finally {
      bitmap?.close();
    }
  }
  let decoded: Decoded | null = null;
  try {
    decoded = await decode(picture, quality);
    const scale = Math.min(1, maxSide / Math.max(decoded.width, decoded.height));
    if (scale === 1 && picture.type === 'image/jpeg') return picture;
    const jpeg = await decoded.draw(Math.round(decoded.width * scale), Math.round(decoded.height * scale));
    return jpeg && jpeg.size < picture.size ? jpeg : picture;
  } catch {
    return picture; // a picture this browser cannot decode or encode goes as it is
  } finally {
    decoded?.close();
  }
}

