/**
 * A page's annotations made fit to travel alone: a link to a page that is not copied is dropped (it
 * would lead nowhere), a kept link carries its destination spelled out, and a form widget takes its
 * field's entries into itself, since the field's tree reaches the widgets of other pages.
 */
import { PDFArray, PDFDict, PDFHexString, PDFName, PDFString, PDFRef, type PDFDocument, type PDFObject } from "pdf-lib";
import { linkTarget } from "./link-target";

/** Field entries that a widget inherits from the fields above it. */
const FIELD_ENTRIES = ["FT", "Ff", "V", "DV", "DA", "Q", "Opt", "MaxLen", "DR"].map((key) => PDFName.of(key));
const FIELD_DEPTH = 32;

/** A widget with its field's entries in itself and no link to its field. */
function standaloneWidget(widget: PDFDict): PDFDict {
  const alone = widget.clone();
  const names: string[] = [];
  let field: PDFDict | undefined = widget;
  for (let depth = 0; field && depth < FIELD_DEPTH; depth++) {
    // A field's name may be written either way; pdf-lib itself writes hex strings.
    const name = field.lookupMaybe(PDFName.of("T"), PDFString, PDFHexString);
    if (name) names.unshift(name.decodeText());
    if (field !== widget) for (const key of FIELD_ENTRIES) if (!alone.has(key) && field.has(key)) alone.set(key, field.get(key)!);
    field = field.lookupMaybe(PDFName.of("Parent"), PDFDict);
  }
  alone.delete(PDFName.of("Parent"));
  if (names.length > 0) alone.set(PDFName.of("T"), PDFString.of(names.join(".")));
  return alone;
}

/** A link that leads to `destination`, written out in its /Dest. */
function spelledOutLink(link: PDFDict, destination: PDFArray): PDFDict {
  const kept = link.clone();
  kept.delete(PDFName.of("A"));
  kept.set(PDFName.of("Dest"), destination);
  return kept;
}

/**
 * The annotation as it travels, or undefined when it is dropped.
 * @param copied the source pages that are copied
 */
function travellingAnnotation(source: PDFDocument, entry: PDFObject, copied: ReadonlySet<PDFRef>): PDFObject | undefined {
  const annot = source.context.lookup(entry);
  if (!(annot instanceof PDFDict)) return undefined;
  const subtype = annot.lookupMaybe(PDFName.of("Subtype"), PDFName);
  if (subtype === PDFName.of("Link")) {
    const target = linkTarget(source, annot);
    if (target.kind === "elsewhere") return entry;
    if (target.kind === "lost") return undefined;
    const page = target.destination.get(0);
    if (!(page instanceof PDFRef) || !copied.has(page)) return undefined;
    return source.context.register(spelledOutLink(annot, target.destination));
  }
  if (subtype === PDFName.of("Widget") && annot.has(PDFName.of("Parent"))) {
    return source.context.register(standaloneWidget(annot));
  }
  return entry;
}

/** The /Annots of a page as they travel with it, or undefined when the page has none. */
function travellingAnnotations(source: PDFDocument, annots: PDFObject | undefined, copied: ReadonlySet<PDFRef>): PDFArray | undefined {
  const list = annots ? source.context.lookup(annots) : undefined;
  if (!(list instanceof PDFArray)) return undefined;
  const kept = PDFArray.withContext(source.context);
  for (let i = 0; i < list.size(); i++) {
    const travelling = travellingAnnotation(source, list.get(i), copied);
    if (travelling) kept.push(travelling);
  }
  return kept;
}

export { travellingAnnotations };
