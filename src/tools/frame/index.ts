/** The page-tool frame: the one-in-one-out flow and the pieces every page tool shares. */
export { pdfInPdfOut } from "./pdf-in-pdf-out";
export { TABLE_TOOLS, toolSpec } from "./tool-spec";
export type { TableTool, ToolOptions, ToolSpec } from "./tool-spec";
export { onePdfRequest, pickPdf } from "./pick-pdf";
export { loadWriter, loadWriterDoc, readPdfInput } from "./pdf-input";
export type { PdfInput } from "./pdf-input";
export { openReaderDoc } from "./reader-open";
export { releaseRendered, renderPage } from "./render-page";
export type { RenderedPage } from "./render-page";
export { sanitize } from "./sanitize";
export { stripExt } from "./strip-ext";
export type { ToolDeps, ToolHelpers } from "./tool-deps";
