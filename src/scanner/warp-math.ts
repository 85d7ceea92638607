/** The perspective mapping of a page outline onto an upright rectangle, and the software warp over plain rasters. */
import { nearest, toByte, type Point, type Raster } from "./image-math";
import type { Quad } from "./quad";

/** The cap on the longer side of a flattened page. */
export const OUTMAX = 2000;

/** The corners of a fractional outline in source pixels. */
export function cornersInPixels(q: Quad, sw: number, sh: number): Point[] {
  return q.map((p) => ({ x: p.x * sw, y: p.y * sh }));
}

/** Output size: the longer of the opposite sides, capped at `OUTMAX`, at least 16. Non-finite corners give 16 × 16. */
export function outputSize(P: Point[]): { W: number; H: number } {
  const d = (a: Point, b: Point) => Math.hypot(b.x - a.x, b.y - a.y);
  let W = Math.max(d(P[0], P[1]), d(P[3], P[2]));
  let H = Math.max(d(P[0], P[3]), d(P[1], P[2]));
  if (!Number.isFinite(W)) W = 0;
  if (!Number.isFinite(H)) H = 0;
  const k = Math.min(1, OUTMAX / Math.max(W, H, 1));
  return { W: Math.max(16, nearest(W * k)), H: Math.max(16, nearest(H * k)) };
}

/** Gaussian elimination with partial pivoting; no test for a zero pivot (callers check the answer). */
export function solve8(rows: number[][], rhs: number[]): number[] {
  const m = rows.map((r, i) => [...r, rhs[i]]);
  for (let c = 0; c < 8; c++) {
    let p = c;
    for (let r = c + 1; r < 8; r++) if (Math.abs(m[r][c]) > Math.abs(m[p][c])) p = r;
    [m[c], m[p]] = [m[p], m[c]];
    for (let r = c + 1; r < 8; r++) {
      const f = m[r][c] / m[c][c];
      for (let k = c; k <= 8; k++) m[r][k] -= f * m[c][k];
    }
  }
  const v = new Array<number>(8).fill(0);
  for (let i = 7; i >= 0; i--) {
    let s = m[i][8];
    for (let k = i + 1; k < 8; k++) s -= m[i][k] * v[k];
    v[i] = s / m[i][i];
  }
  return v;
}

/** Coefficients a..h taking the points `from` (output) to the points `to` (source). */
export function homography(from: Point[], to: Point[]): number[] {
  const rows: number[][] = [];
  const rhs: number[] = [];
  for (let i = 0; i < 4; i++) {
    const { x, y } = from[i];
    const { x: u, y: v } = to[i];
    rows.push([x, y, 1, 0, 0, 0, -u * x, -u * y]);
    rhs.push(u);
    rows.push([0, 0, 0, x, y, 1, -v * x, -v * y]);
    rhs.push(v);
  }
  return solve8(rows, rhs);
}

/**
 * The mapping from the W × H output onto the corners, or undefined when the outline is degenerate
 * (singular or non-finite system, or an output corner that does not land on its source corner):
 * such a page is all white rather than a read outside the photo.
 */
export function warpCoefficients(P: Point[], W: number, H: number): number[] | undefined {
  const out = [
    { x: 0, y: 0 },
    { x: W, y: 0 },
    { x: W, y: H },
    { x: 0, y: H },
  ];
  if (P.some((p) => !Number.isFinite(p.x) || !Number.isFinite(p.y))) return undefined;
  const c = homography(out, P);
  if (c.some((v) => !Number.isFinite(v))) return undefined;
  const scale = Math.max(1, ...P.map((p) => Math.max(Math.abs(p.x), Math.abs(p.y))));
  for (let i = 0; i < 4; i++) {
    const { x, y } = out[i];
    const z = c[6] * x + c[7] * y + 1;
    const u = (c[0] * x + c[1] * y + c[2]) / z;
    const v = (c[3] * x + c[4] * y + c[5]) / z;
    if (!(Math.abs(u - P[i].x) <= 1e-6 * scale + 1e-6 && Math.abs(v - P[i].y) <= 1e-6 * scale + 1e-6)) return undefined;
  }
  // Three corners on one line leave a mapping that folds the page through the horizon: refuse it too.
  for (let i = 0; i < 4; i++) {
    const a = P[i], b = P[(i + 1) % 4], d = P[(i + 2) % 4];
    if (Math.abs((b.x - a.x) * (d.y - b.y) - (b.y - a.y) * (d.x - b.x)) < 1e-9 * scale * scale) return undefined;
  }
  return c;
}

/** The software warp: bilinear samples at whole output positions, white outside the photo. */
export function warpRaster(src: Raster, q: Quad): Raster {
  const { width: sw, height: sh, data: s } = src;
  const P = cornersInPixels(q, sw, sh);
  const { W, H } = outputSize(P);
  const out = new Uint8ClampedArray(W * H * 4).fill(255);
  const c = warpCoefficients(P, W, H);
  if (!c) return { width: W, height: H, data: out };
  const [a, b, cc, d, e, f, g, h] = c;
  for (let y = 0; y < H; y++) {
    for (let x = 0; x < W; x++) {
      const z = g * x + h * y + 1;
      const u = (a * x + b * y + cc) / z;
      const v = (d * x + e * y + f) / z;
      const x0 = Math.floor(u);
      const y0 = Math.floor(v);
      // Also rejects NaN: every comparison with it is false.
      if (!(x0 >= 0 && y0 >= 0 && x0 < sw - 1 && y0 < sh - 1)) continue;
      const fx = u - x0, fy = v - y0;
      const w00 = (1 - fx) * (1 - fy), w10 = fx * (1 - fy), w01 = (1 - fx) * fy, w11 = fx * fy;
      const i = (y0 * sw + x0) * 4;
      const j = i + sw * 4;
      const o = (y * W + x) * 4;
      for (let k = 0; k < 3; k++) out[o + k] = toByte(s[i + k] * w00 + s[i + 4 + k] * w10 + s[j + k] * w01 + s[j + 4 + k] * w11);
    }
  }
  return { width: W, height: H, data: out };
}
