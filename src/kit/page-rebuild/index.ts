/** Rebuilding a PDF's pages from pictures of them, as Compress, Grayscale and Repair do. */
export { rasterPdf, rasterPdfWithin } from "./raster-pdf";
export type { ReportProgress } from "./raster-pdf";
export type { RasterSettings } from "./raster-settings";
export { grayPixels } from "./gray-pixels";
export { uprightSize } from "./page-box";
export { truePageCount } from "./true-page-count";
