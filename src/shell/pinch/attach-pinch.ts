/**
 * Two-finger zoom for a scroll area: the drawn content is scaled live with a visual transform while
 * the fingers move, and the owner re-renders once, at the final zoom, when they lift.
 */
import { changesZoom, fingerDistance, liveFactor, liveTransform, midpoint, percentLabel, scrollCorrection, type Point } from "./pinch-math";
import { zoomToast } from "./zoom-toast";

/** What the owner of a scroll area gives the pinch. */
interface PinchOptions {
  /** The owner's zoom bounds. */
  min: number;
  max: number;
  /** Whether a pinch may start now (a document is open and its screen is shown). */
  ready: () => boolean;
  /** The owner's current zoom. */
  get: () => number;
  /** Sets the new zoom and re-renders; the pinch waits for it. A failure is ignored. */
  apply: (zoom: number) => Promise<unknown> | unknown;
  /** Runs when a pinch starts. */
  onStart?: () => void;
  /** Runs after the re-render and the scroll correction. */
  after?: () => void;
}

/** One pinch under way. */
interface Pinch {
  startDistance: number;
  startZoom: number;
  /** The start midpoint in the content's own coordinates. */
  pinchPoint: Point;
  factor: number;
  startMid: Point;
  latestMid: Point;
}

const pointOf = (touch: Touch): Point => ({ x: touch.clientX, y: touch.clientY });

function clearTransform(content: HTMLElement): void {
  content.style.transform = "";
  content.style.transformOrigin = "";
}

/**
 * Attaches the gesture to `scrollArea`, scaling `content` while the fingers move. The scroll area must
 * let the browser pan but not zoom (`touch-action: pan-x pan-y`). There is no detach.
 * @example attachPinch(scroll, pages, { min: 0.2, max: 4, ready, get: () => scale, apply: setZoom });
 */
function attachPinch(scrollArea: HTMLElement, content: HTMLElement, options: PinchOptions): void {
  let pinch: Pinch | undefined;

  scrollArea.addEventListener(
    "touchstart",
    (event) => {
      if (event.touches.length !== 2 || pinch || !options.ready()) return;
      options.onStart?.();
      const a = pointOf(event.touches[0]!);
      const b = pointOf(event.touches[1]!);
      const mid = midpoint(a, b);
      const box = content.getBoundingClientRect();
      const pinchPoint = { x: mid.x - box.left, y: mid.y - box.top };
      pinch = { startDistance: fingerDistance(a, b), startZoom: options.get(), pinchPoint, factor: 1, startMid: mid, latestMid: mid };
      content.style.transformOrigin = `${pinchPoint.x}px ${pinchPoint.y}px`;
    },
    { passive: true },
  );

  scrollArea.addEventListener(
    "touchmove",
    (event) => {
      if (!pinch || event.touches.length !== 2) return;
      event.preventDefault();
      const a = pointOf(event.touches[0]!);
      const b = pointOf(event.touches[1]!);
      pinch.factor = liveFactor(fingerDistance(a, b), pinch.startDistance, pinch.startZoom, options.min, options.max);
      pinch.latestMid = midpoint(a, b);
      content.style.transform = liveTransform(pinch.startMid, pinch.latestMid, pinch.factor);
      zoomToast(percentLabel(pinch.startZoom * pinch.factor));
    },
    { passive: false },
  );

  async function end(event: TouchEvent): Promise<void> {
    if (!pinch || event.touches.length >= 2) return;
    // Cleared at once, so a new pinch may start while this one's re-render runs.
    const done = pinch;
    pinch = undefined;
    if (!changesZoom(done.factor)) {
      clearTransform(content);
      return;
    }
    try {
      await options.apply(done.startZoom * done.factor);
    } catch {
      // The owner's re-render failed; the view still has to come back to rest.
    }
    clearTransform(content);
    const box = content.getBoundingClientRect();
    const by = scrollCorrection({ x: box.left, y: box.top }, done.pinchPoint, done.factor, done.latestMid);
    scrollArea.scrollLeft += by.x;
    scrollArea.scrollTop += by.y;
    options.after?.();
  }

  scrollArea.addEventListener("touchend", (event) => void end(event), { passive: true });
  scrollArea.addEventListener("touchcancel", (event) => void end(event), { passive: true });
}

export { attachPinch };
export type { PinchOptions };
