/** The search highlights: boxes over the whole text items that a hit touches. */
import type { PageView } from "../page-view";
import type { ViewerContext } from "./viewer-context";

const HIGHLIGHT = "pv-hl";

/**
 * Repaints a drawn page's highlights: one box per hit and touched item that has a span, the current
 * hit's marked `cur`. Boxes are placed in fractions of the page box, so a relayout stretches them
 * with the picture until the page is drawn again.
 */
function paintPage(ctx: ViewerContext, view: PageView): void {
  const box = view.dom;
  for (const old of box.querySelectorAll(`.${HIGHLIGHT}`)) old.remove();
  const spans = view.spans;
  const hits = ctx.state.matchesOnPage.get(view.num - 1);
  if (!spans || !hits) return;
  const frame = box.getBoundingClientRect();
  if (frame.width <= 0 || frame.height <= 0) return;
  const rects = new Map<number, DOMRect>();
  const rectOf = (item: number): DOMRect | undefined => {
    const span = spans[item];
    if (!span) return undefined;
    let rect = rects.get(item);
    if (!rect) rects.set(item, (rect = span.getBoundingClientRect()));
    return rect;
  };
  const made: HTMLElement[] = [];
  for (const index of hits) {
    const match = ctx.state.matches[index]!;
    const cur = index === ctx.state.curMatch;
    for (const item of match.items) {
      const rect = rectOf(item);
      if (!rect) continue;
      const hl = document.createElement("div");
      hl.className = cur ? `${HIGHLIGHT} cur` : HIGHLIGHT;
      hl.style.left = `${((rect.left - frame.left) / frame.width) * 100}%`;
      hl.style.top = `${((rect.top - frame.top) / frame.height) * 100}%`;
      hl.style.width = `${(rect.width / frame.width) * 100}%`;
      hl.style.height = `${(rect.height / frame.height) * 100}%`;
      made.push(hl);
    }
  }
  box.append(...made);
}

/** Repaints the highlights of every drawn page. */
function repaintRendered(ctx: ViewerContext): void {
  for (const p of ctx.state.infos) if (p.view.spans) paintPage(ctx, p.view);
}

/** Removes every highlight of the viewer. */
function clearHighlights(ctx: ViewerContext): void {
  for (const hl of ctx.els.pages.querySelectorAll(`.${HIGHLIGHT}`)) hl.remove();
}

export { clearHighlights, paintPage, repaintRendered };
