/**
 * The arithmetic of the two-finger zoom. Pure: no DOM.
 */

interface Point {
  x: number;
  y: number;
}

/** Pinches that end within 2 % of the start zoom change nothing. */
const MIN_CHANGE = 0.02;

/** The distance between two fingers; a zero distance counts as 1, so it can divide. */
function fingerDistance(a: Point, b: Point): number {
  return Math.hypot(b.x - a.x, b.y - a.y) || 1;
}

function midpoint(a: Point, b: Point): Point {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}

/** The live factor for a finger distance: kept so that start zoom × factor stays within min .. max. */
function liveFactor(distance: number, startDistance: number, startZoom: number, min: number, max: number): number {
  const factor = distance / startDistance;
  return Math.min(max / startZoom, Math.max(min / startZoom, factor));
}

/** Whether a pinch that ended at `factor` is worth a re-render. */
function changesZoom(factor: number): boolean {
  return Math.abs(factor - 1) >= MIN_CHANGE;
}

/** The visual transform of the content: moved with the fingers' midpoint, then scaled. */
function liveTransform(start: Point, latest: Point, factor: number): string {
  return `translate(${latest.x - start.x}px, ${latest.y - start.y}px) scale(${factor})`;
}

/** A zoom as the read-out shows it. */
function percentLabel(zoom: number): string {
  return `${Math.round(zoom * 100)}%`;
}

/**
 * How far to scroll after the re-render so that the content point (px, py) that lay under the fingers
 * at the start, now at (px, py) × factor within the content, lies under their last midpoint again.
 */
function scrollCorrection(contentTopLeft: Point, pinchPoint: Point, factor: number, latest: Point): Point {
  return {
    x: contentTopLeft.x + pinchPoint.x * factor - latest.x,
    y: contentTopLeft.y + pinchPoint.y * factor - latest.y,
  };
}

export { changesZoom, fingerDistance, liveFactor, liveTransform, midpoint, percentLabel, scrollCorrection };
export type { Point };
