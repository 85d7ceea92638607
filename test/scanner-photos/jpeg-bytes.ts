/** Byte-level JPEG pieces for the scanner's tests: an EXIF orientation block and bare headers. */

/** An APP1 EXIF segment whose IFD0 holds `entries` (tag, value) pairs, in either byte order. */
export function exifSegment(entries: [number, number][], littleEndian: boolean): Uint8Array {
  const tiffLength = 8 + 2 + 12 * entries.length + 4;
  const tiff = new DataView(new ArrayBuffer(tiffLength));
  tiff.setUint8(0, littleEndian ? 0x49 : 0x4d);
  tiff.setUint8(1, littleEndian ? 0x49 : 0x4d);
  tiff.setUint16(2, 42, littleEndian);
  tiff.setUint32(4, 8, littleEndian);
  tiff.setUint16(8, entries.length, littleEndian);
  entries.forEach(([tag, value], i) => {
    const at = 10 + 12 * i;
    tiff.setUint16(at, tag, littleEndian);
    tiff.setUint16(at + 2, 3, littleEndian); // SHORT
    tiff.setUint32(at + 4, 1, littleEndian);
    tiff.setUint16(at + 8, value, littleEndian);
  });
  const body = [0x45, 0x78, 0x69, 0x66, 0, 0, ...new Uint8Array(tiff.buffer)];
  const length = body.length + 2;
  return new Uint8Array([0xff, 0xe1, length >> 8, length & 255, ...body]);
}

/** The EXIF block that marks an orientation. */
export function orientationSegment(orient: number, littleEndian = false): Uint8Array {
  return exifSegment([[0x010f, 7], [0x0112, orient]], littleEndian);
}

/** A JPEG file with `segment` inserted right after its start-of-image marker. */
export function insertAfterStart(jpeg: Uint8Array, segment: Uint8Array): Uint8Array {
  const out = new Uint8Array(jpeg.length + segment.length);
  out.set(jpeg.subarray(0, 2));
  out.set(segment, 2);
  out.set(jpeg.subarray(2), 2 + segment.length);
  return out;
}

/** A filler APP segment of `size` bytes in all (at most 65537). */
export function fillerSegment(size: number, code = 0xe2): Uint8Array {
  const out = new Uint8Array(size);
  out[0] = 0xff;
  out[1] = code;
  out[2] = (size - 2) >> 8;
  out[3] = (size - 2) & 255;
  return out;
}

/** The start of a JPEG: SOI, the given segments, then a baseline frame header of w × h. */
export function jpegHead(w: number, h: number, segments: Uint8Array[] = [], frameCode = 0xc0): Uint8Array {
  const frame = [0xff, frameCode, 0, 17, 8, h >> 8, h & 255, w >> 8, w & 255, 3, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1];
  const parts = [new Uint8Array([0xff, 0xd8]), ...segments, new Uint8Array(frame)];
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/** The first bytes of a PNG whose header says w × h. */
export function pngHead(w: number, h: number): Uint8Array {
  const out = new Uint8Array(33);
  out.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  const view = new DataView(out.buffer);
  view.setUint32(16, w);
  view.setUint32(20, h);
  return out;
}
