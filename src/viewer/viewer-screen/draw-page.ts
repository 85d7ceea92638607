/** Drawing a page of the shown document. */
import type { ViewerContext } from "./viewer-context";
import type { ViewerPage } from "./viewer-page";

/**
 * Draws the page unless it is drawn for the current layout, then its search highlights; another
 * opening, closing or hand-off meanwhile drops the drawing.
 */
function drawPage(ctx: ViewerContext, p: ViewerPage): Promise<void> {
  const { state } = ctx;
  if (!state.doc) return Promise.resolve();
  const token = state.token;
  return p.view.draw(() => state.token === token);
}

export { drawPage };
