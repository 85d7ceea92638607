/** Perspective flattening: the GPU path when it runs, else the software loop; and quarter turns and scaled copies. */
import { nearest } from "./image-math";
import { context2d, makeCanvas, rasterCanvas, readPixels } from "./picture";
import type { Quad } from "./quad";
import { warpGL } from "./warp-gl";
import { warpRaster } from "./warp-math";
import { pictureSize, type Picture } from "./work-image-draw";

export function warpJS(source: Picture, q: Quad): HTMLCanvasElement {
  const { width, height } = pictureSize(source);
  return rasterCanvas(warpRaster(readPixels(source, width, height), q));
}

export function warp(source: Picture, q: Quad): HTMLCanvasElement {
  let page: HTMLCanvasElement | undefined;
  try {
    page = warpGL(source, q);
  } catch {
    page = undefined; // The software path serves instead.
  }
  return page ?? warpJS(source, q);
}

/** The picture turned clockwise; a turn of 0 (modulo 360) answers the very same picture. */
export function rotateCanvas(picture: HTMLCanvasElement, degrees: number): HTMLCanvasElement {
  const turn = ((degrees % 360) + 360) % 360;
  if (turn === 0) return picture;
  const sw = picture.width, sh = picture.height;
  const swap = turn === 90 || turn === 270;
  const out = makeCanvas(swap ? sh : sw, swap ? sw : sh);
  const cx = context2d(out);
  // Quarter turns as exact pixel moves: (x, y) → (sh − 1 − y, x) for 90, and so on.
  if (turn === 90) cx.setTransform(0, 1, -1, 0, sh, 0);
  else if (turn === 180) cx.setTransform(-1, 0, 0, -1, sw, sh);
  else if (turn === 270) cx.setTransform(0, -1, 1, 0, 0, sw);
  else {
    cx.translate(out.width / 2, out.height / 2);
    cx.rotate((turn * Math.PI) / 180);
    cx.translate(-sw / 2, -sh / 2);
  }
  cx.drawImage(picture, 0, 0);
  return out;
}

/** A new picture no larger than `largest` on its longer side; a plain copy when it already fits. */
export function scaled(picture: Picture, largest: number): HTMLCanvasElement {
  const { width, height } = pictureSize(picture);
  const s = Math.min(1, largest / Math.max(width, height));
  const out = s === 1 ? makeCanvas(width, height) : makeCanvas(nearest(width * s), nearest(height * s));
  const cx = context2d(out);
  cx.imageSmoothingEnabled = true;
  cx.imageSmoothingQuality = "high";
  cx.drawImage(picture, 0, 0, out.width, out.height);
  return out;
}
