/**
 * A decoded PDF image, as the reader delivers it, drawn onto a surface of its own size.
 */
import { rgbaFromRaw, type RawImage } from "./raw-pixels";
import type { GroupPart } from "./image-candidates";

/** What the reader delivers for an image: a ready bitmap, or raw data in one of its layouts. */
interface DecodedImage {
  width?: number;
  height?: number;
  bitmap?: CanvasImageSource & { width: number; height: number };
  data?: ArrayLike<number> | null;
  kind?: number;
}

function surface(width: number, height: number): { cv: HTMLCanvasElement; cx: CanvasRenderingContext2D } | undefined {
  if (!(width > 0 && height > 0)) return undefined;
  const cv = document.createElement("canvas");
  cv.width = width;
  cv.height = height;
  const cx = cv.getContext("2d");
  return cx ? { cv, cx } : undefined;
}

/**
 * `imageToCanvas`: no image gives nothing; a bitmap is drawn as it is; raw data is laid out by its
 * kind or length (`rgbaFromRaw`). Nothing, too, for an image without data or size.
 */
function imageToCanvas(image: unknown): HTMLCanvasElement | undefined {
  const img = image as DecodedImage | null | undefined;
  if (!img || typeof img !== "object") return undefined;
  if (img.bitmap) {
    const made = surface(img.width || img.bitmap.width, img.height || img.bitmap.height);
    made?.cx.drawImage(img.bitmap, 0, 0);
    return made?.cv;
  }
  if (!img.data) return undefined;
  const width = Number(img.width);
  const height = Number(img.height);
  const rgba = rgbaFromRaw({ width, height, data: img.data, kind: img.kind } as RawImage);
  const made = rgba && surface(width, height);
  if (!rgba || !made) return undefined;
  made.cx.putImageData(new ImageData(rgba, width, height), 0, 0);
  return made.cv;
}

/** One inline image cut out of the picture into which the reader packs a run of them. */
function partToCanvas(whole: HTMLCanvasElement, part: GroupPart): HTMLCanvasElement | undefined {
  const made = surface(part.w, part.h);
  made?.cx.drawImage(whole, part.x, part.y, part.w, part.h, 0, 0, part.w, part.h);
  return made?.cv;
}

export { imageToCanvas, partToCanvas };
export type { DecodedImage };
