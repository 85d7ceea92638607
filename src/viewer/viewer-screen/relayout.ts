/** Relayout after a change of zoom or rotation, without a blank frame. */
import { updatePages } from "./document-pages";
import { renderVisible } from "./render-visible";
import { sizePlaceholders } from "./size-boxes";
import type { ViewerContext } from "./viewer-context";

/**
 * Drops every render and text layer, sizes the boxes anew and draws the visible pages. The old
 * pictures fill their boxes, so they stretch with them and stay visible until the sharp ones replace
 * them. A newer relayout, opening or closing stops this one.
 */
async function relayout(ctx: ViewerContext): Promise<void> {
  const { state } = ctx;
  const token = state.token;
  const seq = ++state.layoutSeq;
  updatePages(ctx);
  const wanted = () => state.token === token && state.layoutSeq === seq;
  if (!(await sizePlaceholders(ctx, wanted))) return;
  renderVisible(ctx);
}

export { relayout };
