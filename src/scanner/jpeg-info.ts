/**
 * The size of a picture read from the first bytes of its file, without decoding it: the JPEG frame
 * header and EXIF orientation, or the PNG header. Reads past the end of the head count as 0.
 */

/** The longest side, in pixels, kept for a decoded photo. */
export const MAXW = 2400;
/** How much of a file is read before decoding. */
export const HEAD_BYTES = 262144;

export interface JpegHeader {
  /** Stored width and height, before orientation. */
  w: number;
  h: number;
  /** EXIF orientation, 1 when the file has none. */
  orient: number;
}

/** The byte at i, 0 past the end. */
function byteAt(head: Uint8Array, i: number): number {
  return i >= 0 && i < head.length ? head[i] : 0;
}

function u16(head: Uint8Array, i: number, littleEndian: boolean): number {
  const a = byteAt(head, i);
  const b = byteAt(head, i + 1);
  return littleEndian ? a | (b << 8) : (a << 8) | b;
}

function u32(head: Uint8Array, i: number, littleEndian: boolean): number {
  const a = byteAt(head, i), b = byteAt(head, i + 1), c = byteAt(head, i + 2), d = byteAt(head, i + 3);
  return (littleEndian ? a | (b << 8) | (c << 16) | (d << 24) : (a << 24) | (b << 16) | (c << 8) | d) >>> 0;
}

function isFrameMarker(code: number): boolean {
  return code >= 0xc0 && code <= 0xcf && code !== 0xc4 && code !== 0xc8 && code !== 0xcc;
}

/** Width, height and orientation of a JPEG, or undefined when the head holds no JPEG frame header. */
export function jpegInfo(head: Uint8Array): JpegHeader | undefined {
  const n = head.length;
  if (byteAt(head, 0) !== 0xff || byteAt(head, 1) !== 0xd8) return undefined;
  let pos = 2;
  let orient = 1;
  let w = 0;
  let h = 0;
  while (pos + 4 < n) {
    if (head[pos] !== 0xff) {
      pos += 1;
      continue;
    }
    const code = byteAt(head, pos + 1);
    const length = u16(head, pos + 2, false);
    if (code === 0xe1 && byteAt(head, pos + 4) === 0x45 && byteAt(head, pos + 5) === 0x78) {
      const tiff = pos + 10;
      const le = byteAt(head, tiff) === 0x49;
      const ifd = tiff + u32(head, tiff + 4, le);
      const count = u16(head, ifd, le);
      for (let k = 0; k < count; k++) {
        const entry = ifd + 2 + 12 * k;
        if (entry >= n) break; // Past the head every tag reads 0: no Orientation entry can follow.
        if (u16(head, entry, le) === 0x0112) {
          orient = u16(head, entry + 8, le);
          break;
        }
      }
    } else if (isFrameMarker(code)) {
      h = u16(head, pos + 5, false);
      w = u16(head, pos + 7, false);
      break;
    }
    pos += 2 + length;
  }
  return w !== 0 ? { w, h, orient } : undefined;
}

/** Whether an EXIF orientation swaps the picture's axes (5 to 8 transpose it). */
export function transposes(orient: number): boolean {
  return orient >= 5 && orient <= 8;
}

/** The upright size of a JPEG or PNG from its head, or undefined when it cannot be read there. */
export function uprightSize(head: Uint8Array): { w: number; h: number } | undefined {
  const jpeg = jpegInfo(head);
  if (jpeg) return transposes(jpeg.orient) ? { w: jpeg.h, h: jpeg.w } : { w: jpeg.w, h: jpeg.h };
  if (byteAt(head, 0) === 0x89 && byteAt(head, 1) === 0x50) return { w: u32(head, 16, false), h: u32(head, 20, false) };
  return undefined;
}

/** The size to ask the decoder for, in the upright frame, or undefined to decode at the picture's own size. */
export function decodeTarget(head: Uint8Array | undefined): { w: number; h: number } | undefined {
  const size = head ? uprightSize(head) : undefined;
  if (!size || size.w <= 0 || size.h <= 0) return undefined;
  const larger = Math.max(size.w, size.h);
  if (larger <= MAXW) return undefined;
  const k = MAXW / larger;
  return { w: Math.floor(size.w * k + 0.5), h: Math.floor(size.h * k + 0.5) };
}
