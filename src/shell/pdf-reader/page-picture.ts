/** Drawing a reader page onto a surface, and giving a surface's memory back. */
import type { PDFPageProxy, PageViewport } from "pdfjs-dist";

export interface PagePictureOptions {
  /** The surface to draw on; a new one by default, sized to the viewport. */
  canvas?: HTMLCanvasElement;
  /** How the viewport's size becomes whole pixels; rounded up by default. */
  whole?: (size: number) => number;
  /** Lays white under the page, so transparent parts come out white (default true). */
  white?: boolean;
  /** Bitmap pixels per viewport pixel (a sharper picture for dense screens); 1 by default. */
  resolution?: number;
}

/**
 * Draws `page` at `viewport`. A failed draw gives the surface's memory back before it fails.
 * @returns the surface
 */
export async function drawPagePicture(page: PDFPageProxy, viewport: PageViewport, options: PagePictureOptions = {}): Promise<HTMLCanvasElement> {
  const { whole = Math.ceil, white = true, resolution = 1 } = options;
  const canvas = options.canvas ?? document.createElement("canvas");
  if (!options.canvas) {
    canvas.width = Math.max(1, whole(viewport.width * resolution));
    canvas.height = Math.max(1, whole(viewport.height * resolution));
  }
  if (white) {
    const cx = canvas.getContext("2d", { alpha: false });
    if (!cx) throw new Error("The page could not be drawn: no drawing surface");
    cx.fillStyle = "#ffffff";
    cx.fillRect(0, 0, canvas.width, canvas.height);
  }
  try {
    await page.render({
      canvas,
      viewport,
      background: white ? "#ffffff" : undefined,
      transform: resolution !== 1 ? [resolution, 0, 0, resolution, 0, 0] : undefined,
    }).promise;
  } catch (error) {
    releaseCanvas(canvas);
    throw error;
  }
  return canvas;
}

/** Zeroing a surface's size gives its bitmap memory back at once rather than at the next collection; safe to call twice. */
export function releaseCanvas(canvas: HTMLCanvasElement | null | undefined): void {
  if (!canvas) return;
  canvas.width = 0;
  canvas.height = 0;
}
