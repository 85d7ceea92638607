/**
 * Which pages to draw, free or leave alone for a scroll position, and which page is current.
 * Pure: no DOM.
 */

/** A page box's vertical extent on screen. */
interface BoxSpan {
  top: number;
  bottom: number;
}

/** The visible area on screen: its top T and bottom B. */
interface ViewSpan {
  top: number;
  bottom: number;
}

type WindowAction = "draw" | "free" | "keep";

/**
 * Pages reaching into one view height around the visible area are drawn; pages lying wholly beyond
 * three view heights are freed; those in between keep what they have, so a page is not drawn and
 * freed back and forth at one border.
 */
function windowAction(box: BoxSpan, view: ViewSpan): WindowAction {
  const h = view.bottom - view.top;
  if (box.bottom >= view.top - h && box.top <= view.bottom + h) return "draw";
  if (box.bottom < view.top - 3 * h || box.top > view.bottom + 3 * h) return "free";
  return "keep";
}

/** The index of the box whose centre is nearest the middle of the view; the first on a tie, 0 for none. */
function currentIndex(boxes: readonly BoxSpan[], view: ViewSpan): number {
  const middle = (view.top + view.bottom) / 2;
  let best = 0;
  let bestDistance = Infinity;
  boxes.forEach((box, i) => {
    const distance = Math.abs((box.top + box.bottom) / 2 - middle);
    if (distance < bestDistance) {
      best = i;
      bestDistance = distance;
    }
  });
  return best;
}

/** A page number typed or asked for, cut to a whole number and kept within 1 .. count (1 without pages). */
function clampPageNumber(n: number, count: number): number {
  const whole = Number.isNaN(n) ? 1 : Math.trunc(n);
  return Math.min(Math.max(1, count), Math.max(1, whole));
}

export { clampPageNumber, currentIndex, windowAction };
export type { BoxSpan, ViewSpan, WindowAction };
