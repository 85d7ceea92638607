/** One page of the shown document as the viewer keeps it: its page view and its searchable text. */
import type { PageView } from "../page-view";
import { pageText, type PageText } from "./page-text";

interface ViewerPage extends PageText {
  readonly view: PageView;
}

/** A page whose text is not known yet (`text` is empty until it is read). */
function createViewerPage(view: PageView): ViewerPage {
  return { view, text: "", textLower: "", itemOffsets: [], lowerOffsets: [] };
}

/**
 * Fills the page's searchable text from its text items, reading them when not yet read; a failed read
 * counts as a page with no text. `stillWanted` answers false once the document is no longer shown, and
 * then nothing is set.
 */
async function loadPageText(p: ViewerPage, stillWanted: () => boolean): Promise<void> {
  const content = await p.view.readText(stillWanted);
  if (content && p.text === "") Object.assign(p, pageText(content.items.map((item) => item.str)));
}

export { createViewerPage, loadPageText };
export type { ViewerPage };
