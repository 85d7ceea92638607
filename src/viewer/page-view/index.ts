/**
 * One page of a PDF on screen, shared by the screens that show pages (the viewer, and the editor to
 * come): its box, picture, text layer and overlay slot, drawn at given numbers and freed on demand.
 *
 * @example
 *   const view = new PageView({ doc, num: 1, scale: 1.24, rotation: 0, dpr: 2 });
 *   view.mount(column);
 *   await view.sizeToPage(() => true);
 *   await view.draw(() => stillShown);
 *   view.update({ scale: 2 }); // the picture stretches until drawn again
 *   view.destroy();
 */
import "./page-view.css";

export { PageView } from "./page-view";
export type { PageViewChanges, PageViewOptions, PageViewSettings, StillWanted } from "./page-view";
export type { PageTextContent } from "./page-text-content";
export { pageViewport } from "./page-geometry";
export { MAX_DPR, resolutionFactor } from "./resolution";
export type { PDFDocumentProxy } from "./reader-types";
