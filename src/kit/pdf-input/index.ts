/**
 * Reading a tool's input PDF: decrypt-first, into the writer (pdf-lib) or the reader, and its pages as
 * pictures. Loaded only with the operations that read PDFs.
 */
export { loadWriter, readPageInput, readPdfInput } from "./pdf-input";
export type { PageInput, PdfInput } from "./pdf-input";
export { loadWriterDoc, loadWriterPages } from "./writer-load";
export type { WriterLoadOptions, WriterPages } from "./writer-load";
export { DamagedPdfError, NoPagesError } from "./input-errors";
export { INPUT_TEXTS, fileLeftOutText, leftOutText, pageRunsText, pagesSentence } from "./input-texts";
export type { LostPages } from "./input-texts";
export { openReaderDoc } from "./reader-open";
export type { ReaderOpenOptions } from "./reader-open";
export { readerFailure } from "./reader-errors";
export { releaseRendered, renderPage, renderedContext } from "./render-page";
export type { RenderedPage } from "./render-page";
export { MAX_PICTURE_PIXELS, MAX_PICTURE_SIDE, pictureScale } from "./picture-scale-math";
