/**
 * Finding the four corners of a sheet in a working image: candidates from pairs of border-line
 * families and from the brightness mask, tested, scored, the best refined; two passes.
 */
import { edgeMap } from "./edge-map";
import { houghLines, type HoughLine } from "./hough";
import { angleGap } from "./image-math";
import { maskQuad } from "./mask-quad";
import { borderContrast, edgeSupport, lineBorderness, lineX, paperness, widenEdges } from "./measures";
import { convex, orderQuad, quadArea, type FoundQuad, type Quad } from "./quad";
import { refineQuad } from "./refine";
import type { WorkImage } from "./work-image";

export interface DetectResult {
  score: number;
  /** Corners in fractions of the working image, clamped to 0..1. */
  quad: Quad;
}

export const WORK_SIZE = 480;
/**
 * A first pass scoring above this is taken at once, which spares the second edge map and search.
 */
const CLEAR_RESULT = 0.62;
const SECOND_PASS_MARGIN = 1.15;
const ACCEPT = 0.28;

/**
 * Stands in when no outline is accepted: a frame 4 % inside each edge, clockwise from the top
 * left. The array is built anew on each call and carries the flag as a property, so mapping or
 * spreading it loses `fallback`.
 */
export function fallbackQuad(): FoundQuad {
  const q = [
    { x: 0.04, y: 0.04 },
    { x: 0.96, y: 0.04 },
    { x: 0.96, y: 0.96 },
    { x: 0.04, y: 0.96 },
  ] as FoundQuad;
  q.fallback = true;
  return q;
}

export interface CandidateMeasures {
  supports: number[];
  area: number;
  contrastMean: number;
  paper: number;
}

/**
 * Multiplies side support, size, contrast and paper likeness, so one poor factor pulls the whole
 * score down. The weakest side counts besides the mean: supports 0.9, 0.9, 0.9 and 0.5 give 0.6 ×
 * 0.8 + 0.4 × 0.5 = 0.68. With area 0.4 (factor 0.775), contrast 15 (0.8) and paper 1 (1) the
 * score is about 0.42, enough to be accepted but not to skip the second pass.
 */
export function candidateScore({ supports, area, contrastMean, paper }: CandidateMeasures): number {
  const S = (supports[0] + supports[1] + supports[2] + supports[3]) / 4;
  const W = Math.min(...supports);
  return (0.6 * S + 0.4 * W) * (0.55 + 0.45 * Math.min(1, area / 0.8)) * (0.6 + 0.4 * Math.min(1, contrastMean / 30)) * (0.25 + 0.75 * paper * paper);
}

/** The strongest pair of roughly perpendicular lines among the first 30. */
export function mainPair(lines: HoughLine[]): [HoughLine, HoughLine] | undefined {
  const first = lines.slice(0, 30);
  let best: [HoughLine, HoughLine] | undefined;
  let bestSum = -Infinity;
  for (let i = 0; i < first.length; i++) {
    for (let j = i + 1; j < first.length; j++) {
      const gap = angleGap(first[i].t, first[j].t);
      // Perspective skews a sheet's right angles, so directions from 50 degrees apart still pass
      // as perpendicular.
      if (gap < 50 || gap > 90) continue;
      const sum = first[i].v + first[j].v;
      if (sum > bestSum) {
        bestSum = sum;
        best = [first[i], first[j]];
      }
    }
  }
  return best;
}

/**
 * A line joins the main direction it is nearer to; one more than 52 degrees from both is dropped.
 * Input order is kept, so the cut to 14 keeps the earliest lines and limits `lineCandidates` to 91
 * × 91 = 8281 combinations.
 */
export function families(lines: HoughLine[], pair: [HoughLine, HoughLine]): [HoughLine[], HoughLine[]] {
  const one: HoughLine[] = [];
  const two: HoughLine[] = [];
  for (const l of lines) {
    const d1 = angleGap(l.t, pair[0].t);
    const d2 = angleGap(l.t, pair[1].t);
    if (d1 > 52 && d2 > 52) continue;
    (d1 <= d2 ? one : two).push(l);
  }
  return [one.slice(0, 14), two.slice(0, 14)];
}

