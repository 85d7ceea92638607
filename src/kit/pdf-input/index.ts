/**
 * Reading a tool's input PDF: decrypt-first, into the writer (pdf-lib) or the reader, and its pages as
 * pictures. Loaded only with the operations that read PDFs.
 */
export { loadWriter, loadWriterDoc, readPdfInput } from "./pdf-input";
export type { PdfInput } from "./pdf-input";
export { openReaderDoc } from "./reader-open";
export { releaseRendered, renderPage, renderedContext } from "./render-page";
export type { RenderedPage } from "./render-page";
