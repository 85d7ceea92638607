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

function reader(head: Uint8Array) {
  const n = head.length;
  const b = (i: number) => (i >= 0 && i < n ? head[i] : 0);
  const u16be = (i: number) => (b(i) << 8) | b(i + 1);
  const u32be = (i: number) => ((b(i) << 24) | (b(i + 1) << 16) | (b(i + 2) << 8) | b(i + 3)) >>> 0;
  return { b, u16be, u32be, n };
}

function isFrameMarker(code: number): boolean {
  return code >= 0xc0 && code <= 0xcf && code !== 0xc4 && code !== 0xc8 && code !== 0xcc;
}

/** Width, height and orientation of a JPEG, or undefined when the head holds no JPEG frame header. */
export function jpegInfo(head: Uint8Array): JpegHeader | undefined {
  const { b, u16be, u32be, n } = reader(head);
  if (b(0) !== 0xff || b(1) !== 0xd8) return undefined;
  let pos = 2;
  let orient = 1;
  let w = 0;
  let h = 0;
  while (pos + 4 < n) {
    if (b(pos) !== 0xff) {
      pos += 1;
      continue;
    }
    const code = b(pos + 1);
    const length = u16be(pos + 2);
    if (code === 0xe1 && b(pos + 4) === 0x45 && b(pos + 5) === 0x78) {
      const tiff = pos + 10;
      const le = b(tiff) === 0x49;
      const u16 = (i: number) => (le ? b(tiff + i) | (b(tiff + i + 1) << 8) : u16be(tiff + i));
      const u32 = (i: number) => (le ? (b(tiff + i) | (b(tiff + i + 1) << 8) | (b(tiff + i + 2) << 16) | (b(tiff + i + 3) << 24)) >>> 0 : u32be(tiff + i));
      const ifd = u32(4);
      const count = u16(ifd);
      for (let k = 0; k < count; k++) {
        const entry = ifd + 2 + 12 * k;
        if (tiff + entry >= n) break; // Past the head every tag reads 0: no Orientation entry can follow.
        if (u16(entry) === 0x0112) {
          orient = u16(entry + 8);
          break;
        }
      }
    } else if (isFrameMarker(code)) {
      h = u16be(pos + 5);
      w = u16be(pos + 7);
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
  const { b, u32be } = reader(head);
  if (b(0) === 0x89 && b(1) === 0x50) return { w: u32be(16), h: u32be(20) };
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
