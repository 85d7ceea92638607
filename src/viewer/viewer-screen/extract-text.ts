/** Reading every page's text in the background, for the search. */
import type { ViewerContext } from "./viewer-context";
import { textKnown } from "./page-text";
import { loadPageText } from "./viewer-page";

/**
 * Reads the text of each page in order, skipping pages already read; stops as soon as another
 * opening, closing or hand-off happens. Each read goes to the reader's worker, so the page thread
 * stays free meanwhile.
 */
async function extractAllText(ctx: ViewerContext): Promise<void> {
  const { state } = ctx;
  const token = state.token;
  const wanted = () => state.token === token;
  if (!state.doc) return;
  for (const p of state.infos) {
    if (!wanted()) return;
    if (textKnown(p)) continue;
    await loadPageText(p, wanted);
  }
}

export { extractAllText };
