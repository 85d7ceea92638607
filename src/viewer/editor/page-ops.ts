/** The page buttons and the pager: each operation that changes the list redraws the rail and the page without the button waiting. */
import { showAlert } from "../../shell/messages";
import type { EditorContext } from "./editor-context";
import { EDITOR_TEXTS, pageCount } from "./editor-texts";
import { renderPage, startRender } from "./page-render";
import { deleteCur, duplicateCur, moveCur, rotateCur, type PageList } from "./page-ops-step";
import { renderThumbs } from "./thumbs";

/** The page count into the Document card. */
function updateDocInfo(ctx: EditorContext): void {
  ctx.els.docInfo.textContent = pageCount(ctx.state.order.length);
}

/** The rail, then the page, then the Document card. */
async function refreshPages(ctx: EditorContext): Promise<void> {
  try {
    await renderThumbs(ctx);
  } catch (error) {
    console.error("Editor: a thumbnail could not be drawn", error);
  }
  try {
    await renderPage(ctx);
  } catch (error) {
    console.error("Editor: the page could not be drawn", error);
  }
  updateDocInfo(ctx);
}

/** Runs a page operation; one that changed the list marks the pages changed and refreshes them. */
function runOperation(ctx: EditorContext, operation: (list: PageList) => boolean): void {
  if (!ctx.state.edDoc) return;
  if (!operation(ctx.state)) return;
  ctx.state.pagesDirty = true;
  void refreshPages(ctx);
}

function deletePage(ctx: EditorContext): void {
  if (!ctx.state.edDoc) return;
  if (ctx.state.order.length <= 1) {
    showAlert(EDITOR_TEXTS.onlyPage);
    return;
  }
  runOperation(ctx, deleteCur);
}

function goTo(ctx: EditorContext, position: number): void {
  const { state } = ctx;
  if (!state.edDoc || position < 1 || position > state.order.length) return;
  state.curIdx = position;
  startRender(ctx);
}

function wirePageOps(ctx: EditorContext): void {
  const { els, state } = ctx;
  els.rotL.addEventListener("click", () => runOperation(ctx, (list) => rotateCur(list, -90)));
  els.rotR.addEventListener("click", () => runOperation(ctx, (list) => rotateCur(list, 90)));
  els.moveUp.addEventListener("click", () => runOperation(ctx, (list) => moveCur(list, -1)));
  els.moveDown.addEventListener("click", () => runOperation(ctx, (list) => moveCur(list, 1)));
  els.dup.addEventListener("click", () => runOperation(ctx, duplicateCur));
  els.del.addEventListener("click", () => deletePage(ctx));
  els.prev.addEventListener("click", () => goTo(ctx, state.curIdx - 1));
  els.next.addEventListener("click", () => goTo(ctx, state.curIdx + 1));
}

export { updateDocInfo, wirePageOps };
