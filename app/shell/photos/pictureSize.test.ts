// @vitest-environment node
import { Blob as NodeBlob } from 'node:buffer';
import { describe, expect, it } from 'vitest';
import { pictureSizeFromHead, readPictureSize } from './pictureSize';

/**
 * Joins numbers and text into one byte array, one byte per character, so signatures and chunk
 * names can be written as plain strings.
 */
const bytes = (...parts: Array<number[] | string>) => new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p)));
const be16 = (n: number) => [n >> 8, n & 0xff];
/**
 * Most significant byte first: 4000 becomes 0, 0, 0x0f, 0xa0.
 */
const be32 = (n: number) => [(n >>> 24) & 0xff, (n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
const le16 = (n: number) => [n & 0xff, n >> 8];
const le32 = (n: number) => [n & 0xff, (n >> 8) & 0xff, (n >> 16) & 0xff, (n >>> 24) & 0xff];

function png(width: number, height: number, chunksBeforeData: string[] = []): Uint8Array {
  // Length, type, data and four zero bytes in place of the checksum, which the reader steps over
  // without checking. That makes 12 bytes plus the data, the same step pngSize takes.
  const chunk = (type: string, data: number[]) => [...be32(data.length), ...[...type].map((c) => c.charCodeAt(0)), ...data, 0, 0, 0, 0];
  return bytes([0x89], 'PNG\r\n\x1a\n', chunk('IHDR', [...be32(width), ...be32(height), 8, 6, 0, 0, 0]), ...chunksBeforeData.map((t) => chunk(t, [0, 0])), chunk('IDAT', [1, 2, 3]));
}

/** An APP1 EXIF segment whose first directory holds one orientation entry (or none). */
function exif(orientation: number | null, little: boolean): number[] {
  const w16 = little ? le16 : be16;
  const w32 = little ? le32 : be32;
  // One directory entry is 12 bytes: tag, type, count, then the value padded to four bytes. The
  // entry count below is derived from that, giving 1 or 0.
  const entries = orientation === null ? [] : [...w16(0x0112), ...w16(3), ...w32(1), ...w16(orientation), 0, 0];
  const tiff = [...(little ? [0x49, 0x49] : [0x4d, 0x4d]), ...w16(42), ...w32(8), ...w16(entries.length / 12), ...entries, ...w32(0)];
  const body = [...[...'Exif\0\0'].map((c) => c.charCodeAt(0)), ...tiff];
  // A segment's length field counts its own two bytes but not the marker: with one entry the body
  // is 32 bytes and the field says 34.
  return [0xff, 0xe1, ...be16(body.length + 2), ...body];
}

/**
 * The extra segments go ahead of the frame header because the reader returns as soon as it meets
 * the frame; an orientation placed after it would never be seen.
 */
function jpeg(width: number, height: number, segments: number[][] = [], sof = 0xc0): Uint8Array {
  const app0 = [0xff, 0xe0, ...be16(16), ...[...'JFIF\0'].map((c) => c.charCodeAt(0)), 1, 1, 0, 0, 1, 0, 1, 0, 0];
  // Height comes before width here. The length of 17 covers itself, the precision byte, both
  // sizes, the component count and three components of three bytes.
  const frame = [0xff, sof, ...be16(17), 8, ...be16(height), ...be16(width), 3, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1];
  return bytes([0xff, 0xd8], ...segments, app0, frame, [0xff, 0xda, 0, 2]);
}

function webpVp8x(width: number, height: number, flags = 0): Uint8Array {
  // This format stores each side less one in three bytes, low byte first: 5000 is kept as 4999, or
  // 0x87, 0x13, 0. A flags value with bit 0x08 marks EXIF, which makes the reader give up.
  const w = width - 1;
  const h = height - 1;
  return bytes('RIFF', le32(30), 'WEBP', 'VP8X', le32(10), [flags, 0, 0, 0, w & 0xff, (w >> 8) & 0xff, w >> 16, h & 0xff, (h >> 8) & 0xff, h >> 16]);
}

function webpLossless(width: number, height: number): Uint8Array {
  // Both sides, less one, packed into 14 bits each with the width lowest: 800×600 becomes 799 |
  // (599 << 14). The zeros after it bring the file to the 30 bytes the reader demands.
  const bits = (width - 1) | ((height - 1) << 14);
  return bytes('RIFF', le32(30), 'WEBP', 'VP8L', le32(10), [0x2f, ...le32(bits), 0, 0, 0, 0, 0]);
}

function webpLossy(width: number, height: number): Uint8Array {
  // Three bytes the reader ignores, the start code it checks, then width and height as they are,
  // without the minus one of the other two forms.
  return bytes('RIFF', le32(30), 'WEBP', 'VP8 ', le32(10), [0, 0, 0, 0x9d, 0x01, 0x2a, ...le16(width), ...le16(height)]);
}

describe('pictureSizeFromHead', () => {
  // Each row gives the size as shown, so orientations 6 and 8 expect the sides swapped while 1 and
  // 3 keep them.
  it.each([
    ['PNG', png(4000, 3000), { width: 4000, height: 3000 }],
    ['PNG with text chunks before the data', png(640, 480, ['tEXt', 'pHYs']), { width: 640, height: 480 }],
    ['JPEG without EXIF', jpeg(4000, 3000), { width: 4000, height: 3000 }],
    ['progressive JPEG', jpeg(1200, 800, [], 0xc2), { width: 1200, height: 800 }],
    ['JPEG, EXIF without orientation', jpeg(4000, 3000, [exif(null, false)]), { width: 4000, height: 3000 }],
    ['JPEG, orientation 1', jpeg(4000, 3000, [exif(1, true)]), { width: 4000, height: 3000 }],
    ['JPEG, orientation 3 (upside down)', jpeg(4000, 3000, [exif(3, false)]), { width: 4000, height: 3000 }],
    ['JPEG, orientation 6, Intel order', jpeg(4000, 3000, [exif(6, true)]), { width: 3000, height: 4000 }],
    ['JPEG, orientation 6, Motorola order', jpeg(4000, 3000, [exif(6, false)]), { width: 3000, height: 4000 }],
    ['JPEG, orientation 8', jpeg(4032, 3024, [exif(8, true)]), { width: 3024, height: 4032 }],
    ['WebP lossy', webpLossy(1920, 1080), { width: 1920, height: 1080 }],
    ['WebP lossless', webpLossless(800, 600), { width: 800, height: 600 }],
    ['WebP extended', webpVp8x(5000, 2500), { width: 5000, height: 2500 }],
  ])('%s', (_name, head, size) => {
    expect(pictureSizeFromHead(head)).toEqual(size);
  });

  // Shared by the two cut cases below. Taking off the last 20 bytes leaves just three of the frame
  // header, too few to read a segment.
  const fullJpeg = jpeg(4000, 3000, [exif(6, true)]);
  // Null has to cover files that are cut or malformed as well as formats the reader doesn't know.
  // A guessed size would be worse than none, since null sends the caller to a real decode.
  it.each([
    ['empty file', new Uint8Array()],
    ['PNG cut inside the header', png(4000, 3000).subarray(0, 20)],
    ['PNG cut before the image data', png(4000, 3000, ['tEXt']).subarray(0, 40)],
    ['PNG with an eXIf chunk', png(4000, 3000, ['eXIf'])],
    ['PNG of zero width', png(0, 3000)],
    ['JPEG cut before the frame header', fullJpeg.subarray(0, fullJpeg.length - 20)],
    ['JPEG cut inside the EXIF block', fullJpeg.subarray(0, 20)],
    ['JPEG with a malformed EXIF block', jpeg(4000, 3000, [[0xff, 0xe1, 0, 10, ...[...'Exif\0\0'].map((c) => c.charCodeAt(0)), 0x58, 0x58]])],
    ['JPEG without a frame header', bytes([0xff, 0xd8, 0xff, 0xda, 0, 2])],
    ['WebP extended with EXIF', webpVp8x(5000, 2500, 0x08)],
    ['GIF', bytes('GIF89a', le16(10), le16(10), [0, 0, 0])],
    ['HEIC', bytes(be32(24), 'ftypheic', be32(0), 'mif1heic')],
  ])('%s: unknown, so the caller decodes', (_name, head) => {
    expect(pictureSizeFromHead(head)).toBeNull();
  });
});

describe('readPictureSize', () => {
  it('reads from the head of a file', async () => {
    // Node's Blob: the page environment's own cannot be read back.
    const file = new NodeBlob([jpeg(4000, 3000, [exif(6, false)]), new Uint8Array(1024)], { type: 'image/jpeg' }) as unknown as Blob;
    // Orientation 6 turns the stored 4000×3000, so the swap is checked through the blob path too,
    // with unrelated bytes following the header.
    expect(await readPictureSize(file)).toEqual({ width: 3000, height: 4000 });
    expect(await readPictureSize(new NodeBlob(['not a picture']) as unknown as Blob)).toBeNull();
  });
});
