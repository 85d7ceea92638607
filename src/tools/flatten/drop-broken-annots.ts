/**
 * The writer's form flattening deletes the widget objects but leaves their references in the pages'
 * annotation lists (it removes the appearance's reference instead of the widget's). A reference to a
 * deleted object is a broken object for every reader, so such entries are taken out here.
 */
import { PDFArray, PDFName, PDFRef, type PDFDocument } from "pdf-lib";

/** Removes from every page's /Annots the references whose object no longer exists; an emptied list goes. */
function dropBrokenAnnots(doc: PDFDocument): void {
  const { context } = doc;
  for (const page of doc.getPages()) {
    const annots = page.node.lookupMaybe(PDFName.of("Annots"), PDFArray);
    if (!annots) continue;
    for (let i = annots.size() - 1; i >= 0; i--) {
      const entry = annots.get(i);
      if (entry instanceof PDFRef && context.lookup(entry) === undefined) annots.remove(i);
    }
    if (annots.size() === 0) page.node.delete(PDFName.of("Annots"));
  }
}

export { dropBrokenAnnots };
