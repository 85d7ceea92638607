/**
 * A page's picture: its surface and the reader's drawing onto it. The shell's `drawPagePicture` awaits
 * the reader's task itself; a page that leaves the view must be able to cancel its drawing, so the task
 * is kept here.
 */
import { releaseCanvas } from "../../shell/pdf-reader";
import type { PDFPageProxy, PageViewport, RenderTask } from "./reader-types";
import { resolutionFactor } from "./resolution";

/** A picture being drawn: the surface, and the reader's task, to await or cancel. */
interface PictureDrawing {
  canvas: HTMLCanvasElement;
  task: RenderTask;
}

/** A surface of `width` × `height` bitmap pixels, shown at the size of its page box. */
function createPageCanvas(width: number, height: number): HTMLCanvasElement {
  const canvas = document.createElement("canvas");
  canvas.className = "pv-canvas";
  canvas.width = Math.max(1, width);
  canvas.height = Math.max(1, height);
  canvas.setAttribute("aria-hidden", "true");
  return canvas;
}

/**
 * Starts drawing `page` at `viewport` as sharp as the device pixel ratio and the bitmap budget
 * (`maxPixels`, the shared default when absent) allow, with no white laid under it: the page box's own
 * background shows through.
 */
function startPicture(page: PDFPageProxy, viewport: PageViewport, dpr: number, maxPixels?: number): PictureDrawing {
  const k = resolutionFactor(viewport.width, viewport.height, dpr, maxPixels);
  const canvas = createPageCanvas(Math.floor(viewport.width * k), Math.floor(viewport.height * k));
  try {
    const task = page.render({ canvas, viewport, transform: k !== 1 ? [k, 0, 0, k, 0, 0] : undefined });
    return { canvas, task };
  } catch (error) {
    releaseCanvas(canvas);
    throw error;
  }
}

export { startPicture };
export type { PictureDrawing };
