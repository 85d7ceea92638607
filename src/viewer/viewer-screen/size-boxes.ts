/** Sizing the page boxes to the pages at the current zoom and rotation. */
import type { ViewerContext } from "./viewer-context";

/**
 * Sets every box to the whole pixels below its page's size, page after page, stopping as soon as
 * `stillWanted` answers false (another opening, closing or relayout).
 * @param onFirstSized runs once the first box has its size
 * @returns whether every box was sized
 */
async function sizePlaceholders(ctx: ViewerContext, stillWanted: () => boolean, onFirstSized?: () => void): Promise<boolean> {
  const { state } = ctx;
  for (const p of state.infos) {
    if (!stillWanted() || !state.doc) return false;
    const sized = await p.view.sizeToPage(stillWanted);
    if (!stillWanted()) return false;
    if (sized && p.view.num === 1) onFirstSized?.();
  }
  return stillWanted();
}

/**
 * Gives every box the size of the first page until its own is known: most documents have one page
 * size, so the column has nearly its final length at once and the first pages can be drawn while the
 * others are still being measured.
 */
function sizeLikeFirst(ctx: ViewerContext, width: number, height: number): void {
  for (const p of ctx.state.infos) p.view.setBoxSize(width, height);
}

export { sizeLikeFirst, sizePlaceholders };
