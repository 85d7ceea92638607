/**
 * The PDF viewer: continuous scroll with lazy drawing, text layer, search, zoom, rotation and the
 * menu. `initViewer` sets it up and fills the `openInViewer` slot; `openPickedInViewer` is the home
 * screen's Open.
 */
export { initViewer, openPickedInViewer, openViewer } from "./init-viewer";
