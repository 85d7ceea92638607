/** What the Image to PDF dialog sends to `imagesToPdf`. */
import type { MemPath, OutputTarget } from "../../shell/bridge-types";

/** One picture: a path (no turn) or a path with a clockwise turn in degrees. */
type ImageEntry = MemPath | { path: MemPath; rotation?: number };

/** The pictures in page order, and where the PDF goes. */
interface ImagesToPdfRequest {
  files: ImageEntry[];
  output: OutputTarget;
}

export type { ImageEntry, ImagesToPdfRequest };
