/** The viewer's set-up: one viewer for the app's life, wired once when the page is ready. */
import "../../styles/viewer.css";
import { handOff } from "../../shell/renderer";
import { wireEdit } from "./edit-hand-off";
import { wirePageField } from "./go-to-page";
import { registerInterimOpenReceiver } from "./interim-open-receiver";
import { closeViewer, openViewer as openIn } from "./open-viewer";
import { pickForViewer } from "./pick-for-viewer";
import { watchScrolling } from "./render-visible";
import { wireSearchBar } from "./search-bar";
import type { ViewerContext } from "./viewer-context";
import { findViewerElements } from "./viewer-elements";
import { wireMenu } from "./viewer-menu";
import { createViewerState } from "./viewer-state";
import { VIEWER_TEXTS } from "./viewer-texts";
import { wireZoom } from "./zoom-controls";

let viewer: ViewerContext | undefined;

/**
 * Opens the PDF at `path` (a memory path or any path the bridge reads) in the viewer and shows it.
 * Completes once the page boxes are sized and the first pages are being drawn. Shows no loader and
 * no message.
 * @throws the opening's error (`cancelled` for a dismissed password prompt), or an error when the
 *   viewer is not set up
 */
function openViewer(path: string): Promise<void> {
  if (!viewer) return Promise.reject(new Error(VIEWER_TEXTS.notReady));
  return openIn(viewer, path);
}

/** The home screen's Open (`viewerBtn`): pick one PDF and show it. */
function openPickedInViewer(): Promise<void> {
  return pickForViewer(openViewer);
}

/**
 * Sets the viewer up, once: wires every control, registers for PDFs opened from outside, and last
 * fills the `openInViewer` slot. Does nothing when the page has no viewer.
 */
function initViewer(): void {
  if (viewer) return;
  const els = findViewerElements();
  if (!els) return;
  const ctx: ViewerContext = { state: createViewerState(window.devicePixelRatio), els };
  viewer = ctx;
  els.close.addEventListener("click", () => closeViewer(ctx));
  watchScrolling(ctx);
  wirePageField(ctx);
  wireSearchBar(ctx);
  wireZoom(ctx);
  wireMenu(ctx);
  wireEdit(ctx);
  registerInterimOpenReceiver(openViewer);
  handOff.openInViewer = openViewer;
}

export { initViewer, openPickedInViewer, openViewer };
