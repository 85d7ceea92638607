/**
 * A copied page's own content list and resource dictionaries. Two copies of one source page share
 * them as copied, so whatever is drawn on one copy would show on the other; each copy gets lists and
 * dictionaries of its own (the streams and objects in them stay shared, and are never changed).
 */
import { PDFArray, PDFDict, PDFName, PDFStream, type PDFPage } from "pdf-lib";

const CONTENTS = PDFName.of("Contents");
const RESOURCES = PDFName.of("Resources");
const KINDS = ["Font", "XObject", "ExtGState"].map((key) => PDFName.of(key));

/** A new direct dictionary holding the entries of `dict`. */
function copyOf(page: PDFPage, dict: PDFDict): PDFDict {
  const copy = page.doc.context.obj({});
  for (const [key, value] of dict.entries()) copy.set(key, value);
  return copy;
}

function ownPageParts(page: PDFPage): void {
  const { node, doc } = page;
  const contents = node.get(CONTENTS);
  const looked = doc.context.lookup(contents);
  if (looked instanceof PDFArray) node.set(CONTENTS, doc.context.obj(looked.asArray()));
  else if (looked instanceof PDFStream) node.set(CONTENTS, doc.context.obj([contents!]));
  const resources = doc.context.lookup(node.get(RESOURCES));
  if (!(resources instanceof PDFDict)) return;
  const own = copyOf(page, resources);
  for (const kind of KINDS) {
    const sub = own.lookup(kind);
    if (sub instanceof PDFDict) own.set(kind, copyOf(page, sub));
  }
  node.set(RESOURCES, own);
}

export { ownPageParts };
