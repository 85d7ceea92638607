/** PDF to Word: picking and testing the PDF, and converting it in text, exact or OCR mode. Never throws outward. */
import { canvasBytes } from "../../kit/canvas-encoding/index";
import { stripExt } from "../../kit/pdf-tool/strip-ext";
import type { ResultMessage } from "../../shell/bridge-types";
import { releaseCanvas } from "../../shell/pdf-reader/index";
import { nextTask } from "../../shell/page-thread";
import { failureMessage } from "../../shell/result-message/index";
import { errorText } from "../../shell/result-message/index";
import { pickOne } from "../base/pick-one";
import { buildBlocks } from "../layout/blocks";
import { isEncrypted, openLayoutPdf, pdfLooksGraphic, pdfLooksScanned, readPage } from "../layout/read-page";
import { ENCRYPTED_MSG, type PagePicture } from "../layout/records";
import { buildDocx, type WordPage } from "./build-docx";
import { docxExact, ocrPages } from "./page-modes";
import { PDF_WORD_TEXTS as T, type WordMode } from "./word-texts";

/**
 * The `undefined` members let a caller test `canceled` and `encrypted` in turn, after which the
 * type narrows to the variant with a path.
 */
export type PdfWordPickResult =
  | { canceled: true; error?: string; encrypted?: undefined; pdfPath?: undefined }
  | { encrypted: true; message: string; canceled?: undefined; pdfPath?: undefined }
  | { pdfPath: string; scanned: boolean; graphic: boolean; canceled?: undefined; encrypted?: undefined };

/**
 * Without a path the request counts as cancelled; with neither flag it means text mode.
 */
export interface PdfWordConvertRequest {
  pdfPath?: string;
  useOcr?: boolean;
  exact?: boolean;
}

/**
 * Chooses the file and inspects it without converting. Errors from the picker or from reading come
 * back as a cancelled result with the error text, so the caller needs no catch.
 */
export async function pdfWordPick(): Promise<PdfWordPickResult> {
  let path: string | undefined;
  try {
    path = await pickOne([T.filter]);
  } catch (error) {
    return { canceled: true, error: errorText(error) };
  }
  if (!path) return { canceled: true };
  try {
    const bytes = await window.electronAPI.__helpers.readBytes(path);
    // Encryption is tested on the raw bytes before the document is opened, so a protected file
    // gets its own answer instead of an opening error.
    if (await isEncrypted(bytes)) return { encrypted: true, message: ENCRYPTED_MSG };
    const doc = await openLayoutPdf(bytes);
    try {
      const scanned = await pdfLooksScanned(doc);
      // The design test is skipped for a scan, so `scanned` and `graphic` are not both true.
      const graphic = scanned ? false : await pdfLooksGraphic(doc);
      return { pdfPath: path, scanned, graphic };
    } finally {
      void doc.destroy();
    }
  } catch (error) {
    return { canceled: true, error: errorText(error) };
  }
}

/** The page's pictures encoded as PNG, their surfaces released: a long PDF never holds every picture at once. */
async function encodePictures(images: readonly PagePicture[]): Promise<WordPage["pictures"]> {
  const pictures: WordPage["pictures"] = new Map();
  // One surface may be placed several times on a page. It is encoded once, and each placement gets
  // its own map entry sharing the same bytes.
  const bySurface = new Map<HTMLCanvasElement, Uint8Array>();
  try {
    for (const im of images) {
      let png = bySurface.get(im.cv);
      if (!png) {
        png = await canvasBytes(im.cv, "image/png");
        bySurface.set(im.cv, png);
      }
      pictures.set(im, { png, width: im.cv.width, height: im.cv.height });
    }
  } finally {
    // Released only after the whole loop, since a later picture may still need the same surface;
    // `finally` also frees them when encoding fails.
    for (const im of images) releaseCanvas(im.cv);
  }
  return pictures;
}

/**
 * Opens the PDF, runs the chosen mode and returns the DOCX bytes; errors pass to the caller.
 * `label` replaces the progress text in exact and text mode.
 */
export async function pdfBytesToDocx(bytes: Uint8Array, mode: WordMode, label?: string): Promise<Uint8Array> {
  const helpers = window.electronAPI.__helpers;
  const doc = await openLayoutPdf(bytes);
  try {
    // The `await` matters: without it `finally` would destroy the document while its pages are
    // still being rendered.
    if (mode === "exact") return await docxExact(doc, label ?? T.labels.exact);
    const pages: WordPage[] = [];
    if (mode === "ocr") {
      // OCR pages supply text items only, so they go through `buildBlocks` with no images and an
      // empty picture map.
      for (const page of await ocrPages(doc, T.labels.ocr)) pages.push({ width: page.width, height: page.height, model: buildBlocks({ ...page, images: [] }), pictures: new Map() });
    } else {
      for (let n = 1; n <= doc.numPages; n++) {
        // Each page is read, laid out and encoded before its resources are cleaned up and the next
        // page begins, which keeps the drawn surfaces to one page at a time.
        const page = await readPage(doc, n, true);
        const model = buildBlocks(page);
        pages.push({ width: page.width, height: page.height, model, pictures: await encodePictures(page.images) });
        page.page.cleanup();
        helpers.progress(Math.round((n / doc.numPages) * 100), label ?? T.labels.text);
        await nextTask();
      }
    }
    return await buildDocx(pages);
  } finally {
    void doc.destroy();
  }
}

/**
 * OCR wins when both flags are set.
 */
function modeOf(request: PdfWordConvertRequest): WordMode {
  return request.useOcr ? "ocr" : request.exact ? "exact" : "text";
}

export async function pdfWordConvert(request: PdfWordConvertRequest = {}): Promise<ResultMessage> {
  if (!request?.pdfPath) return T.cancelled;
  try {
    const helpers = window.electronAPI.__helpers;
    const mode = modeOf(request);
    helpers.start(T.labels[mode]);
    const bytes = await helpers.readBytes(request.pdfPath);
    const docx = await pdfBytesToDocx(bytes, mode);
    const place = await helpers.writeOut(`out://${stripExt(helpers.baseName(request.pdfPath))}.docx`, docx);
    return T.success[mode](place);
  } catch (error) {
    return failureMessage(T.failed, error);
  }
}
