/**
 * The PDF reader itself (pdfjs-dist), imported only by `pdf-reader.ts` on first use. Importing it sets
 * the worker script first, so no document is ever opened before pdf.js knows to parse in its worker.
 */
import { GlobalWorkerOptions, PDFWorker, getDocument } from "pdfjs-dist";
import type { PDFDocumentProxy } from "pdfjs-dist";
import workerUrl from "pdfjs-dist/build/pdf.worker.min.mjs?url";
import { PDFJS_ASSET_ROOT, type PdfJsAssetFolder } from "./asset-folders";

GlobalWorkerOptions.workerSrc = workerUrl;

/** A folder URL of the copied reader data, absolute, with the trailing "/" pdf.js wants. */
function assetUrl(folder: PdfJsAssetFolder): string {
  return new URL(`${PDFJS_ASSET_ROOT}/${folder}/`, document.baseURI).href;
}

/**
 * The most pixels a picture of a PDF may have for the reader to decode it: twice a 600 dpi scan of an A3
 * page (7016 × 9922, 70 million), so every real page picture is drawn, while a crafted one (30,000 ×
 * 30,000 says its header, in a file of a few hundred kilobytes) is left out before its data is decoded:
 * the worker would otherwise unpack 900 MB and more for it. Larger pictures are dropped from the page,
 * which still opens and draws.
 */
const MAX_IMAGE_PIXELS = 2 ** 27;

// One worker for the app's life: every document shares it, so opening one costs no new worker start-up.
let worker: PDFWorker | undefined;

/** Opens a PDF from bytes that pdf.js may take over (it transfers the buffer to its worker). */
function openDocument(data: Uint8Array): Promise<PDFDocumentProxy> {
  worker ??= new PDFWorker();
  return getDocument({
    data,
    worker,
    cMapUrl: assetUrl("cmaps"),
    cMapPacked: true,
    standardFontDataUrl: assetUrl("standard_fonts"),
    wasmUrl: assetUrl("wasm"),
    iccUrl: assetUrl("iccs"),
    maxImageSize: MAX_IMAGE_PIXELS,
    // The page's content policy forbids eval; without this pdf.js probes it and logs a violation.
    isEvalSupported: false,
  }).promise;
}

// The reader's own text layer, for screens that lay selectable text over a drawn page.
export { TextLayer } from "pdfjs-dist";
export { openDocument };
// Operation codes and matrix arithmetic, for screens that walk a page's operator list.
export { OPS, Util } from "pdfjs-dist";
