/** Showing a card's picture turned on screen by a display transform, without drawing it again. */
import { fitTurned } from "./turn-fit";

/** What a turned picture needs: its natural size and the box it must fit. */
interface TurnedView {
  picture: HTMLElement;
  naturalWidth: number;
  naturalHeight: number;
  box: HTMLElement;
}

/** The box's inner size; a box not laid out yet counts as `fallback` wide. */
function boxSize(box: HTMLElement, fallback: number): { width: number; height: number } {
  const width = box.clientWidth || fallback;
  const height = box.clientHeight || fallback;
  return { width, height };
}

/**
 * Turns the picture to `rotation` degrees clockwise (0, 90, 180 or 270) and sizes it to fit its box
 * turned. The transform always moves clockwise, also from 270 back to 0, so the transition never
 * spins backwards.
 * @param transitionSeconds length of the turning animation
 */
function showTurned(view: TurnedView, rotation: number, transitionSeconds: number, fallbackWidth = 130): void {
  const { picture, box } = view;
  const size = fitTurned({ width: view.naturalWidth, height: view.naturalHeight }, boxSize(box, fallbackWidth), rotation);
  picture.style.width = `${size.width}px`;
  picture.style.height = `${size.height}px`;
  const previous = Number(picture.dataset.turn ?? NaN);
  let shown = rotation;
  if (Number.isFinite(previous)) {
    shown = previous + ((((rotation - previous) % 360) + 360) % 360);
  }
  picture.dataset.turn = String(shown);
  picture.style.transition = `transform ${transitionSeconds}s ease`;
  picture.style.transform = `rotate(${shown}deg)`;
}

export { showTurned };
export type { TurnedView };
