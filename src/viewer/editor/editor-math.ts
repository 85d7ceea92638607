/** The editor's arithmetic: zoom steps, page resolution, pointer fractions and finished drags. Pure. */
import type { FractionPoint, HighlightRecord, StrokeRecord } from "../edit-records";
import { resolutionFactor } from "../page-view/resolution";

/** The zoom a document opens at before it is narrowed to the screen. */
const OPENING_ZOOM = 1.24;
/** Canvas pixels of the shown page, at most (unless that would go below one per screen pixel). */
const EDITOR_BITMAP_PIXELS = 12_000_000;
const ZOOM_MIN = 0.25;
const ZOOM_MAX = 4;
/** The zoom buttons stop here on the way down, above the pinch's and the wheel's own minimum. */
const BUTTON_ZOOM_MIN = 0.3;
const BUTTON_STEP = 0.15;
/** The page's scale in the thumbnail rail. */
const THUMB_SCALE = 0.28;

const clamp = (value: number, min: number, max: number): number => Math.min(max, Math.max(min, value));

/** Canvas pixels per screen pixel for a shown page of `w` × `h` screen pixels on a device of ratio `dpr`. */
function editorResolution(w: number, h: number, dpr: number | undefined): number {
  return resolutionFactor(w, h, dpr || 1, EDITOR_BITMAP_PIXELS);
}

/**
 * The opening zoom: 1.24, narrowed when the first page (`firstWidth` points wide at zoom 1) would not
 * fit the canvas area's inner width less 14 pixels (never less than 160), but not below 0.3.
 */
function openingZoom(firstWidth: number, areaWidth: number): number {
  const avail = Math.max(160, areaWidth - 14);
  if (!(firstWidth > 0) || firstWidth * OPENING_ZOOM <= avail) return OPENING_ZOOM;
  return Math.max(0.3, avail / firstWidth);
}

/** Fit: the zoom at which the page, `shownWidth` screen pixels wide at `zoom`, fills the area less 16 pixels. */
function fitZoom(shownWidth: number, zoom: number, areaWidth: number): number {
  const w1 = shownWidth / zoom;
  const avail = Math.max(160, areaWidth - 16);
  return clamp(avail / w1, ZOOM_MIN, ZOOM_MAX);
}

/** Ctrl with the wheel: a step after the wheel's delta (0.12 for a delta too small to count); a negative delta zooms in. */
function wheelZoom(zoom: number, deltaY: number): number {
  const step = Math.min(0.5, Math.abs(deltaY) * 0.01) || 0.12;
  return clamp(deltaY < 0 ? zoom + step : zoom - step, ZOOM_MIN, ZOOM_MAX);
}

/** The zoom buttons: 0.15 up to 4, or down to 0.3. */
function buttonZoom(zoom: number, up: boolean): number {
  return up ? Math.min(ZOOM_MAX, zoom + BUTTON_STEP) : Math.max(BUTTON_ZOOM_MIN, zoom - BUTTON_STEP);
}

/** The zoom label: the zoom as a whole percentage. */
function zoomLabel(zoom: number): string {
  return `${Math.round(zoom * 100)}%`;
}

/** A pointer position as a fraction of the overlay, each part clamped to 0..1. */
function pointerFraction(clientX: number, clientY: number, box: { left: number; top: number; width: number; height: number }): FractionPoint {
  const x = box.width > 0 ? (clientX - box.left) / box.width : 0;
  const y = box.height > 0 ? (clientY - box.top) / box.height : 0;
  return { x: clamp(x, 0, 1), y: clamp(y, 0, 1) };
}

/** A highlight drag: start and current point, as fractions. */
interface HighlightDrag {
  type: "highlight";
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** A pen or signature drag: its points, colour and width in screen pixels. */
interface StrokeDrag {
  type: "pen" | "sign";
  points: FractionPoint[];
  color: string;
  width: number;
}

type Drag = HighlightDrag | StrokeDrag;

/** The rectangle between a highlight drag's two points, as drawn while dragging. */
function dragRect(drag: HighlightDrag): { x: number; y: number; w: number; h: number } {
  return { x: Math.min(drag.x0, drag.x1), y: Math.min(drag.y0, drag.y1), w: Math.abs(drag.x1 - drag.x0), h: Math.abs(drag.y1 - drag.y0) };
}

/**
 * The record a finished highlight drag makes, with the style in force now. A flat swipe becomes a
 * band one line high centred on its upper edge; a result thinner than 0.005 either way makes none.
 */
function highlightRecord(drag: HighlightDrag, color: string, opacity: number): HighlightRecord | undefined {
  let { x, y, w, h } = dragRect(drag);
  if (w >= 0.02 && h < 0.012) {
    y = Math.max(0, y - 0.012);
    h = 0.024;
  }
  if (w < 0.005 || h < 0.005) return undefined;
  return { type: "highlight", x, y, w, h, color, opacity };
}

/** The record a finished pen or signature drag makes on a page `pageWidth` screen pixels wide; none for fewer than two points. */
function strokeRecord(drag: StrokeDrag, pageWidth: number): StrokeRecord | undefined {
  if (drag.points.length < 2 || !(pageWidth > 0)) return undefined;
  return { type: drag.type, points: drag.points, color: drag.color, wf: drag.width / pageWidth };
}

/** The record a finished drag makes, if any. */
function dragRecord(drag: Drag, style: { color: string; opacity: number }, pageWidth: number): HighlightRecord | StrokeRecord | undefined {
  return drag.type === "highlight" ? highlightRecord(drag, style.color, style.opacity) : strokeRecord(drag, pageWidth);
}

/** A stroke's path through its points on a page `W` × `H`, coordinates to one decimal. */
function strokePath(points: readonly FractionPoint[], W: number, H: number): string {
  return points.map((p, i) => `${i === 0 ? "M" : "L"}${(p.x * W).toFixed(1)} ${(p.y * H).toFixed(1)}`).join(" ");
}

/** The product of two affine transforms [a, b, c, d, e, f]: `m2` first, then `m1`. */
function mulM(m1: readonly number[], m2: readonly number[]): number[] {
  const [a1 = 1, b1 = 0, c1 = 0, d1 = 1, e1 = 0, f1 = 0] = m1;
  const [a2 = 1, b2 = 0, c2 = 0, d2 = 1, e2 = 0, f2 = 0] = m2;
  return [a1 * a2 + c1 * b2, b1 * a2 + d1 * b2, a1 * c2 + c1 * d2, b1 * c2 + d1 * d2, a1 * e2 + c1 * f2 + e1, b1 * e2 + d1 * f2 + f1];
}

export {
  BUTTON_ZOOM_MIN,
  EDITOR_BITMAP_PIXELS,
  OPENING_ZOOM,
  THUMB_SCALE,
  ZOOM_MAX,
  ZOOM_MIN,
  buttonZoom,
  dragRecord,
  dragRect,
  editorResolution,
  fitZoom,
  highlightRecord,
  mulM,
  openingZoom,
  pointerFraction,
  strokePath,
  strokeRecord,
  wheelZoom,
  zoomLabel,
};
export type { Drag, HighlightDrag, StrokeDrag };
