/**
 * The edge map of a working image: brightness and a red-against-blue difference, blurred wider than
 * printed text, Sobel gradients, a percentile cap and thinning along four directions.
 */
import { blurTwice } from "./box-blur";
import { lumaPlane, nearest } from "./image-math";
import type { WorkImage } from "./work-image";

export interface EdgeInfo {
  edge: Uint8Array;
  mag: Float32Array;
  ang: Float32Array;
  cap: number;
  w: number;
  h: number;
  L: Float32Array;
}

export function blurRadius(w: number, h: number, divisor: number): number {
  return Math.max(3, nearest(Math.min(w, h) / divisor));
}

/** The direction bin of a gradient angle (0..180). */
export function directionBin(angle: number): number {
  if (angle < 22.5 || angle >= 157.5) return 0;
  if (angle < 67.5) return 1;
  if (angle < 112.5) return 2;
  return 3;
}

/** The 93rd-percentile magnitude of the plane, at least 8. */
export function magnitudeCap(mag: Float32Array, w: number, h: number): number {
  let mx = 0;
  for (let i = 0; i < mag.length; i++) if (mag[i] > mx) mx = mag[i];
  const binWidth = Math.max(0.001, mx / 1000);
  const hist = new Uint32Array(1024);
  for (let i = 0; i < mag.length; i++) hist[Math.min(1023, Math.floor(mag[i] / binWidth))]++;
  const goal = 0.93 * w * h;
  let sum = 0;
  let p = 0;
  for (let b = 0; b < 1024; b++) {
    sum += hist[b];
    if (sum >= goal) {
      p = b * binWidth;
      break;
    }
  }
  return Math.fround(Math.max(8, p));
}

/**
 * Keeps the interior pixels of at least `thr` that are no weaker than both neighbours of their
 * direction bin; the diagonal bins compare the pairs they name (1: upper-right and lower-left,
 * 3: upper-left and lower-right).
 */
export function thinEdges(mag: Float32Array, bin: Uint8Array, w: number, h: number, thr: number): Uint8Array {
  const edge = new Uint8Array(w * h);
  for (let y = 1; y < h - 1; y++) {
    for (let x = 1; x < w - 1; x++) {
      const i = y * w + x;
      const m = mag[i];
      if (m < thr) continue;
      let a: number, b: number;
      switch (bin[i]) {
        case 0:
          a = i - 1;
          b = i + 1;
          break;
        case 2:
          a = i - w;
          b = i + w;
          break;
        case 1:
          a = i - w + 1;
          b = i + w - 1;
          break;
        default:
          a = i - w - 1;
          b = i + w + 1;
      }
      if (m >= mag[a] && m >= mag[b]) edge[i] = 1;
    }
  }
  return edge;
}

function sobelX(p: Float32Array, i: number, w: number): number {
  return p[i - w + 1] + 2 * p[i + 1] + p[i + w + 1] - (p[i - w - 1] + 2 * p[i - 1] + p[i + w - 1]);
}

function sobelY(p: Float32Array, i: number, w: number): number {
  return p[i + w - 1] + 2 * p[i + w] + p[i + w + 1] - (p[i - w - 1] + 2 * p[i - w] + p[i - w + 1]);
}

export function edgeMap(img: WorkImage, divisor = 45): EdgeInfo {
  const { w, h, d } = img;
  const n = w * h;
  const L = lumaPlane(d, n);
  const C = new Float32Array(n);
  for (let i = 0, j = 0; i < n; i++, j += 4) C[i] = 0.7 * (d[j] - d[j + 2]) + 128;
  const r = blurRadius(w, h, divisor);
  const Lb = blurTwice(L, w, h, r);
  const Cb = blurTwice(C, w, h, r);
  const mag = new Float32Array(n);
  const ang = new Float32Array(n);
  const bin = new Uint8Array(n);
  for (let y = 1; y < h - 1; y++) {
    for (let x = 1; x < w - 1; x++) {
      const i = y * w + x;
      // Brightness first; the colour difference wins only with a strictly greater magnitude.
      const lx = sobelX(Lb, i, w), ly = sobelY(Lb, i, w);
      const cx = sobelX(Cb, i, w), cy = sobelY(Cb, i, w);
      const ml = Math.sqrt(lx * lx + ly * ly);
      const mc = Math.sqrt(cx * cx + cy * cy);
      const colour = mc > ml;
      const gx = colour ? cx : lx;
      const gy = colour ? cy : ly;
      const m = colour ? mc : ml;
      mag[i] = m;
      let a = (Math.atan2(gy, gx) * 180) / Math.PI;
      if (a < 0) a += 180;
      ang[i] = a;
      bin[i] = directionBin(ang[i]);
    }
  }
  const cap = magnitudeCap(mag, w, h);
  const edge = thinEdges(mag, bin, w, h, Math.max(2, 0.02 * cap));
  return { edge, mag, ang, cap, w, h, L: blurTwice(L, w, h, 2) };
}
