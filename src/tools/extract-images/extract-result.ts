/** What `extractImages` answers. */
import type { SavedPlace } from "../../shell/bridge-types";

/** The folder of the pictures and how many there are; or why there are none. */
type ExtractResult = { success: true; output: SavedPlace; count: number; error?: undefined } | { success: false; error: string };

export type { ExtractResult };
