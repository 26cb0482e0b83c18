// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isPictureFile, pictureKind } from './pictureBytes';

/**
 * Joins text and raw byte values into one array. Each character becomes one byte, so the text must
 * stay within codes 0 to 255.
 */
const bytes = (...parts: Array<string | number[]>) =>
  new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p)));

describe('pictures by their bytes', () => {
  // The null rows guard the near misses: a signature shorter than its eight bytes, a RIFF
  // container whose bytes 8 to 12 are not WEBP, and an ftyp box whose brand is not among the HEIF
  // ones.
  it.each([
    ['a JPEG', bytes([0xff, 0xd8, 0xff, 0xe0], 'JFIF'), 'jpeg'],
    ['a PNG', bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a], 'IHDR'), 'png'],
    ['a GIF', bytes('GIF89a', [1, 0]), 'gif'],
    ['a WebP', bytes('RIFF', [0, 0, 0, 0], 'WEBPVP8 '), 'webp'],
    ['an iPhone HEIC', bytes([0, 0, 0, 0x18], 'ftypheic', [0, 0]), 'heif'],
    ['a BMP', bytes('BM', [0, 0, 0, 0]), 'bmp'],
    ['a text file named fake.png', bytes('hello, this is not a photo'), null],
    ['a PNG signature cut short', bytes([0x89], 'PN'), null],
    ['a RIFF that is a WAV', bytes('RIFF', [0, 0, 0, 0], 'WAVEfmt '), null],
    ['an MP4', bytes([0, 0, 0, 0x18], 'ftypisom'), null],
    ['an SVG drawing', bytes('<svg xmlns="http://www.w3.org/2000/svg">'), null],
    ['nothing', bytes(), null],
  ] as const)('%s is %s', (_what, head, kind) => {
    expect(pictureKind(head)).toBe(kind);
  });

  it('looks at the content of a file, whatever its type says', async () => {
    await expect(isPictureFile(new Blob(['not a picture'], { type: 'image/png' }))).resolves.toBe(false);
    // Four bytes are enough: slicing 16 from a shorter file yields what there is, and the JPEG
    // check needs three.
    await expect(isPictureFile(new Blob([bytes([0xff, 0xd8, 0xff, 0xdb])], { type: 'application/octet-stream' }))).resolves.toBe(true);
  });
});
