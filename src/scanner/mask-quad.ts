/** Candidate outlines without lines: the largest bright and dark regions of an Otsu brightness mask. */
import { blurTwice } from "./box-blur";
import { lumaPlane } from "./image-math";
import type { Quad } from "./quad";
import type { WorkImage } from "./work-image";

/** Otsu's threshold of a luminance plane; 128 when no split separates anything. */
export function otsuThreshold(lum: Float32Array): number {
  const hist = new Float64Array(256);
  // Values are floored into bins, so 99.7 counts as 99, and the clamp keeps the index within the
  // 256 bins.
  for (let i = 0; i < lum.length; i++) hist[Math.max(0, Math.min(255, Math.floor(lum[i])))]++;
  let total = 0;
  for (let t = 0; t < 256; t++) total += t * hist[t];
  let wB = 0;
  let sumB = 0;
  let best = 0;
  let threshold = 128;
  for (let t = 0; t < 256; t++) {
    wB += hist[t];
    if (wB === 0) continue;
    const wF = lum.length - wB;
    // With all pixels in the lower class there is no upper mean to divide for. A plane that fills
    // a single bin stops here and keeps 128.
    if (wF === 0) break;
    sumB += t * hist[t];
    const mB = sumB / wB;
    const mF = (total - sumB) / wF;
    const between = wB * wF * (mB - mF) ** 2;
    // Equal scores keep the lowest split: for pixels 50, 50, 200, 200 each t from 50 to 199 scores
    // 90000, so the answer is 50.
    if (between > best) {
      best = between;
      threshold = t;
    }
  }
  return threshold;
}

interface Region {
  count: number;
  minX: number;
  maxX: number;
  minY: number;
  maxY: number;
  quad: Quad;
}

/** The largest 4-connected region of a mask (the first found on equal counts). */
export function largestRegion(mask: Uint8Array, w: number, h: number): Region | undefined {
  const seen = new Uint8Array(w * h);
  // Pixels are marked seen when pushed, not when popped, so each enters the stack at most once and
  // w * h slots are enough.
  const stack = new Int32Array(w * h);
  let best: Region | undefined;
  for (let seed = 0; seed < w * h; seed++) {
    if (!mask[seed] || seen[seed]) continue;
    let top = 0;
    stack[top++] = seed;
    seen[seed] = 1;
    let count = 0;
    let minX = w, maxX = -1, minY = h, maxY = -1;
    let tl = seed, br = seed, tr = seed, bl = seed;
    // Corners are the extremes of x + y and x - y. A rectangle from (2,3) to (10,8) has its
    // smallest sum 5 at (2,3), largest sum 18 at (10,8), largest difference 7 at (10,3) and
    // smallest -6 at (2,8).
    let tlV = Infinity, brV = -Infinity, trV = -Infinity, blV = Infinity;
    while (top > 0) {
      const i = stack[--top];
      const x = i % w;
      const y = (i - x) / w;
      count++;
      if (x < minX) minX = x;
      if (x > maxX) maxX = x;
      if (y < minY) minY = y;
      if (y > maxY) maxY = y;
      if (x + y < tlV) (tlV = x + y), (tl = i);
      if (x + y > brV) (brV = x + y), (br = i);
      if (x - y > trV) (trV = x - y), (tr = i);
      if (x - y < blV) (blV = x - y), (bl = i);
      const push = (j: number) => {
        if (mask[j] && !seen[j]) {
          seen[j] = 1;
          stack[top++] = j;
        }
      };
      // The x tests stop the fill from wrapping into a neighbouring row.
      if (x > 0) push(i - 1);
      if (x < w - 1) push(i + 1);
      if (y > 0) push(i - w);
      if (y < h - 1) push(i + w);
    }
    if (!best || count > best.count) {
      const at = (j: number) => ({ x: j % w, y: Math.floor(j / w) });
      best = { count, minX, maxX, minY, maxY, quad: [at(tl), at(tr), at(br), at(bl)] };
    }
  }
  return best;
}

export function maskQuad(img: WorkImage): Quad[] {
  const { w, h } = img;
  const n = w * h;
  const lum = blurTwice(lumaPlane(img.d, n), w, h, 2);
  const t = otsuThreshold(lum);
  const bright = new Uint8Array(n);
  const dark = new Uint8Array(n);
  for (let i = 0; i < n; i++) {
    // A value equal to the threshold is dark, matching the lower class of the split.
    if (lum[i] > t) bright[i] = 1;
    else dark[i] = 1;
  }
  const found: Quad[] = [];
  for (const mask of [bright, dark]) {
    const r = largestRegion(mask, w, h);
    if (!r) continue;
    if (r.count < 0.12 * n || r.count > 0.97 * n) continue;
    // A region reaching within a pixel of all four borders is dropped as spanning the frame; one
    // touching three borders still passes.
    if (r.minX <= 1 && r.maxX >= w - 2 && r.minY <= 1 && r.maxY >= h - 2) continue;
    found.push(r.quad);
  }
  return found;
}
