/**
 * The viewer's zoom arithmetic. Pure: no DOM. A page of width w points is drawn w × scale pixels wide.
 */

/** The opening zoom. */
const DEFAULT_ZOOM = 1.24;
/** Bounds of the zoom buttons and the pinch. */
const BUTTON_MIN = 0.2;
const BUTTON_MAX = 4;
/** The wheel reaches further up than the buttons. */
const WHEEL_MAX = 5;
const ZOOM_STEP = 1.15;
/** Lowest opening and fitted zoom; Fit goes no higher than FIT_MAX. */
const FIT_MIN = 0.3;
const FIT_MAX = 2;

const clamp = (value: number, low: number, high: number): number => Math.min(high, Math.max(low, value));

/** The width a page may take: the scroll area's inner width less its margins, at least 160 px. */
function availableWidth(innerWidth: number): number {
  return Math.max(160, innerWidth - 16);
}

/** The opening zoom for a first page `pageWidth` points wide: 1.24, or less when that would not fit. */
function openingScale(pageWidth: number, available: number): number {
  if (!(pageWidth > 0) || pageWidth * DEFAULT_ZOOM <= available) return DEFAULT_ZOOM;
  return Math.max(FIT_MIN, available / pageWidth);
}

/** Fit to width: the zoom at which the page fills the available width, within 0.3 .. 2. */
function fitScale(pageWidth: number, available: number): number {
  if (!(pageWidth > 0)) return DEFAULT_ZOOM;
  return Math.min(FIT_MAX, Math.max(FIT_MIN, available / pageWidth));
}

const zoomedIn = (scale: number): number => Math.min(BUTTON_MAX, scale * ZOOM_STEP);
const zoomedOut = (scale: number): number => Math.max(BUTTON_MIN, scale / ZOOM_STEP);

/** Ctrl and the wheel: up (negative) zooms in, anything else out, by a step that follows the movement. */
function wheelZoom(scale: number, deltaY: number): number {
  const step = Math.min(0.4, 0.01 * Math.abs(deltaY)) || 0.1;
  return clamp(deltaY < 0 ? scale + step : scale - step, BUTTON_MIN, WHEEL_MAX);
}

/** The zoom as the read-out shows it: whole percent, nearest. */
function zoomLabel(scale: number): string {
  return `${Math.round(scale * 100)}%`;
}

/** The next view rotation, clockwise by a quarter turn. */
function nextRotation(rotation: number): number {
  return (((rotation + 90) % 360) + 360) % 360;
}

export {
  BUTTON_MAX,
  BUTTON_MIN,
  DEFAULT_ZOOM,
  WHEEL_MAX,
  availableWidth,
  fitScale,
  nextRotation,
  openingScale,
  wheelZoom,
  zoomLabel,
  zoomedIn,
  zoomedOut,
};
