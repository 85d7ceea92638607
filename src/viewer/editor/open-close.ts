/** Opening a PDF in the editor, and closing the editor. Neither asks: a new document replaces the shown one at once. */
import { hideLoader } from "../../shell/messages";
import { shownName } from "../../shell/main-screen/index";
import { loadPdfDoc } from "../../shell/pdf-open";
import { recordRecent } from "../../shell/recent";
import { defaultOrder } from "../edit-records";
import { pageViewport } from "../page-view";
import type { EditorContext } from "./editor-context";
import { OPENING_ZOOM, openingZoom } from "./editor-math";
import { subLabel } from "./editor-texts";
import { dropDrawing } from "./drawing-input";
import { renderAnnos } from "./overlay";
import { dropPage, renderPage } from "./page-render";
import { updateDocInfo } from "./page-ops";
import { dropThumbs, renderThumbs } from "./thumbs";
import { setTool } from "./tools";
import { resetOcr } from "./editor-ocr";
import { dropTextLayer } from "./text-layer";

/** Ends the shown document: its renders and passes stop and the reader lets it go. */
function endDocument(ctx: EditorContext): void {
  const { state } = ctx;
  state.textField?.remove();
  state.textField = undefined;
  dropDrawing(ctx);
  dropTextLayer(ctx);
  resetOcr(ctx);
  dropPage(ctx);
  dropThumbs(ctx);
  const doc = state.edDoc;
  state.edDoc = undefined;
  state.edSrcPath = undefined;
  state.order = [];
  doc?.destroy().catch(() => undefined);
  renderAnnos(ctx);
}

/** The zoom the document opens at, from its first page's width; 1.24 when that cannot be read. */
async function openingZoomFor(ctx: EditorContext): Promise<number> {
  const doc = ctx.state.edDoc;
  if (!doc) return OPENING_ZOOM;
  try {
    const page = await doc.getPage(1);
    return openingZoom(pageViewport(page, 1, 0).width, ctx.els.area.clientWidth);
  } catch {
    return OPENING_ZOOM;
  }
}

/**
 * Opens the PDF at `path` and shows its first page. Completes once the thumbnails and the first page
 * are drawn; a newer opening or a closing meanwhile makes it end quietly. Shows no loader.
 * @throws the error of `loadPdfDoc` (`cancelled` for a dismissed password prompt), or of the first drawing
 */
async function openEditor(ctx: EditorContext, path: string): Promise<void> {
  const { state, els } = ctx;
  const request = ++state.otok;
  const loaded = await loadPdfDoc(path);
  if (state.otok !== request) {
    loaded.doc.destroy().catch(() => undefined);
    return;
  }
  endDocument(ctx);
  const doc = loaded.doc;
  const opened = loaded.path;
  state.edDoc = doc;
  recordRecent(opened, doc.numPages);
  state.edSrcPath = opened;
  state.edZoom = OPENING_ZOOM;
  state.uid = doc.numPages;
  state.curIdx = 1;
  state.pagesDirty = false;
  state.order = defaultOrder(doc.numPages);
  els.save.disabled = false;
  els.preview.disabled = false;
  state.annos = {};
  state.ocrWords = {};

  const name = shownName(opened);
  els.name.textContent = name;
  els.name.title = name;
  els.sub.textContent = subLabel(doc.numPages);
  updateDocInfo(ctx);
  els.view.hidden = false;

  const zoom = await openingZoomFor(ctx);
  if (state.otok !== request) return;
  state.edZoom = zoom;
  setTool(ctx, "edittext");
  // The page is drawn while the rail fills, not after it: a long document's rail takes a while.
  await Promise.all([renderThumbs(ctx), renderPage(ctx)]);
}

/** Closes the editor: an opening under way is dropped; records not saved go with the document. */
function closeEditor(ctx: EditorContext): void {
  ctx.state.otok++;
  hideLoader();
  ctx.els.view.hidden = true;
  endDocument(ctx);
}

export { closeEditor, openEditor };
