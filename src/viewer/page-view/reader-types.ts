/** The PDF reader's types the page view works with, named in one place. */
export type { PDFDocumentProxy, PDFPageProxy, PageViewport } from "../../shell/pdf-reader";
export type { RenderTask, TextContent, TextItem } from "pdfjs-dist/types/src/display/api";
