/**
 * Gives the page thread back during long loops, so the loader keeps painting. A yield costs a few
 * milliseconds (timers nested in timers are clamped), so one is taken only once a slice of work has
 * run, not after every item.
 */
const SLICE_MS = 16;

type Clock = () => number;

/**
 * Makes the step to await between items: it yields to the page once `SLICE_MS` have passed since the
 * last yield, and answers at once otherwise.
 * @param now the clock; the page's monotonic clock by default
 */
function threadSlice(now: Clock = () => performance.now()): () => Promise<void> {
  let last = now();
  return async () => {
    if (now() - last < SLICE_MS) return;
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    last = now();
  };
}

export { SLICE_MS, threadSlice };
