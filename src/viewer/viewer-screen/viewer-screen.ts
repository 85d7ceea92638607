/** The viewer screen, built once over its elements the first time a PDF is opened in it. */
import { wireEdit } from "./edit-hand-off";
import { wirePageField } from "./go-to-page";
import { closeViewer, openViewer } from "./open-viewer";
import { watchScrolling } from "./render-visible";
import { wireSearchBar } from "./search-bar";
import type { ViewerContext } from "./viewer-context";
import type { ViewerElements } from "./viewer-elements";
import { wireMenu } from "./viewer-menu";
import { createViewerState } from "./viewer-state";
import { wireZoom } from "./zoom-controls";

interface ViewerScreen {
  /**
   * Opens the PDF at `path` (a memory path or any path the bridge reads) and shows it. Completes once
   * the page boxes are sized and the first pages are being drawn; a newer opening or a closing
   * meanwhile makes it end quietly. Shows no loader and no message.
   * @throws the opening's error (`cancelled` for a dismissed password prompt)
   */
  open(path: string): Promise<void>;
  /** Hides the viewer and ends its document; an opening under way is dropped. */
  close(): void;
}

/**
 * Wires every control of the viewer but its close button, whose owner calls `close`. Call once: the
 * controls keep their listeners for the app's life.
 */
function createViewerScreen(els: ViewerElements): ViewerScreen {
  const ctx: ViewerContext = { state: createViewerState(window.devicePixelRatio), els };
  watchScrolling(ctx);
  wirePageField(ctx);
  wireSearchBar(ctx);
  wireZoom(ctx);
  wireMenu(ctx);
  wireEdit(ctx);
  return {
    open: (path) => openViewer(ctx, path),
    close: () => closeViewer(ctx),
  };
}

export { createViewerScreen };
export type { ViewerScreen };
