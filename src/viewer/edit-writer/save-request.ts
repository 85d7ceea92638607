/** What the editor sends to the edit writer, and what it answers. */
import type { MemPath, SavedPlace } from "../../shell/bridge-types";
import type { EditAnnos, OcrWordsMap, PageInstance } from "../edit-records/index";

interface SaveEditsRequest {
  /** The file the editor opened (for a protected file, its unlocked copy). */
  srcPath: MemPath;
  /** Each instance's marks, by instance id. */
  annos?: EditAnnos;
  /** The output pages in order; absent or empty means every source page once, unturned. */
  order?: PageInstance[];
  /** Each instance's OCR words, by instance id. */
  ocr?: OcrWordsMap;
  /** The name the saved file is named after. */
  suggestedName?: string;
  /** True builds a preview in memory instead of staging a file. */
  preview?: boolean;
}

/** Save: the place the staged file would go; Preview: the memory path of "preview.pdf"; or why it failed. */
type SaveEditsResult = { path: SavedPlace; preview: false } | { path: MemPath; preview: true } | { error: string };

export type { SaveEditsRequest, SaveEditsResult };
