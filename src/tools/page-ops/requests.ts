/** The records the page dialogs send to the four page operations. */
import type { MemPath, OutputTarget } from "../../shell/bridge-types";

/** `mergePdfs`: the PDFs in the order of the merged document, and where the result goes. */
interface MergePdfsRequest {
  files: MemPath[];
  output: OutputTarget;
}

/** `splitPdf`'s modes: one PDF per page, or one PDF of the listed pages (typed or tapped). */
type SplitMode = "all" | "range" | "select";

/** One page of the new document of `organizePdf`. */
interface OrganizePageEntry {
  srcPath: MemPath;
  /** Page of the source, counted from 0. */
  pageIndex: number;
  /** Degrees to add to the page's own rotation: 0, 90, 180 or 270. */
  rotation: number;
}

interface OrganizePdfRequest {
  pages: OrganizePageEntry[];
  output: OutputTarget;
}

/** One picture of `imagesToPdf`: a path (no turn) or a path with a clockwise turn in degrees. */
type ImageEntry = MemPath | { path: MemPath; rotation?: number };

interface ImagesToPdfRequest {
  files: ImageEntry[];
  output: OutputTarget;
}

export type { ImageEntry, ImagesToPdfRequest, MergePdfsRequest, OrganizePageEntry, OrganizePdfRequest, SplitMode };
