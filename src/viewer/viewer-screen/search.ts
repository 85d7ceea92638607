/** Finding words in the document and going from hit to hit. */
import { threadSlice } from "../../shell/page-thread";
import { drawPage } from "./draw-page";
import { goToPage } from "./go-to-page";
import { clearHighlights, repaintRendered } from "./highlights";
import { lowerQuery, pageMatches, type ViewerMatch } from "./find-matches";
import type { ViewerContext } from "./viewer-context";
import { VIEWER_TEXTS } from "./viewer-texts";

/** The search gives the page thread back after this long, so typing stays smooth on long documents. */
const SEARCH_SLICE_MS = 12;

function setCount(ctx: ViewerContext, text: string): void {
  ctx.els.searchCount.textContent = text;
}

function setMatches(ctx: ViewerContext, matches: ViewerMatch[]): void {
  const byPage = new Map<number, number[]>();
  matches.forEach((match, i) => {
    const list = byPage.get(match.pi);
    if (list) list.push(i);
    else byPage.set(match.pi, [i]);
  });
  ctx.state.matches = matches;
  ctx.state.matchesOnPage = byPage;
  ctx.state.curMatch = -1;
}

/**
 * Searches every page for `query`, case-insensitively, once the background text extraction has
 * finished; shows the first hit. A newer search, opening or closing drops this one's result.
 */
async function runSearch(ctx: ViewerContext, query: string): Promise<void> {
  const { state } = ctx;
  const seq = ++state.searchSeq;
  const q = lowerQuery(query);
  setMatches(ctx, []);
  if (q === "") {
    clearHighlights(ctx);
    setCount(ctx, VIEWER_TEXTS.noCount);
    return;
  }
  const token = state.token;
  const wanted = () => state.searchSeq === seq && state.token === token;
  await state.textReady;
  if (!wanted()) return;
  const found: ViewerMatch[] = [];
  const pause = threadSlice(SEARCH_SLICE_MS);
  for (let pi = 0; pi < state.infos.length; pi++) {
    if ((await pause()) && !wanted()) return;
    const page = state.infos[pi]!;
    if (page.textLower === "") continue;
    for (const match of pageMatches(page, pi, q)) found.push(match);
  }
  if (!wanted()) return;
  setMatches(ctx, found);
  if (found.length === 0) {
    setCount(ctx, VIEWER_TEXTS.noCount);
    clearHighlights(ctx);
    return;
  }
  setCount(ctx, `1/${found.length}`);
  await jumpToMatch(ctx, 0);
}

/**
 * Forgets the hits of the document that ends: the count reads "0/0" again and a search still waiting
 * for its text drops its result. The query stays in the field.
 */
function resetSearch(ctx: ViewerContext): void {
  ctx.state.searchSeq++;
  setMatches(ctx, []);
  clearHighlights(ctx);
  setCount(ctx, VIEWER_TEXTS.noCount);
}

/** Scrolls smoothly when the hit is near, at once when far, so the pages passed on the way are not drawn. */
function scrollToHighlight(ctx: ViewerContext, hl: Element): void {
  const scroll = ctx.els.scroll;
  const view = scroll.getBoundingClientRect();
  const rect = hl.getBoundingClientRect();
  const dy = rect.top + rect.height / 2 - (view.top + view.height / 2);
  const dx = rect.left + rect.width / 2 - (view.left + view.width / 2);
  const near = Math.abs(dy) <= 3 * view.height;
  scroll.scrollTo({ top: scroll.scrollTop + dy, left: scroll.scrollLeft + dx, behavior: near ? "smooth" : "auto" });
}

/**
 * Makes hit `i` (taken modulo the number of hits) current: draws its page when needed, repaints the
 * highlights and brings the hit to the middle of the view.
 */
async function jumpToMatch(ctx: ViewerContext, i: number): Promise<void> {
  const { state } = ctx;
  const matches = state.matches;
  const count = matches.length;
  if (count === 0) return;
  const cur = ((Math.trunc(i) % count) + count) % count;
  state.curMatch = cur;
  const p = state.infos[matches[cur]!.pi];
  if (!p) return;
  const token = state.token;
  if (!p.view.drawn) await drawPage(ctx, p);
  // A newer jump, search or document has taken over.
  if (state.token !== token || state.matches !== matches || state.curMatch !== cur) return;
  repaintRendered(ctx);
  setCount(ctx, `${cur + 1}/${count}`);
  const hl = p.view.dom.querySelector(".pv-hl.cur");
  if (hl) scrollToHighlight(ctx, hl);
  else goToPage(ctx, p.view.num);
}

export { jumpToMatch, resetSearch, runSearch };
