/** What `compressPdf` answers. */
import type { SavedPlace } from "../../shell/bridge-types";

/** The sizes before and after, and where the copy went; or why there is none. */
type CompressResult =
  | { success: true; originalSize: string; compressedSize: string; reduction: string; output: SavedPlace; error?: undefined }
  | { success: false; error: string };

export type { CompressResult };
