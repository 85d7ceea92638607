/** Drawing a picture into the working image, with the surface's ordinary smoothing. */
import { workSize, type WorkImage } from "./work-image";

export type Picture = HTMLCanvasElement | ImageBitmap | HTMLImageElement | OffscreenCanvas;

export function pictureSize(picture: Picture): { width: number; height: number } {
  // An image element's width can follow its layout or attributes, so the picture's own pixel size
  // is read; the typeof test avoids a ReferenceError where that class does not exist.
  if (typeof HTMLImageElement !== "undefined" && picture instanceof HTMLImageElement) return { width: picture.naturalWidth, height: picture.naturalHeight };
  return { width: picture.width, height: picture.height };
}

export function workImage(picture: Picture, largest: number): WorkImage {
  const { width, height } = pictureSize(picture);
  const { w, h } = workSize(width, height, largest);
  const canvas = document.createElement("canvas");
  canvas.width = w;
  canvas.height = h;
  const cx = canvas.getContext("2d", { willReadFrequently: true });
  if (!cx) throw new Error("No drawing surface for the working image");
  // Proportions can change here: a 2000 by 20 picture with largest 1000 scales to 1000 by 10, then
  // the 32-pixel minimum stretches it to 1000 by 32.
  cx.drawImage(picture, 0, 0, w, h);
  return { w, h, d: cx.getImageData(0, 0, w, h).data };
}
