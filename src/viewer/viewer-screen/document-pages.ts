/** Building and ending the page column of a document. */
import { PageView, type PDFDocumentProxy } from "../page-view";
import { paintPage } from "./highlights";
import type { ViewerContext } from "./viewer-context";
import { createViewerPage } from "./viewer-page";

/** An empty box and a page record for each page of `doc`, in order, drawn at the viewer's numbers. */
function buildPages(ctx: ViewerContext, doc: PDFDocumentProxy): void {
  const { state, els } = ctx;
  const column = document.createDocumentFragment();
  const infos = [];
  const numbers = layoutNumbers(ctx);
  // One listener for all pages: thousands of pages need not carry one each.
  const onTextLayer = (drawn: PageView) => paintPage(ctx, drawn);
  for (let num = 1; num <= doc.numPages; num++) {
    const view = new PageView({ doc, num, ...numbers, onTextLayer });
    view.mount(column);
    infos.push(createViewerPage(view));
  }
  state.infos = infos;
  els.pages.replaceChildren(column);
}

/** The numbers the pages are drawn at now. */
function layoutNumbers({ state }: ViewerContext): { scale: number; rotation: number; dpr: number } {
  return { scale: state.scale, rotation: state.rotation, dpr: state.dpr };
}

/**
 * Hands the viewer's current numbers to every page: renders under way and text layers are dropped,
 * the pictures stay until the pages are drawn again.
 */
function updatePages(ctx: ViewerContext): void {
  const numbers = layoutNumbers(ctx);
  for (const p of ctx.state.infos) p.view.update(numbers);
}

/** Stops every render, frees every picture and empties the column, the pages and the hits. */
function endPages(ctx: ViewerContext): void {
  for (const p of ctx.state.infos) p.view.destroy();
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

export { buildPages, endDocument, endPages, updatePages };
