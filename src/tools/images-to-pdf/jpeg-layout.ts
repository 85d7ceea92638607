/**
 * What a JPEG says about its own picture without decoding it: its stored size (from the frame
 * header) and the EXIF turn a viewer applies to show it. Pure: no DOM.
 */

/** A JPEG's stored size in pixels and its EXIF orientation (1 to 8; 1 when it has none). */
interface JpegLayout {
  width: number;
  height: number;
  orientation: number;
}

/** Frame headers that carry the size: every SOFn but the DHT, JPG and DAC markers. */
function isFrameHeader(marker: number): boolean {
  return marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
}

/** The orientation in an APP1 "Exif" segment starting at `start` (after its length), or 1. */
function exifOrientation(bytes: Uint8Array, start: number, end: number): number {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (end - start < 14 || view.getUint32(start) !== 0x45786966 || view.getUint16(start + 4) !== 0) return 1;
  const tiff = start + 6;
  const order = view.getUint16(tiff);
  if (order !== 0x4949 && order !== 0x4d4d) return 1;
  const little = order === 0x4949;
  const ifd = tiff + view.getUint32(tiff + 4, little);
  if (ifd + 2 > end) return 1;
  const count = view.getUint16(ifd, little);
  for (let i = 0; i < count; i++) {
    const entry = ifd + 2 + i * 12;
    if (entry + 12 > end) break;
    if (view.getUint16(entry, little) !== 0x0112) continue;
    const value = view.getUint16(entry + 8, little);
    return value >= 1 && value <= 8 ? value : 1;
  }
  return 1;
}

/**
 * The layout of a JPEG, or undefined when its segments do not lead to a frame header before the
 * picture data (not a JPEG this step can read).
 */
function jpegLayout(bytes: Uint8Array): JpegLayout | undefined {
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return undefined;
  let orientation = 1;
  let at = 2;
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== 0xff) return undefined;
    const marker = bytes[at + 1]!;
    // Fill bytes before a marker.
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    const length = (bytes[at + 2]! << 8) | bytes[at + 3]!;
    const start = at + 4;
    const end = at + 2 + length;
    if (length < 2 || end > bytes.length) return undefined;
    if (marker === 0xe1 && orientation === 1) orientation = exifOrientation(bytes, start, end);
    if (isFrameHeader(marker)) {
      if (length < 7) return undefined;
      const height = (bytes[start + 1]! << 8) | bytes[start + 2]!;
      const width = (bytes[start + 3]! << 8) | bytes[start + 4]!;
      return width > 0 && height > 0 ? { width, height, orientation } : undefined;
    }
    if (marker === 0xda) return undefined;
    at = end;
  }
  return undefined;
}

export { jpegLayout };
export type { JpegLayout };
