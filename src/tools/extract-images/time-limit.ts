/**
 * Waiting with a limit: the reader delivers a decoded image when its worker is done, and an image
 * that never arrives must not stall the whole run.
 */

/** The longest wait for one stored image, in milliseconds. */
const IMAGE_WAIT_MS = 20_000;

/**
 * The value of `promise`, or undefined when it has not settled within `ms` or it fails.
 * @example await withinTime(new Promise(() => {}), 10) === undefined
 */
function withinTime<T>(promise: Promise<T>, ms: number): Promise<T | undefined> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(undefined), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        resolve(undefined);
      },
    );
  });
}

export { IMAGE_WAIT_MS, withinTime };
