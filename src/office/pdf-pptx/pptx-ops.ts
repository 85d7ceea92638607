/** PDF and Word to PowerPoint: picking (a Word file is printed to PDF first) and converting. Never throws outward. */
import { NoPagesError, readerFailure } from "../../kit/pdf-input/index";
import { stripExt } from "../../kit/pdf-tool/strip-ext";
import type { MemPath, ResultMessage } from "../../shell/bridge-types";
import { failureMessage } from "../../shell/result-message/index";
import { htmlToPdf } from "../base/html-to-pdf";
import { pickOne } from "../base/pick-one";
import { docxToHtml } from "../docx/docx-to-html";
import { isEncrypted, openLayoutPdf, pdfLooksGraphic } from "../layout/read-page";
import { ENCRYPTED_MSG } from "../layout/records";
import { pdfBytesToPptx } from "./pdf-to-pptx";
import { PPTX_TEXTS as T } from "./pptx-texts";

export interface PptxPickRequest {
  /** "word" picks a Word document; anything else a PDF. */
  kind?: string;
}

/**
 * The `undefined` fields let a caller test one property on any member and have TypeScript narrow
 * the rest, as the card does with `canceled` and then `error`.
 */
export type PptxPickResult =
  | { canceled: true; error?: undefined; pdfPath?: undefined }
  | { error: string; canceled?: undefined; pdfPath?: undefined }
  | { pdfPath: MemPath; defaultName: string; graphic: boolean; canceled?: undefined; error?: undefined };

export interface PptxConvertRequest {
  pdfPath?: MemPath;
  defaultName?: string;
  exact?: boolean;
}

/** The .docx printed to PDF at its own page size, without margins. */
export async function docxBytesToPdf(bytes: Uint8Array): Promise<Uint8Array> {
  const { html, widthPt, heightPt } = await docxToHtml(bytes);
  return (await htmlToPdf(html, widthPt, heightPt, 0)).bytes;
}

/** Whether the PDF looks like a designed layout; an empty or unreadable one fails with its reason. */
async function designedLayout(bytes: Uint8Array): Promise<boolean> {
  // Tested before opening, so an empty file is reported as having no pages and not as a reader
  // failure.
  if (bytes.length === 0) throw new NoPagesError();
  let doc;
  try {
    doc = await openLayoutPdf(bytes);
  } catch (error) {
    throw readerFailure(error);
  }
  try {
    if (doc.numPages === 0) throw new NoPagesError();
    // The `await` matters: returning the bare promise would let `finally` destroy the document
    // while its pages are still being examined.
    return await pdfLooksGraphic(doc);
  } finally {
    void doc.destroy();
  }
}

/**
 * First of two steps: it hands back a path, not bytes, and `pptxConvert` reads that path again.
 * For a Word file the path is that of the printed PDF, while the default name still comes from the
 * Word file. Failures come back in `error`.
 */
export async function pptxPick(request: PptxPickRequest = {}): Promise<PptxPickResult> {
  try {
    const word = request?.kind === "word";
    const picked = await pickOne([word ? T.wordFilter : T.pdfFilter]);
    if (!picked) return { canceled: true };
    const helpers = window.electronAPI.__helpers;
    const name = helpers.baseName(picked);
    const defaultName = `${stripExt(name)}.pptx`;
    let pdfPath = picked;
    let pdf: Uint8Array;
    if (word) {
      // The Word filter also offers .doc, so such a file can arrive here; it is refused by name,
      // in any letter case, before its bytes are read.
      if (/\.doc$/i.test(name)) return { error: failureMessage(T.failed, T.oldDoc) };
      const docx = await helpers.readBytes(picked);
      helpers.start(T.convertingWord);
      pdf = await docxBytesToPdf(docx);
      pdfPath = helpers.addFile({ name: T.wordPdfName, type: "application/pdf", bytes: pdf });
    } else {
      pdf = await helpers.readBytes(picked);
      // An empty file skips the encryption test and goes on to `designedLayout`, which reports
      // that it has no pages.
      if (pdf.length > 0 && (await isEncrypted(pdf))) return { error: ENCRYPTED_MSG };
    }
    return { pdfPath, defaultName, graphic: await designedLayout(pdf) };
  } catch (error) {
    return { error: failureMessage(T.failed, error) };
  }
}

/**
 * The default value covers only a missing argument; `?.` covers null as well. Without a path the
 * answer is the cancelled text, and no progress starts.
 */
export async function pptxConvert(request: PptxConvertRequest = {}): Promise<ResultMessage> {
  if (!request?.pdfPath) return T.cancelled;
  try {
    const helpers = window.electronAPI.__helpers;
    const exact = Boolean(request.exact);
    helpers.start(exact ? T.labels.exact : T.labels.editable);
    const bytes = await helpers.readBytes(request.pdfPath);
    const pptx = await pdfBytesToPptx(bytes, exact);
    // `||` rather than `??`, so an empty name also falls back to the default one.
    const place = await helpers.writeOut(`out://${request.defaultName || T.defaultName}`, pptx);
    return T.success(exact, place);
  } catch (error) {
    return failureMessage(T.failed, error);
  }
}
