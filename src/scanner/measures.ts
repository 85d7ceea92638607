/** Measures of candidate page outlines on the working image: borders, crossings, support, contrast, paper. */
import type { EdgeInfo } from "./edge-map";
import type { HoughLine } from "./hough";
import { angleGap, nearest, type Point } from "./image-math";
import type { Quad } from "./quad";

const RAD = Math.PI / 180;

/** 1 within the 13 × 13 square around every edge pixel (clipped to the image). */
export function widenEdges(e: EdgeInfo): Uint8Array {
  const { w, h, edge } = e;
  // The square is a row window followed by a column window, each found with running counts.
  const rows = new Uint8Array(w * h);
  const prefix = new Int32Array(Math.max(w, h) + 1);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) prefix[x + 1] = prefix[x] + edge[y * w + x];
    for (let x = 0; x < w; x++) if (prefix[Math.min(w - 1, x + 6) + 1] - prefix[Math.max(0, x - 6)] > 0) rows[y * w + x] = 1;
  }
  const out = new Uint8Array(w * h);
  for (let x = 0; x < w; x++) {
    for (let y = 0; y < h; y++) prefix[y + 1] = prefix[y] + rows[y * w + x];
    for (let y = 0; y < h; y++) if (prefix[Math.min(h - 1, y + 6) + 1] - prefix[Math.max(0, y - 6)] > 0) out[y * w + x] = 1;
  }
  return out;
}

function inside(e: EdgeInfo, x: number, y: number): boolean {
  return x >= 0 && y >= 0 && x <= e.w - 1 && y <= e.h - 1;
}

export interface Borderness {
  ok: boolean;
  mean?: number;
}

/** Whether the brightness steps across the line in one consistent direction along its whole length. */
export function lineBorderness(e: EdgeInfo, line: HoughLine): Borderness {
  const c = Math.cos(line.t * RAD);
  const s = Math.sin(line.t * RAD);
  const { w, h, edge, ang, L } = e;
  let sum = 0;
  let count = 0;
  let pos = 0;
  let neg = 0;
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const i = y * w + x;
      if (!edge[i]) continue;
      if (Math.abs(x * c + y * s - line.rho) > 2) continue;
      if (angleGap(ang[i], line.t) > 14) continue;
      const ax = nearest(x + 6 * c), ay = nearest(y + 6 * s);
      const bx = nearest(x - 6 * c), by = nearest(y - 6 * s);
      if (!inside(e, ax, ay) || !inside(e, bx, by)) continue;
      const d = L[ay * w + ax] - L[by * w + bx];
      sum += d;
      count++;
      if (d > 2) pos++;
      else if (d < -2) neg++;
    }
  }
  if (count < 8) return { ok: false };
  const mean = sum / count;
  return { ok: Math.max(pos, neg) / count >= 0.7 && Math.abs(mean) >= 3, mean };
}

/** The crossing of two lines, or undefined when they are less than about 8.6 degrees from parallel. */
export function lineX(a: HoughLine, b: HoughLine): Point | undefined {
  const ca = Math.cos(a.t * RAD), sa = Math.sin(a.t * RAD);
  const cb = Math.cos(b.t * RAD), sb = Math.sin(b.t * RAD);
  const det = ca * sb - sa * cb;
  if (Math.abs(det) < 0.15) return undefined;
  return { x: (a.rho * sb - sa * b.rho) / det, y: (ca * b.rho - a.rho * cb) / det };
}

/** The share of a side's sample points that lie on the widened edge mask. */
export function edgeSupport(e: EdgeInfo, wide: Uint8Array, a: Point, b: Point): number {
  const len = Math.hypot(b.x - a.x, b.y - a.y);
  const n = Math.max(12, nearest(len / 2));
  let counted = 0;
  let hits = 0;
  for (let i = 0; i <= n; i++) {
    const x = nearest(a.x + ((b.x - a.x) * i) / n);
    const y = nearest(a.y + ((b.y - a.y) * i) / n);
    if (!(x >= 1 && y >= 1 && x < e.w - 1 && y < e.h - 1)) continue;
    counted++;
    if (wide[y * e.w + x]) hits++;
  }
  if (counted < 0.35 * n) return 0;
  return hits / Math.max(1, counted);
}

export interface Contrast {
  mean: number;
  pos: number;
}

function median3(a: number, b: number, c: number): number {
  return Math.max(Math.min(a, b), Math.min(Math.max(a, b), c));
}

/** How consistently the inside of a side is brighter than its outside. */
export function borderContrast(e: EdgeInfo, a: Point, b: Point, cx: number, cy: number): Contrast {
  const len = Math.hypot(b.x - a.x, b.y - a.y) || 1;
  const n = Math.max(10, nearest(len / 3));
  let nx = -(b.y - a.y) / len;
  let ny = (b.x - a.x) / len;
  const mx = (a.x + b.x) / 2, my = (a.y + b.y) / 2;
  if ((mx + nx - cx) * nx + (my + ny - cy) * ny > 0) {
    nx = -nx;
    ny = -ny;
  }
  const { w, L } = e;
  let sum = 0;
  let count = 0;
  let pos = 0;
  const ins = [0, 0, 0];
  const outs = [0, 0, 0];
  for (let i = 1; i <= n - 1; i++) {
    const px = a.x + ((b.x - a.x) * i) / n;
    const py = a.y + ((b.y - a.y) * i) / n;
    let ok = true;
    [5, 8, 11].forEach((o, k) => {
      const ix = nearest(px + nx * o), iy = nearest(py + ny * o);
      const ox = nearest(px - nx * o), oy = nearest(py - ny * o);
      if (!inside(e, ix, iy) || !inside(e, ox, oy)) ok = false;
      else {
        ins[k] = L[iy * w + ix];
        outs[k] = L[oy * w + ox];
      }
    });
    if (!ok) continue;
    const step = Math.max(ins[0], ins[1], ins[2]) - median3(outs[0], outs[1], outs[2]);
    sum += step;
    count++;
    if (step > 3) pos++;
  }
  if (count < 6) return { mean: 15, pos: 1 };
  return { mean: sum / count, pos: pos / count };
}

/** The share of a 12 × 12 grid of inside samples that is bright and even enough to be paper. */
export function paperness(e: EdgeInfo, q: Quad): number {
  const [tl, tr, br, bl] = q;
  const values: number[] = [];
  for (let i = 0; i < 12; i++) {
    const u = (i + 0.5) / 12;
    const topX = tl.x + (tr.x - tl.x) * u, topY = tl.y + (tr.y - tl.y) * u;
    const botX = bl.x + (br.x - bl.x) * u, botY = bl.y + (br.y - bl.y) * u;
    for (let j = 0; j < 12; j++) {
      const v = (j + 0.5) / 12;
      const x = nearest(topX + (botX - topX) * v);
      const y = nearest(topY + (botY - topY) * v);
      if (inside(e, x, y)) values.push(e.L[y * e.w + x]);
    }
  }
  if (values.length < 20) return 0.5;
  values.sort((a, b) => a - b);
  const cut = 0.78 * values[Math.floor(0.85 * values.length)];
  return values.filter((v) => v >= cut).length / values.length;
}
