/** The search highlights: boxes over the whole text items that a hit touches. */
import type { ViewerContext } from "./viewer-context";
import type { ViewerPage } from "./viewer-page";

const HIGHLIGHT = "pv-hl";

/**
 * Repaints a drawn page's highlights: one box per hit and touched item that has a span, the current
 * hit's marked `cur`. Boxes are placed in fractions of the page box, so a relayout stretches them
 * with the picture until the page is drawn again.
 */
function paintPage(ctx: ViewerContext, p: ViewerPage): void {
  for (const old of p.container.querySelectorAll(`.${HIGHLIGHT}`)) old.remove();
  const spans = p.spanEls;
  const hits = ctx.state.matchesOnPage.get(p.num - 1);
  if (!spans || !hits) return;
  const box = p.container.getBoundingClientRect();
  if (box.width <= 0 || box.height <= 0) return;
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
      hl.style.left = `${((rect.left - box.left) / box.width) * 100}%`;
      hl.style.top = `${((rect.top - box.top) / box.height) * 100}%`;
      hl.style.width = `${(rect.width / box.width) * 100}%`;
      hl.style.height = `${(rect.height / box.height) * 100}%`;
      made.push(hl);
    }
  }
  p.container.append(...made);
}

/** Repaints the highlights of every drawn page. */
function repaintRendered(ctx: ViewerContext): void {
  for (const p of ctx.state.infos) if (p.spanEls) paintPage(ctx, p);
}

/** Removes every highlight of the viewer. */
function clearHighlights(ctx: ViewerContext): void {
  for (const hl of ctx.els.pages.querySelectorAll(`.${HIGHLIGHT}`)) hl.remove();
}

export { clearHighlights, paintPage, repaintRendered };
