/**
 * Copying pages from one document into another so that nothing of a page left behind comes along:
 * a page's links to pages copied in the same call lead to their copies, links to other pages are
 * dropped, and no reference (a link, an annotation's page, a form field, an article bead) drags in
 * another page or the source's page tree.
 */
import { PDFName, PDFPage, PDFPageLeaf, type PDFDocument, type PDFRef } from "pdf-lib";
import { twinPage } from "../pdf-input/page-twin";
import { PageCopier } from "./page-copier";
import { travellingAnnotations } from "./page-annotations";

/** Page entries that tie a page to others: its place in the source's tree and its article beads. */
const TIES = ["Parent", "B"].map((key) => PDFName.of(key));

/** The source page's dictionary as it travels: inherited entries in itself, no ties, fit annotations. */
function travellingPage(source: PDFDocument, leaf: PDFPageLeaf, copied: ReadonlySet<PDFRef>): PDFPageLeaf {
  const page = leaf.clone();
  for (const key of PDFPageLeaf.InheritableEntries.map((entry) => PDFName.of(entry))) {
    const value = page.getInheritableAttribute(key);
    if (!page.has(key) && value) page.set(key, value);
  }
  for (const key of TIES) page.delete(key);
  const annots = travellingAnnotations(source, page.get(PDFName.of("Annots")), copied);
  if (annots) page.set(PDFName.of("Annots"), annots);
  return page;
}

/**
 * Copies the pages at `indices` (from 0, in that order; one may come twice) of `source` into `dest`
 * and answers the copies, not yet added. Resources the pages share are copied once. A page listed
 * again comes as an independent copy of its first one, with annotations of its own (see `twinPage`);
 * a link to a page listed twice leads to its first copy.
 */
function copyPagesSoundly(dest: PDFDocument, source: PDFDocument, indices: readonly number[]): PDFPage[] {
  const pages = source.getPages();
  const targets = new Map<PDFRef, PDFRef>();
  for (const index of indices) {
    const from = pages[index]!.ref;
    if (!targets.has(from)) targets.set(from, dest.context.nextRef());
  }
  const copied = new Set(targets.keys());
  const copier = new PageCopier(source.context, dest.context, targets);
  const firstCopies = new Map<PDFRef, PDFPageLeaf>();
  return indices.map((index) => {
    const from = pages[index]!;
    const ref = targets.get(from.ref)!;
    const first = firstCopies.get(ref);
    if (first) {
      const twin = twinPage(dest.context, first);
      return PDFPage.of(twin.leaf, twin.ref, dest);
    }
    const leaf = PDFPageLeaf.fromMapWithContext(new Map(), dest.context);
    copier.copyEntries(travellingPage(source, from.node, copied), leaf);
    dest.context.assign(ref, leaf);
    firstCopies.set(ref, leaf);
    return PDFPage.of(leaf, ref, dest);
  });
}

export { copyPagesSoundly };
