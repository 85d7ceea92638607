/**
 * The loop both stamps share: every page of a writer document in order, with progress reported under
 * the tool's label and the page thread given back every few pages.
 */
import type { PDFDocument, PDFPage } from "pdf-lib";
import { PAGES_PER_TURN, giveBack } from "./give-back";
import type { StampBox } from "./stamp-layout";

/** A progress sink: whole per cent and the loader text. */
type ReportProgress = (percent: number, label: string) => void;

/** The page's media box, the space in which the stamps are placed. */
function mediaBox(page: PDFPage): StampBox {
  const { x, y, width, height } = page.getMediaBox();
  return { x, y, width, height };
}

/**
 * Calls `stamp` for each page (n counted from 1, count of pages), then reports its progress.
 * @param label the loader text of the progress reports
 */
async function stampPages(
  doc: PDFDocument,
  label: string,
  report: ReportProgress,
  stamp: (page: PDFPage, box: StampBox, n: number, count: number) => void,
): Promise<void> {
  const pages = doc.getPages();
  const count = pages.length;
  for (let i = 0; i < count; i++) {
    const page = pages[i]!;
    stamp(page, mediaBox(page), i + 1, count);
    report(Math.round(((i + 1) / count) * 100), label);
    if ((i + 1) % PAGES_PER_TURN === 0) await giveBack();
  }
}

export { stampPages };
export type { ReportProgress };
