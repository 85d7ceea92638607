/** The scanner's shared pixel arithmetic: rounding rules, luminance and the plain raster record. */

/** An RGBA raster of 8-bit channels, row-major, as canvas image data holds it. */
export interface Raster {
  width: number;
  height: number;
  data: Uint8ClampedArray;
}

/** A point in pixels, x to the right and y downward. */
export interface Point {
  x: number;
  y: number;
}

/** Nearest whole number, halves upward (2.5 → 3, −2.5 → −2). */
export function nearest(v: number): number {
  return Math.floor(v + 0.5);
}

/** A channel value as a byte: clamped to 0..255 at the nearest whole number, halves to even; NaN is 0. */
export function toByte(v: number): number {
  if (!(v > 0)) return 0;
  if (v >= 255) return 255;
  const f = Math.floor(v);
  const d = v - f;
  if (d > 0.5) return f + 1;
  if (d < 0.5) return f;
  return f % 2 === 0 ? f : f + 1;
}

export function luminance(r: number, g: number, b: number): number {
  return 0.299 * r + 0.587 * g + 0.114 * b;
}

/** Luminance of every pixel of RGBA bytes, as single-precision floats. */
export function lumaPlane(d: ArrayLike<number>, count: number): Float32Array {
  const out = new Float32Array(count);
  for (let i = 0, j = 0; i < count; i++, j += 4) out[i] = luminance(d[j], d[j + 1], d[j + 2]);
  return out;
}

/** The angle difference of two directions modulo 180 degrees: 0 to 90. */
export function angleGap(a: number, b: number): number {
  const d = Math.abs(a - b) % 180;
  return Math.min(d, 180 - d);
}
