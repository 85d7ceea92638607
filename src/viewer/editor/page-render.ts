/**
 * Drawing the current instance: the page at the editor's zoom, turned by its effective rotation,
 * through the shared page view. The picture is drawn off-screen and only the newest render shows it,
 * so a zoom or a page change never shows a blank page.
 */
import { PageView, pageViewport, type PDFDocumentProxy } from "../page-view";
import type { EditorContext } from "./editor-context";
import { EDITOR_BITMAP_PIXELS, editorResolution, zoomLabel } from "./editor-math";
import { currentInstance } from "./editor-state";
import { EDITOR_TEXTS } from "./editor-texts";
import { renderAnnos } from "./overlay";
import { buildTextLayer } from "./text-layer";

const CANVAS_ID = "edPageCanvas";

const pictureOf = (view: PageView): HTMLCanvasElement | null => view.dom.querySelector(":scope > canvas");

/** The view that shows source page `num`: the shown one, the one being drawn, or a new one. */
function viewFor(ctx: EditorContext, doc: PDFDocumentProxy, num: number, dpr: number): PageView {
  const { state } = ctx;
  if (state.nextView?.num === num) return state.nextView;
  if (state.view?.num === num) {
    // Another page was to replace it; that drawing is no longer wanted.
    state.nextView?.destroy();
    state.nextView = undefined;
    return state.view;
  }
  state.nextView?.destroy();
  state.nextView = new PageView({ doc, num, scale: state.edZoom, rotation: 0, dpr, maxBitmapPixels: EDITOR_BITMAP_PIXELS });
  return state.nextView;
}

/** Puts a drawn view in the page wrapper, in place of the one shown before. */
function showView(ctx: EditorContext, view: PageView): void {
  const { state, els } = ctx;
  if (state.view !== view) {
    state.view?.destroy();
    state.view = view;
    if (state.nextView === view) state.nextView = undefined;
    els.wrap.prepend(view.dom);
  }
  const picture = pictureOf(view);
  if (picture) picture.id = CANVAS_ID;
}

/** The position, the zoom label and the active rail tile. */
function updatePageUi(ctx: EditorContext): void {
  const { state, els } = ctx;
  els.pageInd.textContent = `${state.curIdx} / ${state.order.length}`;
  els.zoom.textContent = zoomLabel(state.edZoom);
  els.rail.querySelectorAll(".ed-thumb").forEach((tile, i) => tile.classList.toggle("active", i === state.curIdx - 1));
}

/**
 * Renders the current instance and then its overlay. Nothing without a document or an instance.
 * @throws when the page cannot be read or drawn; a render overtaken by a newer one ends quietly
 */
async function renderPage(ctx: EditorContext): Promise<void> {
  const { state, els } = ctx;
  const doc = state.edDoc;
  const cur = currentInstance(state);
  if (!doc || !cur) return;
  const token = ++state.rtok;
  const wanted = () => state.rtok === token && state.edDoc === doc;
  const dpr = window.devicePixelRatio || 1;
  const view = viewFor(ctx, doc, cur.src, dpr);
  const page = await view.page();
  if (!wanted()) return;

  const scale = state.fitScale * state.edZoom;
  // The page view adds the instance's turn to the page's own, as the effective rotation does.
  const viewport = pageViewport(page, scale, cur.rot);
  // Every render draws anew: an earlier one still under way for this view is dropped with its picture.
  view.update({ scale, rotation: cur.rot, dpr });
  const before = pictureOf(view);
  await view.draw(wanted);
  if (!wanted()) return;
  if (pictureOf(view) === before) throw new Error(EDITOR_TEXTS.renderFailed);

  state.curPage = page;
  state.curVp = { width: viewport.width, height: viewport.height, scale, transform: viewport.transform };
  state.K = editorResolution(viewport.width, viewport.height, dpr);
  els.wrap.style.width = `${viewport.width}px`;
  els.wrap.style.height = `${viewport.height}px`;
  showView(ctx, view);
  updatePageUi(ctx);
  renderAnnos(ctx);
  void buildTextLayer(ctx);
}

/** Starts a render without waiting: the page keeps its last picture when this one fails. */
function startRender(ctx: EditorContext): void {
  renderPage(ctx).catch((error: unknown) => console.error("Editor: the page could not be drawn", error));
}

/** Drops the shown page and any drawing under way. */
function dropPage(ctx: EditorContext): void {
  const { state } = ctx;
  state.rtok++;
  state.view?.destroy();
  state.nextView?.destroy();
  state.view = undefined;
  state.nextView = undefined;
  state.curPage = undefined;
  state.curVp = undefined;
}

export { dropPage, renderPage, startRender, updatePageUi };
