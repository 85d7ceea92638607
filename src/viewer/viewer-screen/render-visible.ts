/** The render window: draw the pages near the visible area, free the far ones, track the current page. */
import { drawPage } from "./draw-page";
import { currentIndex, windowAction } from "./render-window";
import type { ViewerContext } from "./viewer-context";

/** The page whose box centre is nearest the middle of the view shows in the page field, unless typed in. */
function updateCurrentPage(ctx: ViewerContext, boxes?: DOMRect[]): void {
  const { state, els } = ctx;
  const rects = boxes ?? state.infos.map((p) => p.view.dom.getBoundingClientRect());
  const view = els.scroll.getBoundingClientRect();
  const index = currentIndex(rects, view);
  if (document.activeElement !== els.pageInput) els.pageInput.value = String(state.infos[index]?.view.num ?? 1);
}

/** Starts renders within one view height of the visible area and frees drawn pages beyond three. */
function renderVisible(ctx: ViewerContext): void {
  const { state, els } = ctx;
  if (!state.doc) return;
  const view = els.scroll.getBoundingClientRect();
  // Read every box first, then act: no layout is forced between the reads.
  const rects = state.infos.map((p) => p.view.dom.getBoundingClientRect());
  state.infos.forEach((p, i) => {
    const action = windowAction(rects[i]!, view);
    if (action === "draw") void drawPage(ctx, p);
    else if (action === "free" && p.view.holdsDrawing) p.view.free();
  });
  updateCurrentPage(ctx, rects);
}

/** Runs the render window at most once per animation frame while the scroll area scrolls. */
function watchScrolling(ctx: ViewerContext): void {
  let pending = false;
  ctx.els.scroll.addEventListener(
    "scroll",
    () => {
      if (pending) return;
      pending = true;
      requestAnimationFrame(() => {
        pending = false;
        renderVisible(ctx);
      });
    },
    { passive: true },
  );
}

export { renderVisible, updateCurrentPage, watchScrolling };
