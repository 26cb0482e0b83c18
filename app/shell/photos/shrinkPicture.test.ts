// @vitest-environment node
import { Blob as NodeBlob } from 'node:buffer';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { shrinkPicture } from './shrinkPicture';

// Node's Blob: the page environment's own cannot be read back.
const file = (bytes: number[], type: string, padding = 0) => new NodeBlob([new Uint8Array(bytes), new Uint8Array(padding)], { type }) as unknown as Blob;
/**
 * Two bytes, high byte first: 4000 is 0x0fa0 and gives 0x0f, 0xa0. The high byte is not masked, so
 * n must stay below 65536.
 */
const be16 = (n: number) => [n >> 8, n & 0xff];
const be32 = (n: number) => [(n >>> 24) & 0xff, (n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
const text = (s: string) => [...s].map((c) => c.charCodeAt(0));
/**
 * Just enough PNG for a header reader: signature, a 13-byte IHDR (width, height, five settings
 * bytes), then an IDAT chunk with one data byte. The checksums are left zero, which does no harm
 * here because the decoder is a stub.
 */
const png = (w: number, h: number) => [0x89, ...text('PNG\r\n\x1a\n'), ...be32(13), ...text('IHDR'), ...be32(w), ...be32(h), 8, 6, 0, 0, 0, 0, 0, 0, 0, ...be32(1), ...text('IDAT'), 0, 0, 0, 0, 0];
/**
 * A JPEG reduced to its markers. The Exif block is written only when an orientation is given, and
 * it precedes the frame header that holds the size.
 */
const jpeg = (w: number, h: number, orientation?: number) => {
  // Big-endian TIFF with a single entry, tag 0x0112 (orientation). The two zeros pad the 16-bit
  // value to the entry's four-byte field; the last four bytes say that no further directory
  // follows.
  const tiff = orientation ? [...text('MM'), ...be16(42), ...be32(8), ...be16(1), ...be16(0x0112), ...be16(3), ...be32(1), ...be16(orientation), 0, 0, ...be32(0)] : [];
  // The segment length counts its own two bytes and the six of "Exif\0\0", hence the 8: 26 bytes
  // of TIFF give 34.
  const app1 = orientation ? [0xff, 0xe1, ...be16(tiff.length + 8), ...text('Exif\0\0'), ...tiff] : [];
  // The frame header stores height before width. Its length 11 covers itself, precision, both
  // sides, the component count and one three-byte component.
  return [0xff, 0xd8, ...app1, 0xff, 0xc0, ...be16(11), 8, ...be16(h), ...be16(w), 1, 1, 0x11, 0, 0xff, 0xda, 0, 2];
};

interface Call {
  options: ImageBitmapOptions | undefined;
}

let decodes: Call[];
let canvases: Array<{ width: number; height: number; quality: number | undefined }>;
let closed: number;
/**
 * Size in bytes of the JPEG the fake canvas returns. It decides whether the result beats the
 * picture: 10 is below every padded file here, 100,000 above.
 */
let encodedSize: number;

beforeEach(() => {
  decodes = [];
  canvases = [];
  closed = 0;
  encodedSize = 10;
  // A decoder that knows only the sizes it was asked for, and 640 × 480 when asked for none.
  vi.stubGlobal('createImageBitmap', async (_blob: Blob, options?: ImageBitmapOptions) => {
    decodes.push({ options });
    // Each bitmap counts its own closing, so a test can tell whether every decode was released.
    return { width: options?.resizeWidth ?? 640, height: options?.resizeHeight ?? 480, close: () => void closed++ };
  });
  vi.stubGlobal(
    'OffscreenCanvas',
    class {
      /**
       * The stub's mere presence sends encode down its OffscreenCanvas branch, which is what lets
       * these tests run in Node without a document.
       */
      constructor(
        public width: number,
        public height: number,
      ) {}
      getContext() {
        return { drawImage: () => {} };
      }
      async convertToBlob(options: { quality?: number }) {
        // Recorded at encoding and not at construction, so an entry means a JPEG was really
        // produced.
        canvases.push({ width: this.width, height: this.height, quality: options.quality });
        return new Blob([new Uint8Array(encodedSize)], { type: 'image/jpeg' });
      }
    },
  );
});
afterEach(() => vi.unstubAllGlobals());

const atTarget = (width: number, height: number) => ({ imageOrientation: 'from-image', resizeWidth: width, resizeHeight: height, resizeQuality: 'high' });

describe('shrinkPicture', () => {
  // The longer side sets the scale. 4000 × 3000 at 2000 halves to 2000 × 1500; orientation 6 swaps
  // the sides first, giving 1500 × 2000. For 4032 × 3025 at 3000, 3025 × 3000 / 4032 is 2250.7 and
  // rounds to 2251.
  it.each([
    ['PNG, landscape', file(png(4000, 3000), 'image/png', 5000), 2000, [2000, 1500]],
    ['JPEG turned a quarter by its orientation tag', file(jpeg(4000, 3000, 6), 'image/jpeg', 5000), 2000, [1500, 2000]],
    ['JPEG, odd sizes rounded', file(jpeg(4032, 3025), 'image/jpeg', 5000), 3000, [3000, 2251]],
  ])('%s: one decode, straight to the target size', async (_name, picture, maxSide, [width, height]) => {
    const out = await shrinkPicture(picture, maxSide, 0.9);
    expect(out).not.toBe(picture);
    expect(decodes).toEqual([{ options: atTarget(width, height) }]);
    expect(canvases).toEqual([{ width, height, quality: 0.9 }]);
    expect(closed).toBe(1);
  });

  it('a JPEG already small enough goes as picked, undecoded', async () => {
    const picture = file(jpeg(1600, 1200), 'image/jpeg', 5000);
    // The scale is capped at 1, and a JPEG at scale 1 returns before any bitmap is created.
    expect(await shrinkPicture(picture, 2000)).toBe(picture);
    expect(decodes).toEqual([]);
  });

  it('a small PNG becomes a JPEG of its own size', async () => {
    const picture = file(png(800, 600), 'image/png', 5000);
    expect(await shrinkPicture(picture, 2000, 0.85)).not.toBe(picture);
    // At scale 1 no resize options are passed, but the type is not JPEG, so the picture is still
    // decoded and encoded again.
    expect(decodes).toEqual([{ options: { imageOrientation: 'from-image' } }]);
    expect(canvases).toEqual([{ width: 800, height: 600, quality: 0.85 }]);
  });

  it('a format the header reader does not know is decoded to learn its size', async () => {
    const picture = file(text('GIF89a'), 'image/gif', 5000);
    expect(await shrinkPicture(picture, 320)).not.toBe(picture);
    // With no size from the header, the first decode reports 640 × 480; the scale 320 / 640 then
    // asks for a second decode at 320 × 240.
    expect(decodes).toEqual([{ options: { imageOrientation: 'from-image' } }, { options: atTarget(320, 240) }]);
    expect(canvases).toEqual([{ width: 320, height: 240, quality: 0.85 }]);
    // Both bitmaps must go: draw closes the scaled one, shrinkPicture's finally the first.
    expect(closed).toBe(2);
  });

  it('a JPEG that would grow, or a decoder that fails, leaves the picture as picked', async () => {
    encodedSize = 100_000;
    // 56 bytes in all, far below the 100,000 of the encoded result, so the original wins.
    const picture = file(png(4000, 3000), 'image/png', 10);
    expect(await shrinkPicture(picture, 2000)).toBe(picture);
    // Here the rejection comes before a bitmap exists, so the catch returns the picture and there
    // is nothing to close.
    vi.stubGlobal('createImageBitmap', () => Promise.reject(new Error('broken')));
    expect(await shrinkPicture(picture, 2000)).toBe(picture);
  });
});
