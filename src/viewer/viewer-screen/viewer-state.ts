/** The viewer's state: one set for the app's life, shared by the viewer's modules and no one else. */
import type { ViewerMatch } from "./find-matches";
import { MAX_DPR, type PDFDocumentProxy } from "../page-view";
import type { ViewerPage } from "./viewer-page";

interface ViewerState {
  doc: PDFDocumentProxy | undefined;
  /** The path actually opened (for a protected file, its unlocked copy). */
  srcPath: string | undefined;
  scale: number;
  /** View rotation, 0, 90, 180 or 270, added to each page's own. */
  rotation: number;
  /** True while the zoom follows Fit to width. */
  fitMode: boolean;
  infos: ViewerPage[];
  /**
   * Raised whenever the shown document ends (a new one takes its place, a closing, the hand-off);
   * asynchronous steps compare it with their start value.
   */
  token: number;
  /**
   * Raised by every opening, closing and hand-off, so that an opening overtaken while its file is read
   * drops its document. An opening raises `token` only once its document is read, so one that fails
   * or is cancelled stops nothing of the shown document.
   */
  openSeq: number;
  /** Completion of the current background text extraction. */
  textReady: Promise<void>;
  matches: ViewerMatch[];
  curMatch: number;
  /** For each page index with hits, the indices of its hits in `matches`. */
  matchesOnPage: Map<number, number[]>;
  /** Raised by every search, so an overtaken one drops its result. */
  searchSeq: number;
  /** Raised by every relayout, so an overtaken one stops. */
  layoutSeq: number;
  /** The device pixel ratio, at most 2, read once. */
  readonly dpr: number;
}

function createViewerState(devicePixelRatio: number | undefined): ViewerState {
  return {
    doc: undefined,
    srcPath: undefined,
    scale: 1,
    rotation: 0,
    fitMode: false,
    infos: [],
    token: 0,
    openSeq: 0,
    textReady: Promise.resolve(),
    matches: [],
    curMatch: -1,
    matchesOnPage: new Map(),
    searchSeq: 0,
    layoutSeq: 0,
    dpr: Math.min(MAX_DPR, devicePixelRatio || 1),
  };
}

export { createViewerState };
export type { ViewerState };
