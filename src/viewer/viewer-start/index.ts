/**
 * The viewer's start-up: `initViewer` (run at ready by the main screen wiring) fills the
 * `openInViewer` slot; the home screen's Open registers itself as this module loads. The viewer
 * screen itself loads when a PDF is first opened.
 */
export { initViewer } from "./init-viewer";
