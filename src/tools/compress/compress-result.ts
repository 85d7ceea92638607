/** What `compressPdf` answers. */
import type { SavedPlace } from "../../shell/bridge-types";

/**
 * The sizes before and after, and where the copy went; or why there is none. `pictures` is set when
 * the kept copy is made of page pictures, so its text can no longer be selected; `lost` names (by the
 * input's numbers) the pages of a damaged input that could not be read and are left out, when there
 * are some.
 */
type CompressResult =
  | { success: true; originalSize: string; compressedSize: string; reduction: string; output: SavedPlace; pictures?: true; lost?: readonly number[]; error?: undefined }
  | { success: false; error: string };

export type { CompressResult };
