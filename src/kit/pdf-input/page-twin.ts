/**
 * A second, independent copy of a page inside its own document, for a page that is to appear twice.
 * The copy shares what may be shared (content streams, resources, pictures) and owns what belongs to
 * one page: its direct entries and its annotations, whose /P, /Popup and /Parent lead to the copy's
 * own. A form widget cannot sit on two pages, so the copy gets a widget of its own that joins the
 * same field: one field shown in two places, as a filler expects.
 */
import { PDFArray, PDFDict, PDFName, PDFPageLeaf, PDFRef, type PDFContext, type PDFObject } from "pdf-lib";

/** Entries of one page or one annotation that tie it to the structure tree, which knows the original only. */
const STRUCTURE_KEYS = ["StructParents", "StructParent"].map((key) => PDFName.of(key));
/** Entries by which annotations of one page refer to each other. */
const ANNOT_LINKS = ["Popup", "Parent", "IRT"].map((key) => PDFName.of(key));
/** Entries of a merged field and widget that belong to the widget: the rest belong to the field. */
const WIDGET_KEYS = ["Type", "Subtype", "Rect", "Contents", "P", "NM", "M", "F", "AP", "AS", "Border", "C", "BS", "MK", "H", "A", "OC", "StructParent", "BE", "CA", "ca"].map((key) =>
  PDFName.of(key),
);
const WIDGET = PDFName.of("Widget");
const KIDS = PDFName.of("Kids");
const P = PDFName.of("P");
const PARENT = PDFName.of("Parent");

/** A copy of a direct object down to its references, so that changing one copy never changes the other. */
function cloneDirect<T extends PDFObject>(object: T, context: PDFContext): T {
  if (object instanceof PDFDict) {
    const copy = object instanceof PDFPageLeaf ? PDFPageLeaf.fromMapWithContext(new Map(), context) : PDFDict.withContext(context);
    for (const [key, value] of object.entries()) copy.set(key, cloneDirect(value, context));
    return copy as unknown as T;
  }
  if (object instanceof PDFArray) {
    const copy = PDFArray.withContext(context);
    for (let i = 0; i < object.size(); i++) copy.push(cloneDirect(object.get(i), context));
    return copy as unknown as T;
  }
  // References, streams (always indirect), names, numbers, strings: shared or immutable as they are.
  return object;
}

/** Whether `annot` is a widget that is its own field as well (it carries field entries). */
function isMergedField(annot: PDFDict): boolean {
  return annot.has(PDFName.of("T")) || annot.has(PDFName.of("FT"));
}

/**
 * Splits a merged field and widget at `ref` into the field (which keeps `ref`, so the form's tree and
 * the values stay where they are) and a new widget below it; answers the widget's reference.
 */
function splitMergedField(context: PDFContext, ref: PDFRef, merged: PDFDict): PDFRef {
  const widget = PDFDict.withContext(context);
  for (const key of WIDGET_KEYS) {
    const value = merged.get(key);
    if (value === undefined) continue;
    widget.set(key, value);
    merged.delete(key);
  }
  widget.set(PARENT, ref);
  const widgetRef = context.register(widget);
  merged.set(KIDS, context.obj([widgetRef]));
  return widgetRef;
}

/** Replaces the entry `from` of a page's /Annots by `to`. */
function replaceAnnot(page: PDFDict, from: PDFRef, to: PDFRef): void {
  const annots = page.lookupMaybe(PDFName.of("Annots"), PDFArray);
  if (!annots) return;
  for (let i = 0; i < annots.size(); i++) if (annots.get(i) === from) annots.set(i, to);
}

/**
 * Makes a widget of the twin page for the widget `ref` of the original: a copy that joins its field's
 * kids. A widget that is its own field is first split into field and widget.
 * @param original the original page, whose /Annots then lists the split-off widget
 */
function twinWidget(context: PDFContext, original: PDFDict, ref: PDFRef, widget: PDFDict, twinRef: PDFRef): PDFRef {
  let source = widget;
  let sourceRef = ref;
  if (isMergedField(widget)) {
    sourceRef = splitMergedField(context, ref, widget);
    source = context.lookup(sourceRef, PDFDict);
    replaceAnnot(original, ref, sourceRef);
  }
  const copy = cloneDirect(source, context);
  for (const key of STRUCTURE_KEYS) copy.delete(key);
  copy.set(P, twinRef);
  const copyRef = context.register(copy);
  const field = source.lookup(PARENT, PDFDict);
  const kids = field.lookupMaybe(KIDS, PDFArray);
  if (kids) kids.push(copyRef);
  else field.set(KIDS, context.obj([sourceRef, copyRef]));
  return copyRef;
}

/**
 * The twin's /Annots: each annotation of the original copied for the twin, with references among
 * them (a popup and its parent, a reply) leading to the twin's own copies.
 */
function twinAnnotations(context: PDFContext, original: PDFDict, twinRef: PDFRef): PDFArray | undefined {
  const list = original.lookupMaybe(PDFName.of("Annots"), PDFArray);
  if (!list) return undefined;
  const entries = [...list.asArray()];
  const copies = new Map<PDFRef, PDFRef>();
  const made: PDFDict[] = [];
  const twinned = PDFArray.withContext(context);
  for (const entry of entries) {
    const annot = entry instanceof PDFRef ? context.lookup(entry) : entry;
    if (!(annot instanceof PDFDict)) continue;
    const widget = annot.lookupMaybe(PDFName.of("Subtype"), PDFName) === WIDGET;
    // A widget of a field joins it; a widget of no field is an annotation like any other.
    if (entry instanceof PDFRef && widget && (isMergedField(annot) || annot.has(PARENT))) {
      twinned.push(twinWidget(context, original, entry, annot, twinRef));
      continue;
    }
    const copy = cloneDirect(annot, context);
    for (const key of STRUCTURE_KEYS) copy.delete(key);
    if (copy.has(P)) copy.set(P, twinRef);
    const copyRef = context.register(copy);
    if (entry instanceof PDFRef) copies.set(entry, copyRef);
    made.push(copy);
    twinned.push(copyRef);
  }
  for (const copy of made) {
    for (const key of ANNOT_LINKS) {
      const value = copy.get(key);
      const mapped = value instanceof PDFRef ? copies.get(value) : undefined;
      if (mapped) copy.set(key, mapped);
    }
  }
  return twinned;
}

/**
 * Registers an independent copy of the page `leaf` in its own document and answers it with its
 * reference. The copy has no /Parent yet; the caller places it in a page tree.
 */
function twinPage(context: PDFContext, leaf: PDFPageLeaf): { ref: PDFRef; leaf: PDFPageLeaf } {
  const twin = cloneDirect(leaf, context);
  for (const key of STRUCTURE_KEYS) twin.delete(key);
  twin.delete(PARENT);
  const twinRef = context.nextRef();
  // An indirect list of contents would be shared: content added to one page would show on both.
  const contents = leaf.get(PDFName.of("Contents"));
  const list = contents instanceof PDFRef ? context.lookup(contents) : undefined;
  if (list instanceof PDFArray) twin.set(PDFName.of("Contents"), cloneDirect(list, context));
  const annots = twinAnnotations(context, leaf, twinRef);
  if (annots) twin.set(PDFName.of("Annots"), annots);
  context.assign(twinRef, twin);
  return { ref: twinRef, leaf: twin };
}

export { twinPage };
