/** What Watermark and Page Numbers share: the stamping loop over a document's pages and its geometry. */
export { stampPages } from "./stamp-pages";
export type { ReportProgress } from "./stamp-pages";
export type { StampBox, TextPlacement, TextWidth } from "./stamp-box";
export { textStamp } from "./text-stamp";
export type { StampLook, TextStamp } from "./text-stamp";
