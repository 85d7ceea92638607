/**
 * The loop both stamps share: every page of a writer document in order, with progress reported under
 * the tool's label and the page thread given back between slices of work.
 */
import type { PDFDocument, PDFPage } from "pdf-lib";
import { threadSlice } from "../../shell/page-thread";
import { shareDone } from "../pdf-tool/index";
import type { StampBox } from "./stamp-box";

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
  const giveBack = threadSlice();
  for (let i = 0; i < count; i++) {
    const page = pages[i]!;
    stamp(page, mediaBox(page), i + 1, count);
    report(shareDone(i + 1, count), label);
    await giveBack();
  }
}

export { stampPages };
export type { ReportProgress };
