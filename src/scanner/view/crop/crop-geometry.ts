/**
 * The corner screen's arithmetic, free of the page: where the photo lies on the canvas, which handle a
 * press grabs, where a dragged corner goes, the quarter turn of the corners and the magnifier's place.
 * Lengths are CSS pixels; corners are fractions 0 to 1 of the shown photo.
 */
import type { Point } from "../../image-math";
import type { Quad } from "../../quad";

/** Where the shown photo lies on the canvas. */
export interface CropView {
  x: number;
  y: number;
  w: number;
  h: number;
  dpr: number;
  /** The canvas's size in CSS pixels. */
  cw: number;
  ch: number;
}

/** A press farther than this from every handle grabs nothing. */
export const GRAB_RADIUS = 52;
export const MAG_RADIUS = 56;
/** The magnifier's centre lies this far below the canvas top and from its side. */
export const MAG_INSET = 66;
export const MAG_ZOOM = 3.2;

export const FULL_FRAME: Quad = [
  { x: 0.02, y: 0.02 },
  { x: 0.98, y: 0.02 },
  { x: 0.98, y: 0.98 },
  { x: 0.02, y: 0.98 },
];

/** The photo fitted into the stage with at least 20 px on every side, enlarged or reduced, and centred. */
export function fitView(stageW: number, stageH: number, photoW: number, photoH: number, dpr = 1): CropView {
  const s = Math.max(0, Math.min((stageW - 40) / photoW, (stageH - 40) / photoH));
  const w = Math.floor(photoW * s);
  const h = Math.floor(photoH * s);
  return { x: (stageW - w) / 2, y: (stageH - h) / 2, w, h, dpr: dpr > 0 ? dpr : 1, cw: stageW, ch: stageH };
}

export function onCanvas(view: CropView, p: Point): Point {
  return { x: view.x + p.x * view.w, y: view.y + p.y * view.h };
}

/** The corner whose handle lies nearest to the press, closer than the grab radius; the earlier one on a tie. */
export function grabbed(view: CropView, corners: readonly Point[], px: number, py: number): number | undefined {
  let best: number | undefined;
  let bestD = GRAB_RADIUS;
  corners.forEach((corner, i) => {
    const c = onCanvas(view, corner);
    const d = Math.hypot(c.x - px, c.y - py);
    if (d < bestD) {
      best = i;
      bestD = d;
    }
  });
  return best;
}

const clamp01 = (v: number) => (v < 0 ? 0 : v > 1 ? 1 : v);

/** The pointer as fractions of the photo rectangle, held inside it. */
export function dragTo(view: CropView, px: number, py: number): Point {
  return { x: view.w > 0 ? clamp01((px - view.x) / view.w) : 0, y: view.h > 0 ? clamp01((py - view.y) / view.h) : 0 };
}

/** The corners after the photo turned a quarter clockwise: (x, y) to (1 − y, x), the old bottom-left becoming the top-left. */
export function turnCorners(q: readonly Point[]): Quad {
  const moved = q.map((p) => ({ x: 1 - p.y, y: p.x }));
  return [moved[3], moved[0], moved[1], moved[2]];
}

/** The magnifier's centre: near the top, on the side away from the dragged corner. */
export function magnifierCentre(view: CropView, corner: Point): Point {
  const left = onCanvas(view, corner).x < view.cw / 2;
  return { x: left ? view.cw - MAG_INSET : MAG_INSET, y: MAG_INSET };
}

/** The square of the shown photo, in its pixels, that the magnifier shows around a corner. */
export function magnifierSource(view: CropView, photoW: number, photoH: number, corner: Point): { x: number; y: number; side: number } {
  const half = (MAG_RADIUS / MAG_ZOOM) * (view.w > 0 ? photoW / view.w : 1);
  return { x: corner.x * photoW - half, y: corner.y * photoH - half, side: 2 * half };
}
