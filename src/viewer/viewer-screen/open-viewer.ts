/** Opening a PDF in the viewer, and closing it. */
import { recordRecent } from "../../shell/recent";
import { loadPdfDoc } from "../../shell/pdf-open";
import { shownName } from "../../shell/main-screen/index";
import { pageViewport } from "../page-view";
import { buildPages, endDocument, updatePages } from "./document-pages";
import { extractAllText } from "./extract-text";
import { renderVisible } from "./render-visible";
import { resetSearch } from "./search";
import { sizeLikeFirst, sizePlaceholders } from "./size-boxes";
import { textCompletion } from "./text-completion";
import type { ViewerContext } from "./viewer-context";
import { updateZoomLabel, viewWidth } from "./zoom-controls";
import { DEFAULT_ZOOM, openingScale } from "./zoom-math";

/**
 * Opens the PDF at `path` and shows it. Completes once the page boxes are sized and the first renders
 * have started; a newer opening or a closing meanwhile makes it drop its document and end quietly.
 * Until the new document is read, the shown one keeps all its work (measuring, text for the search),
 * so an opening that fails or is cancelled leaves the viewer as it was. Shows no loader and no
 * message: the caller does.
 * @throws the error of `loadPdfDoc`, including the cancelled one of a dismissed password prompt
 */
async function openViewer(ctx: ViewerContext, path: string): Promise<void> {
  const { state } = ctx;
  const request = ++state.openSeq;
  const { doc, path: opened } = await loadPdfDoc(path);
  if (state.openSeq !== request) {
    doc.destroy().catch(() => undefined);
    return;
  }
  // Only now does the shown document end: its steps stop as the token changes.
  const token = ++state.token;
  endDocument(ctx);
  resetSearch(ctx);
  state.doc = doc;
  state.srcPath = opened;
  // From now on a search waits for this document's text, even one typed while its pages are measured.
  const text = textCompletion();
  state.textReady = text.promise;
  try {
    await showDocument(ctx, token, text.follow);
  } finally {
    text.follow(Promise.resolve());
  }
}

/** Steps of the opening once the document is the viewer's: boxes, zoom, first drawing, text. */
async function showDocument(ctx: ViewerContext, token: number, startText: (work: Promise<unknown>) => void): Promise<void> {
  const { state, els } = ctx;
  const doc = state.doc!;
  recordRecent(state.srcPath!, doc.numPages);

  state.rotation = 0;
  state.fitMode = false;
  const name = shownName(state.srcPath!);
  els.name.textContent = name;
  els.name.title = name;
  els.pageTotal.textContent = String(doc.numPages);
  els.pageInput.value = "1";
  state.scale = DEFAULT_ZOOM;
  buildPages(ctx, doc);
  // Shown before measuring, so that the scroll area has its real width.
  els.view.hidden = false;

  const first = state.infos[0];
  let firstSize: { width: number; height: number } | undefined;
  if (first) {
    try {
      const page = await first.view.page();
      if (state.token !== token) return;
      state.scale = openingScale(pageViewport(page, 1, 0).width, viewWidth(ctx));
      firstSize = pageViewport(page, state.scale, 0);
    } catch {
      // An unreadable first page leaves the opening zoom.
    }
  }
  updatePages(ctx);
  updateZoomLabel(ctx);
  if (firstSize) sizeLikeFirst(ctx, firstSize.width, firstSize.height);
  // The top, once, before measuring: the view is usable from now on, and where the user scrolls or
  // jumps to while the pages are measured is kept. Measuring does not move a view left at the top
  // (boxes grow below it), so it needs no second scroll at the end.
  els.scroll.scrollTo({ top: 0, left: 0 });
  const wanted = () => state.token === token;
  // Measuring hundreds of pages takes a while: the first pages are drawn meanwhile.
  const sized = sizePlaceholders(ctx, wanted, () => renderVisible(ctx));
  startText(sized.then((done) => (done ? extractAllText(ctx) : undefined)));
  if (!(await sized)) return;
  renderVisible(ctx);
}

/** Closes the viewer: what lies below shows again, and the document ends. */
function closeViewer(ctx: ViewerContext): void {
  ctx.state.openSeq++;
  ctx.state.token++;
  ctx.els.view.hidden = true;
  endDocument(ctx);
}

export { closeViewer, openViewer };
