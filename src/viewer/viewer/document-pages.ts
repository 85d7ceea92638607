/** Building and ending the page column of a document. */
import type { ViewerContext } from "./viewer-context";
import { createViewerPage, freePage } from "./viewer-page";

/** An empty box and a page record for each page, in order. */
function buildPages(ctx: ViewerContext, count: number): void {
  const boxes: HTMLDivElement[] = [];
  const infos = [];
  for (let num = 1; num <= count; num++) {
    const box = document.createElement("div");
    box.className = "pv-page";
    box.dataset.page = String(num);
    boxes.push(box);
    infos.push(createViewerPage(num, box));
  }
  ctx.state.infos = infos;
  ctx.els.pages.replaceChildren(...boxes);
}

/** Stops every render, frees every picture and empties the column, the pages and the hits. */
function endPages(ctx: ViewerContext): void {
  for (const p of ctx.state.infos) freePage(p);
  ctx.state.infos = [];
  ctx.els.pages.replaceChildren();
  ctx.state.matches = [];
  ctx.state.matchesOnPage = new Map();
  ctx.state.curMatch = -1;
}

/** Ends the shown document: its pages go and the reader releases it. */
function endDocument(ctx: ViewerContext): void {
  const { state } = ctx;
  endPages(ctx);
  const doc = state.doc;
  state.doc = undefined;
  state.srcPath = undefined;
  doc?.destroy().catch(() => undefined);
}

export { buildPages, endDocument, endPages };
