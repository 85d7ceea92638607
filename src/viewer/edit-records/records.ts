/**
 * What the editor keeps of a document while it is open, as plain records: the page instances in
 * output order, each instance's marks, and the words OCR found on it. Every position is a fraction of
 * the page as displayed (turned by its effective rotation): u from its left edge, v from its top edge.
 */

/** A clockwise turn in degrees. */
type Rotation = 0 | 90 | 180 | 270;

/** One page of the output: which source page it shows and the turn added to the page's own. */
interface PageInstance {
  /** The instance's identity while the document is open; the key of its records and words. */
  id: number;
  /** The source page shown, counted from 1. */
  src: number;
  /** Clockwise turn added to the page's own rotation, 0 to 359. */
  rot: number;
}

/** A point of a stroke. */
interface FractionPoint {
  x: number;
  y: number;
}

interface HighlightRecord {
  type: "highlight";
  x: number;
  y: number;
  w: number;
  h: number;
  color: string;
  /** 0.2 to 1; the writer uses 0.4 when absent. */
  opacity?: number;
}

interface StrokeRecord {
  type: "pen" | "sign";
  points: FractionPoint[];
  color: string;
  /** Stroke width as a fraction of the displayed width; 0.004 when absent or 0. */
  wf?: number;
}

interface TextRecord {
  type: "text";
  /** Top-left corner of the box; the baseline lies `sf` below `y`. */
  x: number;
  y: number;
  text: string;
  color: string;
  /** Font size as a fraction of the displayed height. */
  sf: number;
  bold?: boolean;
  italic?: boolean;
  underline?: boolean;
}

/** A family of the standard fonts. */
type FontFamily = "sans" | "serif" | "mono";

/** New text drawn over a cover box that hides a run of the page's own text. */
interface TextEditRecord {
  type: "edit";
  x: number;
  baseline: number;
  /** Font size of the replaced text as a fraction of the displayed height. */
  size: number;
  /** Width of the cover box as a fraction of the displayed width. */
  w: number;
  /** The new text; empty covers the old words without writing any. */
  text: string;
  color: string;
  /** Cover colour; "#ffffff" when absent. */
  bg?: string;
  fam?: FontFamily;
  /** Horizontal scale of the screen's overlay, 0.8 to 1.2. */
  sx?: number;
  /** The page font's CSS family list, when the reader gave a face for it. */
  cssFont?: string;
  origText?: string;
  /** Width of the replaced text as a fraction of the displayed width. */
  origW?: number;
  bold?: boolean;
  italic?: boolean;
  underline?: boolean;
}

/** One mark of the editor, drawn in list order. */
type EditRecord = HighlightRecord | StrokeRecord | TextRecord | TextEditRecord;

/** A word placed on a page: its box as fractions of the page as displayed when it was read. */
interface PageWord {
  text: string;
  nx0: number;
  ny0: number;
  nx1: number;
  ny1: number;
}

/** Records by instance id, in creation order. */
type EditAnnos = Record<number, EditRecord[]>;

/** OCR words by instance id; an entry, even empty, means the instance has been read. */
type OcrWordsMap = Record<number, PageWord[]>;

export type {
  EditAnnos,
  EditRecord,
  FontFamily,
  FractionPoint,
  HighlightRecord,
  OcrWordsMap,
  PageInstance,
  PageWord,
  Rotation,
  StrokeRecord,
  TextEditRecord,
  TextRecord,
};
