/** Small working images drawn in code for the scanner's unit tests. */
import type { WorkImage } from "../../../src/scanner/work-image";

export type Rgb = [number, number, number];

export function flat(w: number, h: number, rgb: Rgb): WorkImage {
  const d = new Uint8ClampedArray(w * h * 4);
  for (let i = 0; i < w * h; i++) d.set([...rgb, 255], i * 4);
  return { w, h, d };
}

/** A picture coloured by a function of the pixel position. */
export function painted(w: number, h: number, paint: (x: number, y: number) => Rgb): WorkImage {
  const d = new Uint8ClampedArray(w * h * 4);
  for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) d.set([...paint(x, y), 255], (y * w + x) * 4);
  return { w, h, d };
}

/** Whether (x, y) lies inside the convex outline given clockwise on screen. */
export function insideQuad(q: { x: number; y: number }[], x: number, y: number): boolean {
  for (let i = 0; i < 4; i++) {
    const a = q[i];
    const b = q[(i + 1) % 4];
    if ((b.x - a.x) * (y - a.y) - (b.y - a.y) * (x - a.x) < 0) return false;
  }
  return true;
}

/** A light sheet (with a few dark text bars) on a darker table. */
export function sheetOnTable(w: number, h: number, q: { x: number; y: number }[], paper: Rgb = [235, 232, 225], table: Rgb = [70, 60, 50]): WorkImage {
  return painted(w, h, (x, y) => (insideQuad(q, x + 0.5, y + 0.5) ? paper : table));
}
