/** One output page as its records are drawn on it: the page, its turn, its displayed size and mapping. */
import type { PDFDocument, PDFPage } from "pdf-lib";
import { boxMapper, disp, loc, visibleBox, type PageMapping, type PagePoint, type Rotation } from "../edit-records/index";
import type { WriterFonts } from "./fonts";
import { PageInk } from "./page-ink";

interface PageFrame {
  doc: PDFDocument;
  page: PDFPage;
  ink: PageInk;
  fonts: WriterFonts;
  /** The effective rotation: the page's own plus the instance's turn. */
  r: Rotation;
  /** The displayed width and height in points. */
  W: number;
  H: number;
  /** Displayed fractions to points of the unrotated page. */
  map: PageMapping;
  /** An offset along the turned text's line (`lx`) and up from its baseline (`ly`), added to an anchor. */
  at: (anchor: PagePoint, lx: number, ly: number) => PagePoint;
}

/**
 * The frame of `page` turned by `r`. The records' fractions are of the page as the reader showed it,
 * which is its visible box (the crop box within the media box), so they are mapped onto that box.
 */
function pageFrame(doc: PDFDocument, page: PDFPage, r: Rotation, fonts: WriterFonts): PageFrame {
  const box = visibleBox(page);
  const { W, H } = disp(r, box.width, box.height);
  return { doc, page, ink: new PageInk(page), fonts, r, W, H, map: boxMapper(r, box), at: loc(r) };
}

export { pageFrame };
export type { PageFrame };
