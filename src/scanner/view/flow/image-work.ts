/** Loads the scanner's image work the first time a screen needs it; later calls answer the same module. */
export type ImageOps = typeof import("./image-ops");

let ops: Promise<ImageOps> | undefined;

export function imageWork(): Promise<ImageOps> {
  ops ??= import("./image-ops").catch((error: unknown) => {
    // A failed load may succeed on the next try.
    ops = undefined;
    throw error;
  });
  return ops;
}
