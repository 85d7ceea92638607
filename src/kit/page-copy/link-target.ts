/**
 * Where a link annotation goes inside its own document: the explicit destination (an array whose
 * first item is the target page) of its /Dest or of its GoTo action, with a named destination looked
 * up in the document's /Dests dictionary or /Names name tree. The names do not travel with copied
 * pages, so a kept link carries its destination spelled out.
 */
import { PDFArray, PDFDict, PDFHexString, PDFName, PDFString, type PDFDocument, type PDFObject } from "pdf-lib";

/** What a link annotation points at. */
type LinkTarget =
  /** No place in this document (a web address, another file, a script): the link stays as it is. */
  | { kind: "elsewhere" }
  /** A place in this document, spelled out; its first item refers to the target page. */
  | { kind: "page"; destination: PDFArray }
  /** A place in this document that cannot be found: the link leads nowhere. */
  | { kind: "lost" };

const NAME_TREE_DEPTH = 32;

/** The value stored under `key` in a name tree, following /Kids by their /Limits. */
function nameTreeValue(node: PDFDict | undefined, key: string, depth = 0): PDFObject | undefined {
  if (!node || depth > NAME_TREE_DEPTH) return undefined;
  const names = node.lookupMaybe(PDFName.of("Names"), PDFArray);
  if (names) {
    for (let i = 0; i + 1 < names.size(); i += 2) {
      if (textOf(names.lookup(i)) === key) return names.lookup(i + 1);
    }
    return undefined;
  }
  const kids = node.lookupMaybe(PDFName.of("Kids"), PDFArray);
  for (let i = 0; kids && i < kids.size(); i++) {
    const kid = kids.lookupMaybe(i, PDFDict);
    const limits = kid?.lookupMaybe(PDFName.of("Limits"), PDFArray);
    const low = limits ? textOf(limits.lookup(0)) : undefined;
    const high = limits ? textOf(limits.lookup(1)) : undefined;
    if (low !== undefined && high !== undefined && (key < low || key > high)) continue;
    const found = nameTreeValue(kid, key, depth + 1);
    if (found) return found;
  }
  return undefined;
}

/** The text of a PDF string or name, as raw characters. */
function textOf(value: PDFObject | undefined): string | undefined {
  if (value instanceof PDFString || value instanceof PDFHexString) return value.decodeText();
  if (value instanceof PDFName) return value.decodeText();
  return undefined;
}

/** A destination value (array, or dictionary with /D) as its explicit array. */
function explicitDestination(doc: PDFDocument, value: PDFObject | undefined): PDFArray | undefined {
  const resolved = value ? doc.context.lookup(value) : undefined;
  if (resolved instanceof PDFArray) return resolved;
  if (resolved instanceof PDFDict) return resolved.lookupMaybe(PDFName.of("D"), PDFArray);
  return undefined;
}

/** A named destination of `doc`, spelled out. */
function namedDestination(doc: PDFDocument, name: PDFObject): PDFArray | undefined {
  const key = textOf(name);
  if (key === undefined) return undefined;
  const catalog = doc.catalog;
  if (name instanceof PDFName) {
    const dests = catalog.lookupMaybe(PDFName.of("Dests"), PDFDict);
    const found = explicitDestination(doc, dests?.get(name));
    if (found) return found;
  }
  const tree = catalog.lookupMaybe(PDFName.of("Names"), PDFDict)?.lookupMaybe(PDFName.of("Dests"), PDFDict);
  return explicitDestination(doc, nameTreeValue(tree, key));
}

/** Where the link annotation `annot` of `doc` goes. */
function linkTarget(doc: PDFDocument, annot: PDFDict): LinkTarget {
  let destination = annot.get(PDFName.of("Dest"));
  if (destination === undefined) {
    const action = annot.lookupMaybe(PDFName.of("A"), PDFDict);
    if (action?.lookupMaybe(PDFName.of("S"), PDFName) !== PDFName.of("GoTo")) return { kind: "elsewhere" };
    destination = action.get(PDFName.of("D"));
  }
  const resolved = destination ? doc.context.lookup(destination) : undefined;
  const explicit = resolved instanceof PDFArray ? resolved : resolved ? namedDestination(doc, resolved) : undefined;
  return explicit && explicit.size() > 0 ? { kind: "page", destination: explicit } : { kind: "lost" };
}

export { linkTarget };
export type { LinkTarget };
