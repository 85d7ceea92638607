/**
 * The PDF reader (pdf.js), owned by this folder alone: loaded on first use, one worker for the app.
 * The folder imports nothing of the app but its own files, so it can sit in any layer.
 */
export { PdfReaderLoadError, isPasswordError, loadPdfReader, openPdf } from "./pdf-reader";
export type { PDFDocumentProxy, PDFPageProxy, PageViewport } from "./pdf-reader";
export { PDFJS_ASSET_FOLDERS, PDFJS_ASSET_ROOT } from "./asset-folders";
export { drawPagePicture, releaseCanvas } from "./page-picture";
export type { PagePictureOptions } from "./page-picture";
