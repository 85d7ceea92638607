/** Reading a page's text items once, for the text layer and for the search. */
import { pageText, unreadablePageText } from "./page-text";
import type { PDFDocumentProxy, TextItem } from "./reader-types";
import { fetchPage, type ViewerPage } from "./viewer-page";

const isTextItem = (item: object): item is TextItem => typeof (item as { str?: unknown }).str === "string";

function setUnreadable(p: ViewerPage): void {
  p.tcItems = [];
  p.tcStyles = {};
  Object.assign(p, unreadablePageText());
}

/**
 * Fetches the page's text items when not yet fetched and sets its text; a failure counts as a page
 * with no text. Callers at the same time share one read. `stillWanted` answers false once the
 * document is no longer shown, and then nothing is set.
 */
function loadPageText(doc: PDFDocumentProxy, p: ViewerPage, stillWanted: () => boolean): Promise<void> {
  if (p.tcItems) return Promise.resolve();
  p.textLoad ??= (async () => {
    try {
      const page = await fetchPage(doc, p);
      const content = await page.getTextContent();
      if (!stillWanted()) return;
      const items = content.items.filter(isTextItem);
      p.tcItems = items;
      p.tcStyles = content.styles;
      Object.assign(p, pageText(items.map((item) => item.str)));
    } catch {
      if (stillWanted()) setUnreadable(p);
    } finally {
      p.textLoad = undefined;
    }
  })();
  return p.textLoad;
}

export { loadPageText };
