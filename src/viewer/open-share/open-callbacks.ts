/** A screen that opens the PDFs handed to `openPath`. */
type OpenCallback = (path: string) => unknown;

/** The receivers registered with `onOpenPdf`, in registration order; never removed. */
class OpenCallbacks {
  #callbacks: OpenCallback[] = [];

  add(callback: OpenCallback): void {
    this.#callbacks.push(callback);
  }

  get size(): number {
    return this.#callbacks.length;
  }

  /**
   * Calls every receiver with the path without waiting for any: each reports its own outcome. One
   * that fails is logged and does not keep the others from their turn.
   */
  notify(path: string): void {
    for (const callback of this.#callbacks) {
      try {
        const answer = callback(path);
        if (answer instanceof Promise) answer.catch((error: unknown) => console.error("Open receiver failed", error));
      } catch (error) {
        console.error("Open receiver failed", error);
      }
    }
  }
}

export { OpenCallbacks };
export type { OpenCallback };
