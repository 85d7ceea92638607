/**
 * PDF to text: the text of every page, in page order, into one UTF-8 file named after the input.
 * A PDF with almost no letters is most likely a scan; its file is still staged, with a warning.
 */
import type { MemPath, ResultMessage } from "../../shell/bridge-types";
import type { PDFDocumentProxy } from "../../shell/pdf-reader/index";
import { leftOutText, openReaderDoc, readPageInput, readerFailure } from "../../kit/pdf-input/index";
import { TOOL_TEXTS, pickPdf, shareDone, stripExt, type ToolDeps } from "../../kit/pdf-tool/index";
import { looksScanned, pageText, type LineItem } from "./page-lines";
import { PDF_TO_TEXT_TEXTS, extractedTextMessage, pdfToTextFailure, scannedMessage } from "./pdf-to-text-texts";

/** The text items of page `n`, read as lines need them; marked-content entries carry no text and are left out. */
async function pageItems(doc: PDFDocumentProxy, n: number): Promise<LineItem[]> {
  const page = await doc.getPage(n).catch((error: unknown) => {
    throw readerFailure(error);
  });
  try {
    const content = await page.getTextContent();
    const items: LineItem[] = [];
    for (const item of content.items) {
      if (!("str" in item)) continue;
      items.push({ str: item.str, y: Number(item.transform[5]) || 0, hasEOL: item.hasEOL });
    }
    return items;
  } finally {
    page.cleanup();
  }
}

/** The text of a document: its page texts joined by a blank line, and the pages left out as unreadable. */
interface DocumentText {
  text: string;
  lost: number[];
}

/**
 * The whole text, progress reported after each page. The input goes through the writer first, so
 * pages that cannot be read are left out (and named) rather than failing the reader on the others.
 */
async function documentText(deps: ToolDeps, path: MemPath): Promise<DocumentText> {
  const input = await readPageInput(deps, path);
  const doc = await openReaderDoc(input.bytes);
  try {
    const pages: string[] = [];
    for (let n = 1; n <= doc.numPages; n++) {
      pages.push(pageText(await pageItems(doc, n)));
      deps.helpers.progress(shareDone(n, doc.numPages), PDF_TO_TEXT_TEXTS.label);
    }
    return { text: pages.join("\n\n"), lost: input.lost };
  } finally {
    await doc.destroy();
  }
}

/**
 * The `pdfToText` member: asks for one PDF, stages "<stem>.txt" and answers its message: the success,
 * the scan warning (a staged file too, so it goes to the result sheet), "Cancelled" or the failure.
 * Never throws.
 * @example await pdfToText(deps) // "✔ Text extracted!\n\nSaved to:\nDocuments/Folionix/Report.txt"
 */
async function pdfToText(deps: ToolDeps): Promise<ResultMessage> {
  try {
    const source = await pickPdf((request) => deps.helpers.pickFiles(request));
    if (!source) return TOOL_TEXTS.cancelled;
    const target = `out://${stripExt(deps.helpers.baseName(source))}.txt`;
    deps.helpers.start(PDF_TO_TEXT_TEXTS.label);
    const { text, lost } = await documentText(deps, source);
    const place = await deps.helpers.writeOut(target, new TextEncoder().encode(text));
    const notes = lost.length > 0 ? [leftOutText(lost)] : [];
    return looksScanned(text) ? scannedMessage(place, ...notes) : extractedTextMessage(place, ...notes);
  } catch (error) {
    return pdfToTextFailure(error);
  }
}

export { pdfToText };
