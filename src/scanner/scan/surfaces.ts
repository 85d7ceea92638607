/** Small shared pieces of the scanner's screens: elements, drawing surfaces, encodings and yields. */
import { nextTask } from "../../shell/page-thread";
import { context2d, makeCanvas } from "../picture";
import type { Picture } from "../work-image-draw";
import { pictureSize } from "../work-image-draw";

export function el<K extends keyof HTMLElementTagNameMap>(tag: K, className = "", html = ""): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  if (className) node.className = className;
  if (html) node.innerHTML = html;
  return node;
}

/** A drawing surface as JPEG at `quality`. */
export function encodeJpeg(canvas: HTMLCanvasElement, quality = 0.9): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => (blob && blob.size > 0 ? resolve(blob) : reject(new Error("The picture could not be encoded"))), "image/jpeg", quality);
  });
}

/** A new surface holding `picture` at its own size. */
export function drawnCopy(picture: Picture): HTMLCanvasElement {
  const { width, height } = pictureSize(picture);
  const out = makeCanvas(width, height);
  context2d(out).drawImage(picture as CanvasImageSource, 0, 0);
  return out;
}

/** A picture's surface at `width` × `height`, drawn with ordinary smoothing. */
export function drawnAt(picture: Picture, width: number, height: number): HTMLCanvasElement {
  const out = makeCanvas(width, height);
  const cx = context2d(out);
  cx.imageSmoothingEnabled = true;
  cx.drawImage(picture as CanvasImageSource, 0, 0, width, height);
  return out;
}

export const tick = nextTask;

/** The next painted frame, then a task: a busy layer or an effect is on screen before heavy work. */
export function frame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/** A JPEG blob decoded at its own size. */
export function bitmapOf(blob: Blob): Promise<ImageBitmap> {
  return createImageBitmap(blob);
}

/** A canvas copy of a page's flattened picture `base`; throws when the page has none. */
export async function baseCopy(base: Blob | undefined): Promise<HTMLCanvasElement> {
  if (!base) throw new Error("The page has no flattened picture");
  const bitmap = await bitmapOf(base);
  try {
    return drawnCopy(bitmap);
  } finally {
    bitmap.close();
  }
}
