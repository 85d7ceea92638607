/**
 * The viewer's start-up: small and loaded with the page. It registers the home screen's Open as the
 * module loads; at ready it wires the close button and the layers and fills the `openInViewer` slot
 * with an opener that loads the viewer screen when a PDF is first opened.
 */
import "../../styles/viewer.css";
import { layers } from "../../shell/layers";
import { handOff } from "../../shell/main-screen/index";
import { registerTool } from "../../shell/tool-registry/index";
import { findViewerElements } from "./find-viewer-elements";
import { pickForViewer } from "./pick-for-viewer";
import { START_TEXTS } from "./start-texts";
import { createViewerOpener, type ViewerOpener } from "./viewer-opener";
import { watchViewerLayer, watchViewerMenu } from "./viewer-layers";

const MENU_ID = "pvMenu";

let started = false;
let viewer: ViewerOpener | undefined;

/**
 * Opens the PDF at `path` (a memory path or any path the bridge reads) in the viewer and shows it.
 * Completes once the page boxes are sized and the first pages are being drawn. Shows no loader and
 * no message.
 * @throws the opening's error (`cancelled` for a dismissed password prompt), or an error when the
 *   viewer is not set up
 */
function openViewer(path: string): Promise<void> {
  if (!viewer) return Promise.reject(new Error(START_TEXTS.notReady));
  return viewer.open(path);
}

/** The home screen's Open (`viewerBtn`): pick one PDF and show it. */
function openPickedInViewer(): Promise<void> {
  return pickForViewer(openViewer);
}

registerTool("viewerBtn", { open: openPickedInViewer });

/**
 * Sets the viewer up, once: the close button, the layers, and last the `openInViewer` slot (through
 * which the editor's receiver opens the PDFs opened from outside). Does nothing but watch the menu when the page has no viewer.
 */
function initViewer(): void {
  if (started) return;
  started = true;
  const menu = document.getElementById(MENU_ID);
  if (menu) watchViewerMenu(layers, menu);
  const els = findViewerElements();
  if (!els) return;
  const opener = createViewerOpener({
    loadScreen: async () => (await import("../viewer-screen")).createViewerScreen(els),
    hide: () => {
      els.view.hidden = true;
    },
  });
  viewer = opener;
  els.close.addEventListener("click", () => opener.close());
  watchViewerLayer(layers, els.view, els.close);
  handOff.openInViewer = openViewer;
}

export { initViewer };
