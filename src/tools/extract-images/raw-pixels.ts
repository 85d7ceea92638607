/**
 * Raw pixel data of a decoded PDF image turned into RGBA, as a drawing surface takes it. Pure.
 */

/** The reader's layouts of raw image data. */
const IMAGE_KIND = Object.freeze({ GRAYSCALE_1BPP: 1, RGB_24BPP: 2, RGBA_32BPP: 3 });

/** A decoded image as raw data. */
interface RawImage {
  width: number;
  height: number;
  data: ArrayLike<number>;
  /** One of `IMAGE_KIND`; absent or unknown: read from the data's length. */
  kind?: number;
}

function layoutOf({ width, height, data, kind }: RawImage): number {
  if (kind === IMAGE_KIND.RGBA_32BPP || kind === IMAGE_KIND.RGB_24BPP || kind === IMAGE_KIND.GRAYSCALE_1BPP) return kind;
  const pixels = width * height;
  if (data.length === pixels * 4) return IMAGE_KIND.RGBA_32BPP;
  if (data.length === pixels * 3) return IMAGE_KIND.RGB_24BPP;
  return IMAGE_KIND.GRAYSCALE_1BPP;
}

/**
 * RGBA pixels of a raw image: 4 bytes a pixel are copied, 3 bytes a pixel get an alpha of 255, and
 * anything else is read as 1 bit a pixel in whole-byte rows, most significant bit first, a set bit
 * white and a clear one black. Bytes missing at the end read as 0.
 * @returns undefined for an image without pixels
 */
function rgbaFromRaw(image: RawImage): Uint8ClampedArray<ArrayBuffer> | undefined {
  const { width, height, data } = image;
  if (!(width > 0 && height > 0) || !data || data.length === 0) return undefined;
  const out = new Uint8ClampedArray(width * height * 4);
  const layout = layoutOf(image);
  if (layout === IMAGE_KIND.RGBA_32BPP) {
    for (let i = 0; i < out.length; i++) out[i] = data[i] ?? 0;
    return out;
  }
  if (layout === IMAGE_KIND.RGB_24BPP) {
    for (let p = 0, s = 0; p < out.length; p += 4, s += 3) {
      out[p] = data[s] ?? 0;
      out[p + 1] = data[s + 1] ?? 0;
      out[p + 2] = data[s + 2] ?? 0;
      out[p + 3] = 255;
    }
    return out;
  }
  const rowBytes = (width + 7) >> 3;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const bit = ((data[y * rowBytes + (x >> 3)] ?? 0) >> (7 - (x & 7))) & 1;
      const p = (y * width + x) * 4;
      const value = bit ? 255 : 0;
      out[p] = value;
      out[p + 1] = value;
      out[p + 2] = value;
      out[p + 3] = 255;
    }
  }
  return out;
}

export { IMAGE_KIND, rgbaFromRaw };
export type { RawImage };
