/**
 * The PDF viewer screen: continuous scroll with lazy drawing, text layer, search, zoom, rotation and
 * the menu. Loaded on first use: the viewer's start-up imports it when a PDF is first opened.
 */
export { createViewerScreen } from "./viewer-screen";
export type { ViewerScreen } from "./viewer-screen";
export type { ViewerElements } from "./viewer-elements";
