/** Drawing surfaces of the pages. */

/** A surface of `width` × `height` bitmap pixels, shown at the size of its page box. */
function createPageCanvas(width: number, height: number): HTMLCanvasElement {
  const canvas = document.createElement("canvas");
  canvas.className = "pv-canvas";
  canvas.width = Math.max(1, width);
  canvas.height = Math.max(1, height);
  canvas.setAttribute("aria-hidden", "true");
  return canvas;
}

/** Zeroing the size gives the bitmap's memory back at once rather than at the next collection. */
function releaseCanvas(canvas: HTMLCanvasElement | undefined): void {
  if (!canvas) return;
  canvas.width = 0;
  canvas.height = 0;
  canvas.remove();
}

export { createPageCanvas, releaseCanvas };
