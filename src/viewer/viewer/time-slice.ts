/** Giving the page thread back during long loops, so input and drawing keep going. */

/** Lets the page handle its pending events and draw before the loop goes on. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Splits a loop into slices of about `sliceMs`; `pause` yields only when the slice is used up. */
class TimeSlice {
  #start = performance.now();

  constructor(readonly sliceMs = 12) {}

  /** @returns whether it yielded (so the caller checks whether its work is still wanted) */
  async pause(): Promise<boolean> {
    if (performance.now() - this.#start < this.sliceMs) return false;
    await nextTask();
    this.#start = performance.now();
    return true;
  }
}

export { TimeSlice, nextTask };
