/** One page of the shown document as the viewer keeps it: its page view and its searchable text. */
import type { PageView } from "../page-view";
import { pageText, textKnown, unreadPageText, type PageText } from "./page-text";

interface ViewerPage extends PageText {
  readonly view: PageView;
}

/** A page whose text is not known yet. */
function createViewerPage(view: PageView): ViewerPage {
  return { view, ...unreadPageText() };
}

/**
 * Fills the page's searchable text from its text items, reading them when not yet read; a failed read
 * counts as a page with no text. The items themselves are not kept. `stillWanted` answers false once
 * the document is no longer shown, and then nothing is set.
 */
async function loadPageText(p: ViewerPage, stillWanted: () => boolean): Promise<void> {
  const content = await p.view.readText(stillWanted);
  if (content && !textKnown(p)) Object.assign(p, pageText(content.items.map((item) => item.str)));
}

export { createViewerPage, loadPageText };
export type { ViewerPage };
