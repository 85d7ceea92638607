/**
 * Bridge members whose code loads on first use: the member is on `electronAPI` from the start, and
 * its first call loads the module (a chunk of the build) that does the work.
 */

type Operation<A extends unknown[], R> = (...args: A) => Promise<R>;

/**
 * Makes a member that loads `load` on its first call and then forwards every call to it. Members never
 * fail outward, so a module that cannot be loaded answers `unavailable` (and is tried again at the
 * next call).
 * @example compressPdf: lazyMember(() => import("./compress-pdf").then((m) => m.compressPdf), (e) => failure(e))
 */
export function lazyMember<A extends unknown[], R>(load: () => Promise<Operation<A, R>>, unavailable: (error: unknown) => R): Operation<A, R> {
  let loaded: Promise<Operation<A, R>> | undefined;
  return async (...args: A): Promise<R> => {
    let operation: Operation<A, R>;
    try {
      operation = await (loaded ??= load());
    } catch (error) {
      loaded = undefined;
      console.error("A tool's code could not be loaded", error);
      return unavailable(error);
    }
    return operation(...args);
  };
}

/** The reason shown when a tool's own code could not be loaded. */
export const TOOL_LOAD_FAILED = "The tool could not be loaded. Restart the app and try again.";
