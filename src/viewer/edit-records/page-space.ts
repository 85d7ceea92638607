/**
 * The one coordinate space of the editor's records and how it maps onto a PDF page. Fractions (u, v)
 * are of the page as displayed, turned clockwise by its effective rotation R; the mapping gives the
 * point of the unrotated page, y upwards, inside the page's visible box (the box the reader shows).
 * Pure.
 */
import type { Rotation } from "./records";

/** A rectangle of the unrotated page in points: its lower-left corner and its size. */
interface PageBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A point of the unrotated page in points. */
interface PagePoint {
  x: number;
  y: number;
}

/** Maps a fraction of the displayed page onto the unrotated page. */
type PageMapping = (u: number, v: number) => PagePoint;

/** Any angle as one of the four turns, taken to 0..359 and to the nearest quarter. */
function toRotation(degrees: number): Rotation {
  const quarter = Math.round((((degrees % 360) + 360) % 360) / 90) % 4;
  return (quarter * 90) as Rotation;
}

/** The page's own rotation plus the instance's turn, as one of the four turns. */
function effectiveRotation(own: number, turn: number): Rotation {
  return toRotation((own || 0) + (turn || 0));
}

/** The displayed size (W, H) in points of a page `pw` × `ph` turned by `r`. */
function disp(r: Rotation, pw: number, ph: number): { W: number; H: number } {
  return r === 90 || r === 270 ? { W: ph, H: pw } : { W: pw, H: ph };
}

/**
 * The mapping of one page turned by `r` whose visible box is `pw` × `ph` with its lower-left corner
 * at `origin` (0, 0 for a page whose visible box is its size box).
 */
function mapper(r: Rotation, pw: number, ph: number, origin: PagePoint = { x: 0, y: 0 }): PageMapping {
  const at = (x: number, y: number): PagePoint => ({ x: origin.x + x, y: origin.y + y });
  switch (r) {
    case 90:
      return (u, v) => at(v * pw, u * ph);
    case 180:
      return (u, v) => at((1 - u) * pw, v * ph);
    case 270:
      return (u, v) => at((1 - v) * pw, (1 - u) * ph);
    default:
      return (u, v) => at(u * pw, (1 - v) * ph);
  }
}

/** The mapping of a page whose visible box is `box`. */
function boxMapper(r: Rotation, box: PageBox): PageMapping {
  return mapper(r, box.width, box.height, box);
}

/** The page rectangle between two mapped opposite corners of a displayed rectangle. */
function mapRect(map: PageMapping, u0: number, v0: number, u1: number, v1: number): PageBox {
  const a = map(u0, v0);
  const b = map(u1, v1);
  return { x: Math.min(a.x, b.x), y: Math.min(a.y, b.y), width: Math.abs(a.x - b.x), height: Math.abs(a.y - b.y) };
}

/**
 * Offsets along a text turned counter-clockwise by `r`: `lx` along its line, `ly` up from its
 * baseline, added to an anchor.
 */
function loc(r: Rotation): (anchor: PagePoint, lx: number, ly: number) => PagePoint {
  const rad = (r * Math.PI) / 180;
  const cos = Math.round(Math.cos(rad));
  const sin = Math.round(Math.sin(rad));
  return (anchor, lx, ly) => ({ x: anchor.x + lx * cos - ly * sin, y: anchor.y + lx * sin + ly * cos });
}

export { boxMapper, disp, effectiveRotation, loc, mapRect, mapper, toRotation };
export type { PageBox, PageMapping, PagePoint };
