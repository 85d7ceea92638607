/**
 * The life of one toast: it stands for its life, holds while a pointer rests on it, and leaves once.
 * Timers go through the global `setTimeout`, so a test clock can drive them.
 */

/** Length of the slide-out; the element is removed a little after it, once the motion has ended. */
export const TOAST_LEAVE_MS = 260;
export const TOAST_REMOVE_MS = 280;

export interface ToastLifeHooks {
  /** Start the slide-out. */
  onLeave(): void;
  /** Take the toast off the page. */
  onRemove(): void;
}

export class ToastLife {
  readonly #lifeMs: number;
  readonly #hooks: ToastLifeHooks;
  #timer: ReturnType<typeof setTimeout> | undefined;
  #closed = false;

  constructor(lifeMs: number, hooks: ToastLifeHooks) {
    this.#lifeMs = lifeMs;
    this.#hooks = hooks;
  }

  get closed(): boolean {
    return this.#closed;
  }

  /** Starts a full life; also what a pointer leaving the toast does. */
  start(): void {
    if (this.#closed) return;
    this.#clear();
    this.#timer = setTimeout(() => this.close(), this.#lifeMs);
  }

  /** Stops the life while a pointer rests on the toast. */
  hold(): void {
    this.#clear();
  }

  /** Slides the toast out and removes it; later calls do nothing. */
  close(): void {
    if (this.#closed) return;
    this.#closed = true;
    this.#clear();
    this.#hooks.onLeave();
    setTimeout(() => this.#hooks.onRemove(), TOAST_REMOVE_MS);
  }

  #clear(): void {
    if (this.#timer !== undefined) clearTimeout(this.#timer);
    this.#timer = undefined;
  }
}
