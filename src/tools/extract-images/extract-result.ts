/** What `extractImages` answers. */
import type { SavedPlace } from "../../shell/bridge-types";

/**
 * The folder of the pictures and how many there are, with the input's numbers of the pages asked for
 * that could not be read and were left out (only when there are some); or why there are none.
 */
type ExtractResult = { success: true; output: SavedPlace; count: number; lost?: readonly number[]; error?: undefined } | { success: false; error: string };

export type { ExtractResult };
