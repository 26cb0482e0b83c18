import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fitScale, jpegName, prepareImage, scaledSize, thumbSize, IMAGE_JPEG_QUALITY, THUMB_JPEG_QUALITY } from './image';

describe('sizes', () => {
  // The thumbnail is computed from the prepared size, not the original. For 3000 × 10 the scale is
  // 2000 / 3000, so the height 6.67 becomes 7; the thumbnail scale 112 / 2000 would then make it
  // 0.39, and it is held at 1.
  it.each([
    ['a large landscape photo', 4000, 3000, { width: 2000, height: 1500 }, { width: 112, height: 84 }],
    ['a large portrait photo', 3000, 4000, { width: 1500, height: 2000 }, { width: 84, height: 112 }],
    ['a small picture keeps its size', 800, 600, { width: 800, height: 600 }, { width: 112, height: 84 }],
    ['a very narrow picture', 3000, 10, { width: 2000, height: 7 }, { width: 112, height: 1 }],
    ['a picture at the limit', 2000, 1000, { width: 2000, height: 1000 }, { width: 112, height: 56 }],
  ])('%s', (_label, width, height, prepared, thumb) => {
    expect(scaledSize({ width, height })).toEqual(prepared);
    expect(thumbSize(prepared)).toEqual(thumb);
    expect(Math.max(prepared.width, prepared.height)).toBeLessThanOrEqual(2000);
  });

  // An empty size must not lead to a division by zero, and a thumbnail side never falls below 1,
  // as a canvas without area has nothing to encode.
  it('never scales up and survives an empty size', () => {
    expect(fitScale({ width: 10, height: 10 })).toBe(1);
    expect(fitScale({ width: 0, height: 0 })).toBe(1);
    expect(thumbSize({ width: 0, height: 0 })).toEqual({ width: 1, height: 1 });
  });

  // Only the last extension is replaced, and a name without one gets it appended. A leading dot
  // counts as the start of an extension, which leaves nothing before ".jpg".
  it.each([
    ['photo.png', 'photo.jpg'],
    ['IMG.2024.05.HEIC', 'IMG.2024.05.jpg'],
    ['scan', 'scan.jpg'],
    ['.hidden', '.jpg'],
  ])('names %s as %s', (name, out) => {
    expect(jpegName(name)).toBe(out);
  });
});

// jsdom has neither bitmaps nor a drawing surface: both are stood in for, recording what the
// preparation asks of them.
describe('prepareImage', () => {
  const decodes: Array<{ options: ImageBitmapOptions | undefined }> = [];
  const drawn: Array<{ width: number; height: number }> = [];
  let encodeQuality: number | undefined;
  let thumbQuality: number | undefined;

  // Answers like a decoder that honours the resize options: the requested size if there is one,
  // otherwise the natural size. The code under test can therefore learn the natural size from a
  // decode without options for resizing.
  function stubBitmaps(natural: { width: number; height: number }) {
    vi.stubGlobal(
      'createImageBitmap',
      vi.fn(async (_file: Blob, options?: ImageBitmapOptions) => {
        decodes.push({ options });
        const width = options?.resizeWidth ?? natural.width;
        const height = options?.resizeHeight ?? natural.height;
        return { width, height, close: vi.fn() };
      }),
    );
  }

  beforeEach(() => {
    // Emptied in place, because the stubs keep pushing to these same arrays.
    decodes.length = 0;
    drawn.length = 0;
    Object.assign(URL, { createObjectURL: vi.fn(() => 'blob:img'), revokeObjectURL: vi.fn() });
    // A regular function is needed here, since this must be the canvas the context was asked from.
    // Its size is read when drawImage runs, so the canvas has to be sized before drawing.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
      return {
        drawImage: () => drawn.push({ width: this.width, height: this.height }),
        imageSmoothingQuality: 'low',
      } as unknown as CanvasRenderingContext2D;
    } as never);
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (cb: BlobCallback, _type?: string, q?: number) {
      encodeQuality = q;
      // Calls back synchronously with a JPEG blob, whatever type was asked for; the requested
      // quality is what the test looks at.
      cb(new Blob(['jpeg'], { type: 'image/jpeg' }));
    });
    vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation(function (_type?: string, q?: number) {
      thumbQuality = q;
      return 'data:image/jpeg;base64,AA==';
    });
  });

  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it('decodes upright, scales while decoding and stays within the limits', async () => {
    // An upright 3000 × 4000 portrait, as the orientation tag turns a 4000 × 3000 sensor image.
    stubBitmaps({ width: 3000, height: 4000 });
    const out = await prepareImage(new Blob(['raw'], { type: 'image/jpeg' }), 'DSC_0001.JPG');
    // Both decodes must ask for the orientation from the file. If only one did, the size measured
    // first and the picture scaled second could have their sides swapped.
    expect(decodes.map((d) => d.options?.imageOrientation)).toEqual(['from-image', 'from-image']);
    // The longer side 4000 is brought to 2000, so the scale is 0.5 and 3000 becomes 1500.
    expect(decodes[1]!.options).toMatchObject({ resizeWidth: 1500, resizeHeight: 2000, resizeQuality: 'high' });
    // The order matters: first the full picture, then the thumbnail, where 112 / 2000 turns 1500
    // into 84.
    expect(drawn).toEqual([
      { width: 1500, height: 2000 },
      { width: 84, height: 112 },
    ]);
    expect(out).toMatchObject({ name: 'DSC_0001.jpg', thumb: 'data:image/jpeg;base64,AA==' });
    expect(out.blob.type).toBe('image/jpeg');
    expect([encodeQuality, thumbQuality]).toEqual([IMAGE_JPEG_QUALITY, THUMB_JPEG_QUALITY]);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:img');
  });

  it('decodes a small picture once and keeps its size', async () => {
    stubBitmaps({ width: 800, height: 600 });
    await prepareImage(new Blob(['raw']), 'leaf.png');
    // At 800 × 600 the scale is 1, so the first decode already has the final size and a second
    // would be wasted work.
    expect(decodes).toHaveLength(1);
    expect(drawn[0]).toEqual({ width: 800, height: 600 });
  });

  it('hands back a picture it cannot decode as it came', async () => {
    // Rejecting here forces the fallback through a picture element, which the next stub makes fail
    // as well.
    vi.stubGlobal('createImageBitmap', vi.fn(() => Promise.reject(new Error('no decoder'))));
    // The picture element fails too, as it would for a HEIC file without a decoder.
    vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation(function (this: HTMLImageElement) {
      // The error is raised in a microtask, so a handler attached right after setting src is still
      // reached.
      queueMicrotask(() => this.onerror?.(new Event('error')));
    });
    const file = new Blob(['heic'], { type: 'image/heic' });
    const out = await prepareImage(file, 'IMG_1.HEIC');
    // The original blob and name come back unchanged, with no .jpg ending since nothing was
    // converted, and an empty thumb marks that no preview exists.
    expect(out).toEqual({ blob: file, name: 'IMG_1.HEIC', thumb: '' });
    // The object URL is released on the failing path too; otherwise the blob would stay in memory
    // as long as the page lives.
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:img');
  });
});
