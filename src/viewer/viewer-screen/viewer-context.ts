/** What the viewer's modules share: the state and the elements. */
import type { ViewerElements } from "./viewer-elements";
import type { ViewerState } from "./viewer-state";

interface ViewerContext {
  readonly state: ViewerState;
  readonly els: ViewerElements;
}

/** Whether the viewer is on screen. */
function viewerShown(ctx: ViewerContext): boolean {
  return !ctx.els.view.hidden;
}

export { viewerShown };
export type { ViewerContext };
