/**
 * The reader's operation codes for painted pictures. They come from the reader library itself, which
 * the reader module has loaded by the time a document is open, so this import costs no second load.
 */
import type { ImageOps } from "./image-candidates";

let ops: Promise<ImageOps> | undefined;

/** The codes, looked up once. */
function readerImageOps(): Promise<ImageOps> {
  ops ??= import("pdfjs-dist").then(({ OPS }) => ({
    paintImageXObject: OPS.paintImageXObject,
    paintImageXObjectRepeat: OPS.paintImageXObjectRepeat,
    paintInlineImageXObject: OPS.paintInlineImageXObject,
    paintInlineImageXObjectGroup: OPS.paintInlineImageXObjectGroup,
  }));
  // A failed load is tried again at the next run.
  ops.catch(() => (ops = undefined));
  return ops;
}

export { readerImageOps };
