/** Jumping to a page, and the page field of the bottom bar. */
import { clampPageNumber } from "./render-window";
import { updateCurrentPage } from "./render-visible";
import type { ViewerContext } from "./viewer-context";

/** The gap between the top of the view and the page's top after a jump. */
const TOP_GAP = 12;

/** Scrolls so that page `n` (cut to a whole number within the document) starts just below the top. */
function goToPage(ctx: ViewerContext, n: number): void {
  const { state, els } = ctx;
  const p = state.infos[clampPageNumber(n, state.infos.length) - 1];
  if (!p) return;
  const offset = p.view.dom.getBoundingClientRect().top - els.scroll.getBoundingClientRect().top;
  els.scroll.scrollTo({ top: els.scroll.scrollTop + offset - TOP_GAP });
}

/** Enter in the page field goes to its page (1 when it is not a number) and gives up the focus. */
function wirePageField(ctx: ViewerContext): void {
  const input = ctx.els.pageInput;
  input.addEventListener("keydown", (event) => {
    if (event.key !== "Enter") return;
    event.preventDefault();
    const typed = input.value.trim();
    goToPage(ctx, typed === "" ? 1 : Number(typed));
    input.blur();
  });
  input.addEventListener("blur", () => {
    if (ctx.state.doc) updateCurrentPage(ctx);
  });
}

export { goToPage, wirePageField };
