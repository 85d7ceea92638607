/** The working image: RGBA bytes of a small copy of the picture. */
import { nearest } from "./image-math";

export interface WorkImage {
  w: number;
  h: number;
  d: Uint8ClampedArray;
}

/** The working image's size for a picture: never enlarged, at least 32 pixels a side. */
export function workSize(width: number, height: number, largest: number): { w: number; h: number } {
  const s = Math.min(1, largest / Math.max(width, height));
  return { w: Math.max(32, nearest(width * s)), h: Math.max(32, nearest(height * s)) };
}
