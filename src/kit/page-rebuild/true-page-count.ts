/**
 * Sets every /Count of a writer document's page tree to the pages really under it. The writer keeps
 * a file's counts as they were, and a count that lies (1,000,000 over two pages) makes the saved
 * copy unreadable to readers that trust it.
 */
import { PDFArray, PDFName, PDFNumber, PDFPageLeaf, PDFPageTree, type PDFContext, type PDFDocument, type PDFObject } from "pdf-lib";

const COUNT = PDFName.of("Count");

/** What mending the counts found: the true page count, and whether any /Count was wrong. */
interface PageCount {
  count: number;
  mended: boolean;
}

/** The leaves under `node`, each node counted once (a tree that loops is cut where it loops). */
function countUnder(node: PDFObject | undefined, context: PDFContext, seen: Set<PDFObject>, found: PageCount): number {
  if (!node || seen.has(node)) return 0;
  seen.add(node);
  if (node instanceof PDFPageLeaf) return 1;
  if (!(node instanceof PDFPageTree)) return 0;
  const kids = node.lookupMaybe(PDFName.of("Kids"), PDFArray);
  let count = 0;
  for (let i = 0; i < (kids?.size() ?? 0); i++) count += countUnder(context.lookup(kids!.get(i)), context, seen, found);
  if (node.lookupMaybe(COUNT, PDFNumber)?.asNumber() !== count) {
    node.set(COUNT, PDFNumber.of(count));
    found.mended = true;
  }
  return count;
}

/** Makes the page tree of `doc` count its pages truly. */
function truePageCount(doc: PDFDocument): PageCount {
  const found: PageCount = { count: 0, mended: false };
  found.count = countUnder(doc.catalog.Pages(), doc.context, new Set(), found);
  return found;
}

export { truePageCount };
export type { PageCount };
