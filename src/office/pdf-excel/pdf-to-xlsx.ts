/** PDF to Excel: the text of every page, tables by column, on one sheet. Never throws outward. */
import type { ResultMessage } from "../../shell/bridge-types";
import { failureMessage, successMessage } from "../../shell/result-message/index";
import { stripExt } from "../../kit/pdf-tool/strip-ext";
import { nextTask } from "../../shell/page-thread";
import { lib } from "../base/components";
import { pickOne } from "../base/pick-one";
import { pageLines } from "../layout/columns";
import { isEncrypted, openLayoutPdf, readPage } from "../layout/read-page";
import { ENCRYPTED_MSG } from "../layout/records";
import { findTables } from "../layout/tables";
import { PDF_EXCEL_TEXTS as T } from "./excel-texts";
import { SheetRows, columnWidths, sizeText } from "./sheet-rows";

/**
 * One SheetRows serves all pages, so the header taken from the document's first table row is still
 * known on later pages and its repeats are dropped there. A failure in reading or writing passes
 * to the caller, which turns it into a message.
 */
export async function pdfBytesToXlsx(bytes: Uint8Array): Promise<Uint8Array> {
  const helpers = window.electronAPI.__helpers;
  const doc = await openLayoutPdf(bytes);
  const sheet = new SheetRows();
  try {
    for (let n = 1; n <= doc.numPages; n++) {
      const page = await readPage(doc, n, false);
      const lines = pageLines(page.items);
      sheet.addPage(lines, findTables(lines));
      page.page.cleanup();
      helpers.progress(Math.round((n / doc.numPages) * 100), T.label);
      await nextTask();
    }
  } finally {
    // Runs after a failed page too. The rows hold only strings and numbers, so the document can go
    // before the workbook is built; the call is not awaited.
    void doc.destroy();
  }
  const rows = sheet.finished(T.empty);
  const ExcelJS = await lib("xlsxWriter");
  const book = new ExcelJS.Workbook();
  const ws = book.addWorksheet(T.sheet);
  for (const row of rows) ws.addRow(row);
  // ExcelJS counts columns from 1, the widths from 0. A longest cell of 12 characters gives a
  // width of 14.
  columnWidths(rows).forEach((width, i) => {
    ws.getColumn(i + 1).width = width;
  });
  return new Uint8Array(await book.xlsx.writeBuffer());
}

export async function pdfToExcel(): Promise<ResultMessage> {
  try {
    const helpers = window.electronAPI.__helpers;
    const source = await pickOne([T.filter]);
    if (!source) return T.cancelled;
    const bytes = await helpers.readBytes(source);
    // Tested before the progress display starts and before any page is read, so a locked file is
    // answered with its own message instead of a reader failure.
    if (await isEncrypted(bytes)) return ENCRYPTED_MSG;
    helpers.start(T.label);
    const xlsx = await pdfBytesToXlsx(bytes);
    const place = await helpers.writeOut(`out://${stripExt(helpers.baseName(source))}.xlsx`, xlsx);
    return successMessage(T.success, `File: ${place}\nSize: ${sizeText(xlsx.length)}`);
  } catch (error) {
    return failureMessage(T.failed, error);
  }
}
