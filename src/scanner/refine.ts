/** Moving each side of a found outline onto the photo's actual edge, from brightness profiles across it. */
import type { EdgeInfo } from "./edge-map";
import type { Point } from "./image-math";
import { convex, type Quad } from "./quad";

/**
 * A point on the line and a direction. The direction has unit length when fitted, but the side's
 * own length when the side stays as found; crossings come out the same either way.
 */
interface SideLine {
  x: number;
  y: number;
  dx: number;
  dy: number;
}

function sampler(e: EdgeInfo): (x: number, y: number) => number {
  const { w, h, L } = e;
  return (x, y) => {
    // Stopping just short of the last column and row keeps the right and lower neighbours inside
    // the plane: with w = 100, x0 is at most 98. Points outside read the border brightness.
    const cx = Math.min(Math.max(x, 0), w - 1.001);
    const cy = Math.min(Math.max(y, 0), h - 1.001);
    const x0 = Math.floor(cx), y0 = Math.floor(cy);
    const fx = cx - x0, fy = cy - y0;
    const i = y0 * w + x0;
    return (L[i] * (1 - fx) + L[i + 1] * fx) * (1 - fy) + (L[i + w] * (1 - fx) + L[i + w + 1] * fx) * fy;
  };
}

/** Total least squares line through points. */
function fitLine(pts: Point[]): SideLine {
  let mx = 0, my = 0;
  for (const p of pts) (mx += p.x), (my += p.y);
  mx /= pts.length;
  my /= pts.length;
  let sxx = 0, sxy = 0, syy = 0;
  for (const p of pts) {
    sxx += (p.x - mx) ** 2;
    sxy += (p.x - mx) * (p.y - my);
    syy += (p.y - my) ** 2;
  }
  // The angle of the direction of greatest spread, which also works for upright sides: with sxx =
  // sxy = 0 it is 90 degrees.
  const th = 0.5 * Math.atan2(2 * sxy, sxx - syy);
  return { x: mx, y: my, dx: Math.cos(th), dy: Math.sin(th) };
}

/** The fitted line of one side, or undefined when the side stays as found. */
export function refineSide(e: EdgeInfo, a: Point, b: Point, cx: number, cy: number): SideLine | undefined {
  const at = sampler(e);
  const len = Math.hypot(b.x - a.x, b.y - a.y) || 1;
  let nx = (b.y - a.y) / len;
  let ny = -(b.x - a.x) / len;
  // The normal is turned away from the centre, so positive offsets lie outside the outline and a
  // negative difference means it gets darker outward.
  if (((a.x + b.x) / 2 - cx) * nx + ((a.y + b.y) / 2 - cy) * ny < 0) {
    nx = -nx;
    ny = -ny;
  }
  const found: { p: Point; off: number }[] = [];
  const prof = new Float64Array(19);
  const D = new Float64Array(19); // index s + 9
  for (let k = 0; k <= 9; k++) {
    // Ten profiles between 8% and 92% of the side, keeping clear of the corners.
    const f = 0.08 + (0.84 * k) / 9;
    const px = a.x + (b.x - a.x) * f, py = a.y + (b.y - a.y) * f;
    for (let s = -9; s <= 9; s++) prof[s + 9] = at(px + nx * s, py + ny * s);
    let best = 0;
    // Only a drop of more than 4 counts as an edge; equal drops keep the innermost.
    let bestV = -4;
    for (let s = -8; s <= 8; s++) {
      D[s + 9] = prof[s + 10] - prof[s + 8];
      if (D[s + 9] < bestV) (bestV = D[s + 9]), (best = s);
    }
    if (bestV >= -4) continue;
    let shift = 0;
    // A parabola through the three differences gives the fraction of a pixel: -6, -10, -8 shift by
    // 1/6 outward. The outermost offsets lack a neighbour and stay whole.
    if (best > -8 && best < 8) {
      const before = D[best + 8], mid = D[best + 9], after = D[best + 10];
      const den = before - 2 * mid + after;
      if (Math.abs(den) > 1e-6) shift = Math.min(0.5, Math.max(-0.5, (0.5 * (before - after)) / den));
    }
    const off = best + shift;
    found.push({ p: { x: px + nx * off, y: py + ny * off }, off });
  }
  if (found.length < 5) return undefined;
  const offs = found.map((f) => f.off).sort((p, q) => p - q);
  const median = offs[Math.floor(offs.length / 2)];
  // Profiles more than 2 pixels from the median offset probably met another edge. A median beyond
  // 6 pixels leaves the side as it was.
  const kept = found.filter((f) => Math.abs(f.off - median) <= 2).map((f) => f.p);
  if (kept.length < 5 || Math.abs(median) > 6) return undefined;
  let line = fitLine(kept);
  // The direction is a unit vector, so this is the distance from the line in pixels; stragglers
  // are removed once and the line refitted.
  const close = kept.filter((p) => Math.abs((p.x - line.x) * line.dy - (p.y - line.y) * line.dx) <= 2);
  if (close.length >= 5 && close.length < kept.length) line = fitLine(close);
  return line;
}

export function refineQuad(e: EdgeInfo, q: Quad): Quad {
  const cx = (q[0].x + q[1].x + q[2].x + q[3].x) / 4;
  const cy = (q[0].y + q[1].y + q[2].y + q[3].y) / 4;
  const lines = q.map((a, i) => {
    const b = q[(i + 1) % 4];
    return refineSide(e, a, b, cx, cy) ?? { x: a.x, y: a.y, dx: b.x - a.x, dy: b.y - a.y };
  });
  const out: Point[] = [];
  for (let i = 0; i < 4; i++) {
    // Side i starts at corner i, so that corner is where the previous side meets this one.
    const A = lines[(i + 3) % 4];
    const B = lines[i];
    const det = A.dx * B.dy - A.dy * B.dx;
    if (Math.abs(det) < 1e-6) return q;
    const t = ((B.x - A.x) * B.dy - (B.y - A.y) * B.dx) / det;
    const p = { x: A.x + A.dx * t, y: A.y + A.dy * t };
    // One corner that moves over 16 pixels rejects the whole refinement, so the result never mixes
    // old and new corners.
    if (!Number.isFinite(p.x) || !Number.isFinite(p.y) || Math.hypot(p.x - q[i].x, p.y - q[i].y) > 16) return q;
    out.push(p);
  }
  const refined = out as Quad;
  return convex(refined) ? refined : q;
}
