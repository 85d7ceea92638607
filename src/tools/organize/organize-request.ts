/** What the Organize dialog sends to `organizePdf`. */
import type { MemPath, OutputTarget } from "../../shell/bridge-types";

/** One page of the new document. */
interface OrganizePageEntry {
  srcPath: MemPath;
  /** Page of the source, counted from 0 as the source numbers its pages (a damaged source keeps its numbering). */
  pageIndex: number;
  /** Degrees to add to the page's own rotation: 0, 90, 180 or 270. */
  rotation: number;
}

/** The pages of the new document in order, and where it goes. */
interface OrganizePdfRequest {
  pages: OrganizePageEntry[];
  output: OutputTarget;
}

export type { OrganizePageEntry, OrganizePdfRequest };
