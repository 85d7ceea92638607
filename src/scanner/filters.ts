/** The cleaning looks: paper level on a coarse grid, division by it, then each look's tone curve. */
import { luminance, nearest, toByte } from "./image-math";

export type Look = "enhance" | "original" | "bw" | "gray";

/** The looks in the order of their chips. */
export const FILTERS: { name: Look; label: string }[] = [
  { name: "enhance", label: "Enhanced" },
  { name: "original", label: "Original" },
  { name: "bw", label: "Black & white" },
  { name: "gray", label: "Grey" },
];

/**
 * Paper brightness per cell, stored row by row: cell (gx, gy) is at `gy * gw + gx`.
 */
export interface PaperLevelGrid {
  gw: number;
  gh: number;
  grid: Float32Array;
}

/**
 * Keeps cells about square beside the 36 columns: 1200 × 1600 gives 48 rows. The minimum also
 * guarantees the next row that `applyLook` reads when it interpolates.
 */
export function gridRows(w: number, h: number): number {
  return Math.max(4, nearest((36 * h) / w));
}

/**
 * Takes the 80th-percentile brightness of each cell as its paper level, then smooths the grid.
 * Dark ink does not lower a cell's level as long as it covers less than 80 % of the samples.
 */
export function backgroundMap(d: ArrayLike<number>, w: number, h: number): PaperLevelGrid {
  const gw = 36;
  const gh = gridRows(w, h);
  let grid = new Float32Array(gw * gh);
  const hist = new Uint32Array(64);
  for (let gy = 0; gy < gh; gy++) {
    const y0 = Math.floor((gy * h) / gh);
    // At least one row, so a picture with fewer rows than the grid still gives every cell a
    // sample.
    const y1 = Math.max(y0 + 1, Math.floor(((gy + 1) * h) / gh));
    // Samples a cell sparsely: 40 rows give a step of 3, hence 14 sampled rows.
    const sty = Math.max(1, Math.floor((y1 - y0) / 12));
    for (let gx = 0; gx < gw; gx++) {
      const x0 = Math.floor((gx * w) / gw);
      const x1 = Math.max(x0 + 1, Math.floor(((gx + 1) * w) / gw));
      const stx = Math.max(1, Math.floor((x1 - x0) / 12));
      hist.fill(0);
      let n = 0;
      for (let y = y0; y < y1; y += sty) {
        for (let x = x0; x < x1; x += stx) {
          const i = (y * w + x) * 4;
          hist[Math.floor(Math.trunc(luminance(d[i], d[i + 1], d[i + 2])) / 4)]++;
          n++;
        }
      }
      let run = 0;
      let bin = 63;
      for (let b = 0; b < 64; b++) {
        run += hist[b];
        if (run >= 0.8 * n) {
          bin = b;
          break;
        }
      }
      // The middle of the 4-level bin: brightness 203 falls into bin 50 and is stored as 202.
      grid[gy * gw + gx] = 4 * bin + 2;
    }
  }
  for (let pass = 0; pass < 2; pass++) {
    // Each pass writes to a new array so that its averages use only values of the pass before;
    // border cells average just the neighbours that exist.
    const next = new Float32Array(gw * gh);
    for (let gy = 0; gy < gh; gy++) {
      for (let gx = 0; gx < gw; gx++) {
        let sum = 0;
        let count = 0;
        for (let dy = -1; dy <= 1; dy++) {
          for (let dx = -1; dx <= 1; dx++) {
            const x = gx + dx, y = gy + dy;
            if (x < 0 || y < 0 || x >= gw || y >= gh) continue;
            sum += grid[y * gw + x];
            count++;
          }
        }
        next[gy * gw + gx] = sum / count;
      }
    }
    grid = next;
  }
  return { gw, gh, grid };
}

/** The look's value of one channel (or of the grey) from the pixel and its gain. */
function curve(look: Look, c: number, L: number, s: number): number {
  // Paper is lifted to 245 by the gain, which this line takes to about 265, past full white, so
  // slight stains vanish too.
  if (look === "enhance") return c * s * 1.12 - 9.36;
  if (look === "bw") {
    // A smooth step from black at 120 to white at 190; 155 lies halfway and gives 127.5.
    const q = (L * s - 120) / 70;
    return q <= 0 ? 0 : q >= 1 ? 255 : 255 * q * q * (3 - 2 * q);
  }
  return (L * s - 20) * 1.12;
}

/**
 * Applies a look to RGBA bytes in place. `pause`, when given, runs after every 128th row so that a
 * caller can give the page thread a turn.
 */
export async function applyLook(d: Uint8ClampedArray, w: number, h: number, look: string, pause?: () => Promise<void>): Promise<void> {
  if (look === "original") return;
  // Any unknown name is treated as grey.
  const name: Look = look === "enhance" || look === "bw" ? look : "gray";
  const { gw, gh, grid } = backgroundMap(d, w, h);
  const colIndex = new Int32Array(w);
  const colWeight = new Float32Array(w);
  for (let x = 0; x < w; x++) {
    // Grid values belong to cell centres, hence the half-cell shift. The upper limit of 34.999
    // keeps the index at 34 or less, so `ix + 1` stays inside the row.
    const fx = Math.min(Math.max((x * gw) / w - 0.5, 0), gw - 1.001);
    colIndex[x] = Math.floor(fx);
    colWeight[x] = fx - colIndex[x];
  }
  const row = new Float32Array(gw);
  for (let y = 0; y < h; y++) {
    const fy = Math.min(Math.max((y * gh) / h - 0.5, 0), gh - 1.001);
    const iy = Math.floor(fy);
    const wy = fy - iy;
    // Blending the two grid rows once per picture row leaves only the horizontal blend for each
    // pixel.
    for (let gx = 0; gx < gw; gx++) row[gx] = grid[iy * gw + gx] * (1 - wy) + grid[(iy + 1) * gw + gx] * wy;
    for (let x = 0; x < w; x++) {
      const ix = colIndex[x], wx = colWeight[x];
      const b = row[ix] * (1 - wx) + row[ix + 1] * wx;
      // The floor of 60 limits the gain to about 4.1, so dark areas are not blown up; a paper
      // level of 196 gives 1.25.
      const s = 245 / (b <= 60 ? 60 : b);
      const i = (y * w + x) * 4;
      const r = d[i], g = d[i + 1], bl = d[i + 2];
      const L = luminance(r, g, bl);
      if (name === "enhance") {
        d[i] = toByte(curve(name, r, L, s));
        d[i + 1] = toByte(curve(name, g, L, s));
        d[i + 2] = toByte(curve(name, bl, L, s));
      } else {
        // The channel argument is 0 because the black-and-white and grey curves use only the
        // luminance.
        const v = toByte(curve(name, 0, L, s));
        d[i] = v;
        d[i + 1] = v;
        d[i + 2] = v;
      }
    }
    // During a pause the rows so far are finished and the rest still original; the grid was
    // measured beforehand, so later rows are unaffected.
    if (pause && y % 128 === 127) await pause();
  }
}
