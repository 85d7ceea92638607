/**
 * The page-tool frame: the one-in-one-out flow and the small pieces every page tool shares. Light on
 * purpose: tools' registrations use it at start, so nothing here loads the PDF writer or reader.
 */
export { pdfInPdfOut } from "./pdf-in-pdf-out";
export type { ToolSpec, ToolTexts } from "./tool-spec";
export { PDF_FILTER, manyFilesRequest, onePdfRequest, pickPaths, pickPdf } from "./file-choice";
export type { Chooser } from "./file-choice";
export { pageToolMember, toolUnavailable } from "./page-tool-member";
export type { PageToolOperation } from "./page-tool-member";
export { folderPlace } from "./place-folder";
export { shareDone } from "./progress-share";
export { sanitize } from "./sanitize";
export { stripExt, withoutPdf } from "./strip-ext";
export { TOOL_TEXTS } from "./tool-texts";
export type { PageToolDeps, ToolDeps, ToolHelpers } from "./tool-deps";
