import type { ProgressListener, ProgressUpdate } from "../bridge-types";

/**
 * The progress protocol: listeners register once and stay; every update reaches all of them at once,
 * in registration order. A failing listener is logged and the others still hear the update.
 */
class ProgressChannel {
  #listeners: ProgressListener[] = [];

  /** Adds a listener for every later update; listeners are never removed. */
  listen(listener: ProgressListener): void {
    this.#listeners.push(listener);
  }

  /** Sends {percent, label}; producers send whole percentages 0 to 100. */
  progress(percent: number, label: string): void {
    this.#send({ percent, label });
  }

  /** Sends {phase: "start", label}. */
  start(label: string): void {
    this.#send({ phase: "start", label });
  }

  /** Sends {phase: "stop"}. */
  stop(): void {
    this.#send({ phase: "stop" });
  }

  #send(update: ProgressUpdate): void {
    for (const listener of this.#listeners) {
      try {
        listener(update);
      } catch (error) {
        console.error("A progress listener failed", error);
      }
    }
  }
}

export { ProgressChannel };
