// A picture's width and height as shown (orientation tag applied), read from the first bytes of
// its file so that sizing a picture never needs a full-size decode. Null when the format or the
// file is not one this reader knows well enough: callers then decode the picture to learn it.

export interface PictureSize {
  width: number;
  height: number;
}

/** Bytes read from the head of a file; enough for the size and orientation of common cameras. */
export const PICTURE_HEAD_BYTES = 256 * 1024;

export function pictureSizeFromHead(head: Uint8Array): PictureSize | null {
  if (head.length >= 24 && head[0] === 0x89 && head[1] === 0x50 && head[2] === 0x4e && head[3] === 0x47) return pngSize(head);
  if (head.length >= 4 && head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return jpegSize(head);
  if (head.length >= 30 && ascii(head, 0, 4) === 'RIFF' && ascii(head, 8, 4) === 'WEBP') return webpSize(head);
  return null;
}

export async function readPictureSize(picture: Blob): Promise<PictureSize | null> {
  try {
    return pictureSizeFromHead(new Uint8Array(await picture.slice(0, PICTURE_HEAD_BYTES).arrayBuffer()));
  } catch {
    return null;
  }
}

function ascii(b: Uint8Array, at: number, n: number): string {
  let s = '';
  for (let i = at; i < at + n && i < b.length; i++) s += String.fromCharCode(b[i]);
  return s;
}

const u16 = (b: Uint8Array, at: number, little = false) => (little ? b[at] | (b[at + 1] << 8) : (b[at] << 8) | b[at + 1]);
const u32 = (b: Uint8Array, at: number, little = false) => (little ? (b[at] | (b[at + 1] << 8) | (b[at + 2] << 16)) + b[at + 3] * 0x1000000 : b[at] * 0x1000000 + ((b[at + 1] << 16) | (b[at + 2] << 8) | b[at + 3]));
const sized = (width: number, height: number): PictureSize | null => (width > 0 && height > 0 ? { width, height } : null);

function pngSize(b: Uint8Array): PictureSize | null {
  if (ascii(b, 12, 4) !== 'IHDR') return null;
  const size = sized(u32(b, 16), u32(b, 20));
  if (!size) return null;
  // An orientation tag in PNG lives in an eXIf chunk before the image data; leave those to the decoder.
  for (let at = 8; at + 8 <= b.length; ) {
    const type = ascii(b, at + 4, 4);
    if (type === 'eXIf') return null;
    if (type === 'IDAT') return size;
    at += 12 + u32(b, at);
  }
  return null; // the head ended before the image data: an eXIf chunk may still follow
}

// Start-of-frame markers that carry the size (every SOFn but DHT, JPG and DAC).
const SOF = new Set([0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf]);

function jpegSize(b: Uint8Array): PictureSize | null {
  let orientation = 1;
  let at = 2;
  while (at + 4 <= b.length) {
    if (b[at] !== 0xff) return null;
    const marker = b[at + 1];
    if (marker === 0xff) {
      at += 1; // fill byte
      continue;
    }
    if (marker === 0xd8 || marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      at += 2;
      continue;
    }
    if (marker === 0xd9 || marker === 0xda) return null; // end of image or scan data before any frame header
    const length = u16(b, at + 2);
    if (length < 2) return null;
    const body = at + 4;
    if (marker === 0xe1 && ascii(b, body, 6) === 'Exif\0\0') {
      if (body + length - 2 > b.length) return null;
      const found = exifOrientation(b.subarray(body + 6, body + length - 2));
      if (found === null) return null;
      orientation = found;
    } else if (SOF.has(marker)) {
      if (body + 5 > b.length) return null;
      const height = u16(b, body + 1);
      const width = u16(b, body + 3);
      // Orientations 5 to 8 turn the picture a quarter: width and height trade places.
      return orientation >= 5 && orientation <= 8 ? sized(height, width) : sized(width, height);
    }
    at += 2 + length;
  }
  return null;
}

/** The orientation tag of a TIFF block (1 when absent), or null when the block is malformed. */
function exifOrientation(t: Uint8Array): number | null {
  if (t.length < 8) return null;
  const order = ascii(t, 0, 2);
  if (order !== 'II' && order !== 'MM') return null;
  const little = order === 'II';
  if (u16(t, 2, little) !== 42) return null;
  const ifd = u32(t, 4, little);
  if (ifd + 2 > t.length) return null;
  const count = u16(t, ifd, little);
  for (let i = 0; i < count; i++) {
    const entry = ifd + 2 + i * 12;
    if (entry + 12 > t.length) return null;
    if (u16(t, entry, little) === 0x0112) {
      const value = u16(t, entry + 8, little);
      return value >= 1 && value <= 8 ? value : 1;
    }
  }
  return 1;
}

function webpSize(b: Uint8Array): PictureSize | null {
  const chunk = ascii(b, 12, 4);
  const data = 20;
  if (chunk === 'VP8 ') {
    if (b[data + 3] !== 0x9d || b[data + 4] !== 0x01 || b[data + 5] !== 0x2a) return null;
    return sized(u16(b, data + 6, true) & 0x3fff, u16(b, data + 8, true) & 0x3fff);
  }
  if (chunk === 'VP8L') {
    if (b[data] !== 0x2f) return null;
    const bits = u32(b, data + 1, true);
    return sized((bits & 0x3fff) + 1, ((bits >>> 14) & 0x3fff) + 1);
  }
  if (chunk === 'VP8X') {
    if (b[data] & 0x08) return null; // carries EXIF, maybe an orientation: the decoder knows best
    const width = 1 + (b[data + 4] | (b[data + 5] << 8) | (b[data + 6] << 16));
    const height = 1 + (b[data + 7] | (b[data + 8] << 8) | (b[data + 9] << 16));
    return sized(width, height);
  }
  return null;
}
