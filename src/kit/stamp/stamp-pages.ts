/**
 * The loop both stamps share: every page of a writer document in order, with progress reported under
 * the tool's label and the page thread given back between slices of work.
 */
import type { PDFDocument, PDFPage } from "pdf-lib";
import { threadSlice } from "../../shell/page-thread";
import { shareDone } from "../pdf-tool/index";
import type { StampBox } from "./stamp-box";
import { visibleBox } from "./visible-box";

/** A progress sink: whole per cent and the loader text. */
type ReportProgress = (percent: number, label: string) => void;

/**
 * Calls `stamp` for each page with its visible box (n counted from 1, count of pages), then reports
 * its progress.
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
    stamp(page, visibleBox(page), i + 1, count);
    report(shareDone(i + 1, count), label);
    await giveBack();
  }
}

export { stampPages };
export type { ReportProgress };
