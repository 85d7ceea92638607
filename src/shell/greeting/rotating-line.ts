/** The rotating line under the greeting: a random start, then the next line every minute with a fade. */
import { nextIndex, QUOTES, startIndex } from "./quotes";

/** How long each line stays. */
export const ROTATE_MS = 60_000;
/** Matches the line's opacity transition in the style sheet. */
export const FADE_MS = 350;

/** Starts the rotation in `line`; it runs for the life of the page. */
export function startRotatingLine(line: HTMLElement, win: Window = window, random: () => number = Math.random): void {
  let index = startIndex(random());
  line.textContent = QUOTES[index]!;
  win.setInterval(() => {
    line.style.opacity = "0";
    win.setTimeout(() => {
      index = nextIndex(index);
      line.textContent = QUOTES[index]!;
      line.style.opacity = "";
    }, FADE_MS);
  }, ROTATE_MS);
}
