/** Plain surfaces for the scanner's pictures: making them, reading and writing their pixels. */
import type { Raster } from "./image-math";

export function makeCanvas(width: number, height: number): HTMLCanvasElement {
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

export function context2d(canvas: HTMLCanvasElement): CanvasRenderingContext2D {
  const cx = canvas.getContext("2d", { willReadFrequently: true });
  if (!cx) throw new Error("No drawing surface is available");
  return cx;
}

/** The RGBA pixels of any drawable picture, drawn once at its own size. */
export function readPixels(picture: CanvasImageSource, width: number, height: number): Raster {
  const canvas = picture instanceof HTMLCanvasElement ? picture : makeCanvas(width, height);
  const cx = context2d(canvas);
  if (canvas !== picture) cx.drawImage(picture, 0, 0);
  return { width, height, data: cx.getImageData(0, 0, width, height).data };
}

export function rasterCanvas(r: Raster): HTMLCanvasElement {
  const canvas = makeCanvas(r.width, r.height);
  context2d(canvas).putImageData(new ImageData(new Uint8ClampedArray(r.data), r.width, r.height), 0, 0);
  return canvas;
}
