/** The strongest straight lines of an edge map: a weighted Hough transform with peak suppression. */
import type { EdgeInfo } from "./edge-map";
import { angleGap, nearest } from "./image-math";

export interface HoughLine {
  /** Normal angle, whole degrees 0..179. */
  t: number;
  /** Signed distance in whole pixels: x·cos t + y·sin t = rho. */
  rho: number;
  v: number;
}

const COS = new Float32Array(180);
const SIN = new Float32Array(180);
for (let t = 0; t < 180; t++) {
  COS[t] = Math.cos((t * Math.PI) / 180);
  SIN[t] = Math.sin((t * Math.PI) / 180);
}

export const MAX_LINES = 120;

export function minimumVotes(w: number, h: number): number {
  return Math.max(8, 0.05 * Math.min(w, h));
}

/** The vote plane of the edge pixels: 180 rows of 2D + 1 distance cells. */
export function houghAccumulator(e: EdgeInfo): { acc: Float32Array; D: number } {
  const { w, h, edge, mag, ang, cap } = e;
  const D = Math.ceil(Math.sqrt(w * w + h * h));
  const cols = 2 * D + 1;
  const acc = new Float32Array(180 * cols);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const i = y * w + x;
      if (!edge[i]) continue;
      const weight = Math.min(1, mag[i] / cap);
      const t0 = nearest(ang[i]);
      for (let dt = -4; dt <= 4; dt++) {
        const t = (((t0 + dt) % 180) + 180) % 180;
        const dist = nearest(x * COS[t] + y * SIN[t]);
        acc[t * cols + dist + D] += weight * (1 - 0.08 * Math.abs(dt));
      }
    }
  }
  return { acc, D };
}

/** The peaks of an accumulator in scan order (angle, then distance). */
export function houghPeaks(acc: Float32Array, D: number, minVotes: number): HoughLine[] {
  const cols = 2 * D + 1;
  const peaks: HoughLine[] = [];
  for (let t = 0; t < 180; t++) {
    for (let r = 3; r <= 2 * D - 3; r++) {
      const v = acc[t * cols + r];
      if (v < minVotes) continue;
      let peak = true;
      for (let dt = -2; dt <= 2 && peak; dt++) {
        const row = (((t + dt) % 180) + 180) % 180;
        for (let dr = -3; dr <= 3; dr++) {
          if ((dt !== 0 || dr !== 0) && acc[row * cols + r + dr] > v) {
            peak = false;
            break;
          }
        }
      }
      if (peak) peaks.push({ t, rho: r - D, v: nearest(v) });
    }
  }
  return peaks;
}

/** Strongest first; a peak close to a taken line in both angle and distance is left out. */
export function suppressPeaks(peaks: HoughLine[]): HoughLine[] {
  const ordered = [...peaks].sort((a, b) => b.v - a.v);
  const taken: HoughLine[] = [];
  for (const p of ordered) {
    if (taken.length >= MAX_LINES) break;
    if (taken.some((q) => angleGap(p.t, q.t) < 4 && Math.abs(p.rho - q.rho) < 7)) continue;
    taken.push(p);
  }
  return taken;
}

export function houghLines(e: EdgeInfo): HoughLine[] {
  const { acc, D } = houghAccumulator(e);
  return suppressPeaks(houghPeaks(acc, D, minimumVotes(e.w, e.h)));
}
