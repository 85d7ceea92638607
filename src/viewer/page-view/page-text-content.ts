/** A page's text items as the reader gives them, for its text layer and for searches. */
import type { PDFPageProxy, TextContent, TextItem } from "./reader-types";

/** The page's text items and the text styles they refer to (fonts by name). */
interface PageTextContent {
  items: TextItem[];
  styles: TextContent["styles"];
}

// The reader also lists marked-content markers among the items; they carry no string.
const isTextItem = (item: object): item is TextItem => typeof (item as { str?: unknown }).str === "string";

/** Reads the page's text items. */
async function readTextContent(page: PDFPageProxy): Promise<PageTextContent> {
  const content = await page.getTextContent();
  return { items: content.items.filter(isTextItem), styles: content.styles };
}

/** What a page whose text could not be read counts as: no items. */
function noTextContent(): PageTextContent {
  return { items: [], styles: {} };
}

export { noTextContent, readTextContent };
export type { PageTextContent };
