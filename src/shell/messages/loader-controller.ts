/**
 * The full-screen loader's behaviour: title, rotating sub-messages, the bar that climbs by itself until
 * real percentages arrive, and the short finish before it hides. The drawing is left to a `LoaderView`.
 * Timers go through the globals, so a test clock can drive them.
 */

/** Encouraging sub-messages, shown in this order from a random start. */
export const LOADER_MSGS = [
  "Hang tight…",
  "Almost there…",
  "Working on it…",
  "Making it neat…",
  "Polishing your PDF…",
  "Just a moment…",
  "Tidying things up…",
  "You’re doing great…",
] as const;

export const DEFAULT_LOADER_LABEL = "Processing your PDF...";
export const MESSAGE_EVERY_MS = 2600;
export const MESSAGE_FADE_MS = 260;
export const SIMULATE_EVERY_MS = 200;
export const HIDE_AFTER_MS = 180;
/** The simulated bar never passes this: the rest belongs to the real finish. */
export const SIMULATED_CEILING = 90;

/** The loader's elements as the controller drives them. */
export interface LoaderView {
  /** Shows or hides the loader and blocks or frees scrolling of the page. */
  setVisible(visible: boolean): void;
  setTitle(text: string): void;
  setMessage(text: string): void;
  setMessageFaded(faded: boolean): void;
  setTrackVisible(visible: boolean): void;
  /** The bar's width in percent, 0 to 100. */
  setBar(percent: number): void;
  setPercentText(text: string): void;
}

/** One simulated step: the bar slows as it nears the ceiling, but always moves at least 0.4. */
export function nextSimulated(p: number): number {
  return Math.min(SIMULATED_CEILING, p + Math.max(0.4, 0.05 * (SIMULATED_CEILING - p)));
}

/** A reported percentage as the bar shows it: within 0..100, to the nearest whole number. */
export function clampPercent(percent: number): number {
  return Math.round(Math.min(100, Math.max(0, percent)));
}

type Timer = ReturnType<typeof setTimeout>;

export class LoaderController {
  readonly #view: LoaderView;
  readonly #random: () => number;
  #simTimer: ReturnType<typeof setInterval> | undefined;
  #msgTimer: ReturnType<typeof setInterval> | undefined;
  #fadeTimer: Timer | undefined;
  #hideTimer: Timer | undefined;
  #msgIndex = 0;
  #visible = false;

  /**
   * @param view the elements
   * @param random source of the first sub-message, `Math.random` by default
   */
  constructor(view: LoaderView, random: () => number = Math.random) {
    this.#view = view;
    this.#random = random;
  }

  get visible(): boolean {
    return this.#visible;
  }

  /**
   * Shows the loader.
   * @param label the title, "Processing your PDF..." by default
   * @param determinate true: the bar waits at 0 % for real percentages; false: it climbs by itself
   */
  show(label: string = DEFAULT_LOADER_LABEL, determinate = false): void {
    this.#stopSimulation();
    // A finish still pending from an earlier hide must not close this loader.
    this.#cancelHide();
    const view = this.#view;
    view.setTitle(label);
    this.#showPercent(0);
    view.setTrackVisible(true);
    view.setVisible(true);
    this.#visible = true;
    this.#startMessages();
    if (!determinate) this.#startSimulation();
  }

  /** Finishes the bar and hides the loader shortly after. */
  hide(): void {
    this.#stopSimulation();
    this.#stopMessages();
    const view = this.#view;
    view.setMessage("");
    view.setBar(100);
    view.setPercentText("100%");
    this.#cancelHide();
    this.#hideTimer = setTimeout(() => {
      this.#hideTimer = undefined;
      view.setVisible(false);
      this.#visible = false;
      view.setTrackVisible(false);
      view.setBar(0);
      view.setPercentText("");
    }, HIDE_AFTER_MS);
  }

  /**
   * Hides the loader at once, without the finish: for a dialog that must take taps the moment it shows
   * (the password prompt), which the fading loader would otherwise cover.
   */
  hideNow(): void {
    this.#stopSimulation();
    this.#stopMessages();
    this.#cancelHide();
    const view = this.#view;
    view.setMessage("");
    view.setVisible(false);
    this.#visible = false;
    view.setTrackVisible(false);
    view.setBar(0);
    view.setPercentText("");
  }

  setTitle(label: string): void {
    this.#view.setTitle(label);
  }

  /** A real percentage: ends the simulation; never shows a hidden loader. */
  setPercent(percent: number): void {
    this.#stopSimulation();
    this.#view.setTrackVisible(true);
    this.#showPercent(clampPercent(percent));
  }

  #showPercent(p: number): void {
    const shown = Math.round(p);
    this.#view.setBar(shown);
    this.#view.setPercentText(`${shown}%`);
  }

  #startSimulation(): void {
    let p = 0;
    this.#simTimer = setInterval(() => {
      p = nextSimulated(p);
      this.#showPercent(p);
      if (p >= SIMULATED_CEILING) this.#stopSimulation();
    }, SIMULATE_EVERY_MS);
  }

  #stopSimulation(): void {
    if (this.#simTimer !== undefined) clearInterval(this.#simTimer);
    this.#simTimer = undefined;
  }

  #startMessages(): void {
    this.#stopMessages();
    const count = LOADER_MSGS.length;
    this.#msgIndex = Math.min(count - 1, Math.floor(this.#random() * count));
    const view = this.#view;
    view.setMessageFaded(false);
    view.setMessage(LOADER_MSGS[this.#msgIndex]);
    this.#msgTimer = setInterval(() => {
      view.setMessageFaded(true);
      if (this.#fadeTimer !== undefined) clearTimeout(this.#fadeTimer);
      this.#fadeTimer = setTimeout(() => {
        this.#fadeTimer = undefined;
        this.#msgIndex = (this.#msgIndex + 1) % count;
        view.setMessage(LOADER_MSGS[this.#msgIndex]);
        view.setMessageFaded(false);
      }, MESSAGE_FADE_MS);
    }, MESSAGE_EVERY_MS);
  }

  #stopMessages(): void {
    if (this.#msgTimer !== undefined) clearInterval(this.#msgTimer);
    if (this.#fadeTimer !== undefined) clearTimeout(this.#fadeTimer);
    this.#msgTimer = undefined;
    this.#fadeTimer = undefined;
    this.#view.setMessageFaded(false);
  }

  #cancelHide(): void {
    if (this.#hideTimer !== undefined) clearTimeout(this.#hideTimer);
    this.#hideTimer = undefined;
  }
}
