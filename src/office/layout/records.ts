/** The page layout records shared by the conversions from PDF: points, origin top-left, y down. */

export interface TextItem {
  str: string;
  x: number;
  base: number;
  size: number;
  w: number;
  bold: boolean;
  italic: boolean;
  font: string;
}

export interface PagePicture {
  x: number;
  top: number;
  w: number;
  h: number;
  cv: HTMLCanvasElement;
}

export interface LineSegment {
  x0: number;
  x1: number;
  text: string;
  bold: boolean;
  italic: boolean;
  font: string;
  size: number;
}

export interface StyleRun {
  text: string;
  style: string;
  bold: boolean;
  italic: boolean;
  font: string;
  size: number;
}

export interface TextLine {
  x0: number;
  x1: number;
  base: number;
  top: number;
  size: number;
  text: string;
  segs: LineSegment[];
  runs: StyleRun[];
  /** Which text column of the page the line belongs to, in reading order (0 on single-column pages). */
  col: number;
}

export interface TableColumn {
  x0: number;
  x1: number;
  n: number;
}

export interface TableBlock {
  from: number;
  to: number;
  rows: string[][];
  cols: number;
}

export type BulletKind = "bullet" | "number" | undefined;

export interface ParagraphBlock {
  kind: "p";
  top: number;
  x0: number;
  heading: number;
  center: boolean;
  bullet: BulletKind;
  lines: TextLine[];
  size: number;
}

export interface TableLayoutBlock {
  kind: "table";
  top: number;
  rows: string[][];
  size: number;
}

export interface ImageBlock {
  kind: "image";
  top: number;
  im: PagePicture;
}

export type LayoutBlock = ParagraphBlock | TableLayoutBlock | ImageBlock;

export interface PageLayout {
  blocks: LayoutBlock[];
  body: number;
  minLeft: number;
  maxRight: number;
  lines: TextLine[];
}

/** What `buildBlocks` needs of a read page. */
export interface PageContent {
  width: number;
  height: number;
  items: TextItem[];
  images: PagePicture[];
}

// Control characters that DOCX and XLSX cannot hold; unmapped glyphs come back from the reader as U+0000.
export const CTRL = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\uFFFE\uFFFF]/g;

// Word's symbol-font bullets reach the reader as private-use code points (U+F0B7 •, U+F0A7 ▪, U+F0D8 ➢).
export const BULLET = /^\s*[•●▪■◦○\-–—*·▸►\uF0B7\uF0A7\uF0D8]\s+/;
export const BULLET_GLYPH = /^\s*[•●▪■◦○▸►\uF0B7\uF0A7\uF0D8]/;
export const NUMBERED = /^\s*(?:\(?\d{1,3}[.)]|[A-Za-z][.)])\s+/;

export const ENCRYPTED_MSG =
  "✗ This PDF is password-protected\n\nIts contents are locked, so it can't be converted. Please remove the password first with the “Remove Password” tool, then try again.";

export function stripCtrl(text: string): string {
  return text.replace(CTRL, "");
}