/** Outlines from two lines of each family, their crossings within 8 % of the image. */
export function lineCandidates(fams: [HoughLine[], HoughLine[]], w: number, h: number): Quad[] {
  const gap = 0.15 * Math.min(w, h);
  // Lines this close in both distance and angle count as one border found twice, not as opposite
  // sides; at 480 × 360 the distance limit is 54 pixels.
  const same = (p: HoughLine, q: HoughLine) => Math.abs(p.rho - q.rho) < gap && angleGap(p.t, q.t) < 20;
  const within = (p: { x: number; y: number }) => p.x >= -0.08 * w && p.x <= 1.08 * w && p.y >= -0.08 * h && p.y <= 1.08 * h;
  const [f1, f2] = fams;
  const out: Quad[] = [];
  for (let a = 0; a < f1.length; a++) {
    for (let b = a + 1; b < f1.length; b++) {
      if (same(f1[a], f1[b])) continue;
      for (let c = 0; c < f2.length; c++) {
        for (let d = c + 1; d < f2.length; d++) {
          if (same(f2[c], f2[d])) continue;
          const xs = [lineX(f1[a], f2[c]), lineX(f1[a], f2[d]), lineX(f1[b], f2[c]), lineX(f1[b], f2[d])];
          // A missing crossing has to be caught before `within` reads its coordinates.
          if (xs.some((p) => !p || !within(p))) continue;
          out.push(orderQuad(xs as { x: number; y: number }[]));
        }
      }
    }
  }
  return out;
}

export function detectCore(img: WorkImage, divisor: number): DetectResult | undefined {
  const { w, h } = img;
  const e = edgeMap(img, divisor);
  const wide = widenEdges(e);
  const border = houghLines(e).filter((l) => lineBorderness(e, l).ok);
  const pair = mainPair(border);
  const candidates = pair ? lineCandidates(families(border, pair), w, h) : [];
  // Mask outlines join even when no line pair was found, and go through the same tests.
  candidates.push(...maskQuad(img));
  let best: Quad | undefined;
  let bestScore = -Infinity;
  for (const q of candidates) {
    if (!convex(q)) continue;
    const area = quadArea(q) / (w * h);
    // Corners may lie up to 8 % outside the image, so an area above 1 is possible; it is tolerated
    // up to 1.15.
    if (area < 0.08 || area > 1.15) continue;
    const supports = q.map((a, i) => edgeSupport(e, wide, a, q[(i + 1) % 4]));
    if (Math.min(...supports) < 0.3) continue;
    const cx = (q[0].x + q[1].x + q[2].x + q[3].x) / 4;
    const cy = (q[0].y + q[1].y + q[2].y + q[3].y) / 4;
    const contrasts = q.map((a, i) => borderContrast(e, a, q[(i + 1) % 4], cx, cy));
    if (contrasts.some((c) => c.mean < 4 || c.pos < 0.6)) continue;
    const contrastMean = contrasts.reduce((s, c) => s + c.mean, 0) / 4;
    const score = candidateScore({ supports, area, contrastMean, paper: paperness(e, q) });
    if (score > bestScore) {
      bestScore = score;
      best = q;
    }
  }
  if (!best || !(bestScore > ACCEPT)) return undefined;
  const clamp = (v: number) => Math.min(1, Math.max(0, v));
  // Only the winner is refined, and the score stays that of the unrefined outline. Clamping comes
  // last because corners may lie outside the image.
  const refined = refineQuad(e, best);
  return { score: bestScore, quad: refined.map((p) => ({ x: clamp(p.x / w), y: clamp(p.y / h) })) as Quad };
}

/** Which pass's result stands: the second only when it scores clearly higher. */
export function choosePass(a: DetectResult | undefined, runSecond: () => DetectResult | undefined): DetectResult | undefined {
  if (a && a.score > CLEAR_RESULT) return a;
  const b = runSecond();
  // A first score of 0.40 is replaced only by a second above 0.46.
  if (a && b) return b.score > SECOND_PASS_MARGIN * a.score ? b : a;
  return a ?? b;
}

/** The page outline of a working image in fractions, or the flagged fallback. */
export function detectInWork(img: WorkImage): FoundQuad {
  // The larger divisor blurs less, so the second pass keeps finer edges: a short side of 360 gives
  // 360 / 45 = 8 against 360 / 80 = 4.5 before rounding.
  const found = choosePass(detectCore(img, 45), () => detectCore(img, 80));
  return found ? (found.quad.map((p) => ({ ...p })) as FoundQuad) : fallbackQuad();
}
