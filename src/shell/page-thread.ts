/**
 * Giving the page thread back during long loops, so input, drawing and the loader keep going. A timer,
 * not a resolved promise: a promise continues before the page gets to paint.
 */

/** Lets the page handle its pending events and draw before the loop goes on. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** How long a slice of work runs before the thread is given back. */
export const SLICE_MS = 16;

/**
 * Makes the step to await between items of a loop. A yield costs a few milliseconds (timers nested in
 * timers are clamped), so it yields only once `sliceMs` have passed since the last yield.
 * @returns the step; it answers whether it yielded, so a caller can check whether its work is still wanted
 */
export function threadSlice(sliceMs = SLICE_MS, now: () => number = () => performance.now()): () => Promise<boolean> {
  let last = now();
  return async () => {
    if (now() - last < sliceMs) return false;
    await nextTask();
    last = now();
    return true;
  };
}
