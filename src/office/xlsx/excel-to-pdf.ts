/** The Excel to PDF tool: one spreadsheet in, its sheets on A4 pages staged as a PDF. Never throws. */
import type { ResultMessage } from "../../shell/bridge-types";
import { failureMessage, successMessage } from "../../shell/result-message/index";
import { stripExt } from "../../kit/pdf-tool/strip-ext";
import { htmlToPdf } from "../base/html-to-pdf";
import { pickOne } from "../base/pick-one";
import { EXCEL_TEXTS } from "./excel-texts";
import { printDocument } from "./print-document";
import type { WorkbookHtml } from "./workbook-html";

/**
 * Lower-cased with its dot, so "Report.XLSX" gives ".xlsx" and matches the comparisons in
 * readWorkbook; a name without a dot gives "".
 */
function extensionOf(name: string): string {
  const dot = name.lastIndexOf(".");
  return dot < 0 ? "" : name.slice(dot).toLowerCase();
}

/**
 * Each reader is imported only when its branch is taken. Whatever is not .xlsx or .xlsm goes to
 * the basic reader, including files picked under "All Files", and the flag tells it whether to
 * expect CSV.
 */
async function readWorkbook(bytes: Uint8Array, ext: string): Promise<WorkbookHtml> {
  if (ext === ".xlsx" || ext === ".xlsm") return (await import("./xlsx-full")).xlsxToHtmlFull(bytes);
  return (await import("./xlsx-basic")).xlsxToHtmlBasic(bytes, ext === ".csv");
}

async function excelToPdf(): Promise<ResultMessage> {
  try {
    const helpers = window.electronAPI.__helpers;
    const source = await pickOne([
      { name: "Excel Files", extensions: ["xlsx", "xls", "xlsm", "csv"] },
      { name: "All Files", extensions: ["*"] },
    ]);
    // Leaves before the loader is started, so a cancelled pick shows no progress.
    if (!source) return EXCEL_TEXTS.noFile;
    const name = helpers.baseName(source);
    const bytes = await helpers.readBytes(source);
    helpers.start(EXCEL_TEXTS.label);
    const book = await readWorkbook(bytes, extensionOf(name));
    const doc = printDocument(book);
    const pdf = await htmlToPdf(doc.html, doc.widthPt, doc.heightPt, doc.marginPt);
    const outName = `${stripExt(name)}.pdf`;
    const place = await helpers.writeOut(`out://${outName}`, pdf.bytes);
    // Each thing the reader left out becomes its own warning line between the page count and the
    // place of the file, so a shortened sheet is not reported as complete.
    const details = [`📊 Input: ${name}\n📄 Output: ${outName}`, `📃 Pages: ${pdf.pages}`, ...book.leftOut.map((t) => `⚠ ${t}`), place];
    return successMessage(EXCEL_TEXTS.success, ...details);
  } catch (error) {
    return failureMessage(EXCEL_TEXTS.failed, error);
  }
}

export { excelToPdf };
