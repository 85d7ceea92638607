/**
 * The editor: `initEditor` (run at ready by the main screen wiring, before the viewer's start-up)
 * fills the `openInEditor` slot and receives the PDFs opened from outside; the home screen's Edit
 * registers itself as this module loads. The screen loads when a PDF is first opened in it.
 */
export { initEditor } from "./editor-start";
