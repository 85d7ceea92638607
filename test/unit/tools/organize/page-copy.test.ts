/**
 * The page copy that Merge, Split and Organize share, on documents built here with the writer: what
 * a copied page refers to (links by explicit and named destinations, GoTo actions, its annotations'
 * page, form fields, article beads) never brings another page along.
 */
import { describe, expect, it } from "vitest";
import { PDFArray, PDFDict, PDFDocument, PDFHexString, PDFName, PDFPageLeaf, PDFRef, PDFString, type PDFObject } from "pdf-lib";
import { copyPagesSoundly } from "../../../../src/kit/page-copy/copy-pages";

/** A 4-page source; page 1 links to every other page, each in a different way. */
async function linkedSource(): Promise<PDFDocument> {
  const doc = await PDFDocument.create();
  for (let i = 0; i < 4; i++) doc.addPage([200, 200]);
  // The references are taken first because the destinations, annotations and the bead below all
  // point at pages by reference.
  const [p1, p2, p3, p4] = doc.getPages().map((page) => page.ref);
  const ctx = doc.context;
  const xyz = (page: PDFRef) => ctx.obj([page, "XYZ", 0, 200, null]);
  // Named destinations: "two" in the catalog's /Dests, "three" in the /Names tree.
  doc.catalog.set(PDFName.of("Dests"), ctx.obj({ two: xyz(p2!) }));
  // Here the destination sits under D in a dictionary, while the /Dests entry above is the bare
  // array, so the copy has to follow both forms of a named destination.
  doc.catalog.set(PDFName.of("Names"), ctx.obj({ Dests: ctx.obj({ Names: [PDFString.of("three"), ctx.obj({ D: xyz(p3!) })] }) }));
  // Registering makes the link an indirect object, as annotations usually are in a file. P leads
  // back to page 1, and `entries` adds the destination or action that tells the links apart.
  const link = (entries: Record<string, PDFObject>) => ctx.register(ctx.obj({ Type: "Annot", Subtype: "Link", Rect: [0, 0, 10, 10], P: p1!, ...entries }));
  // One field with a widget on page 1 and another on page 4. Following page 1's widget to its
  // field, on to Kids and then to the other widget's P reaches page 4, so a copy that follows
  // every reference would bring that page along.
  const field = ctx.register(ctx.obj({ FT: PDFName.of("Tx"), T: PDFString.of("who"), V: PDFString.of("someone") }));
  const widgetHere = ctx.register(ctx.obj({ Type: "Annot", Subtype: "Widget", Rect: [0, 0, 5, 5], Parent: field, P: p1! }));
  const widgetThere = ctx.register(ctx.obj({ Type: "Annot", Subtype: "Widget", Rect: [0, 0, 5, 5], Parent: field, P: p4! }));
  // Kids can be set only now: the widgets need the field's reference as Parent, and the field
  // needs theirs.
  (ctx.lookup(field) as PDFDict).set(PDFName.of("Kids"), ctx.obj([widgetHere, widgetThere]));
  doc.getPage(3).node.set(PDFName.of("Annots"), ctx.obj([widgetThere]));
  // The order matters, since the expected lists below follow it: the link by name, the link by
  // string, the GoTo link, the web link, then the widget.
  doc.getPage(0).node.set(
    PDFName.of("Annots"),
    ctx.obj([
      link({ Dest: PDFName.of("two") }),
      link({ Dest: PDFString.of("three") }),
      link({ A: ctx.obj({ S: "GoTo", D: xyz(p4!) }) }),
      link({ A: ctx.obj({ S: "URI", URI: PDFString.of("https://example.org/") }) }),
      widgetHere,
    ]),
  );
  // The bead's P is one more route from page 1 to a foreign page, here page 2.
  doc.getPage(0).node.set(PDFName.of("B"), ctx.obj([ctx.register(ctx.obj({ Type: "Bead", P: p2! }))]));
  // Saving and loading again gives the copy a source of parsed objects, not the ones built above.
  return PDFDocument.load(await doc.save());
}

/** Per annotation of page `index` of `doc`: its kind and, for an internal link, the page (from 1) it leads to. */
function annotations(doc: PDFDocument, index: number): string[] {
  const pages = doc.getPages().map((page) => page.ref);
  const annots = doc.getPage(index).node.lookupMaybe(PDFName.of("Annots"), PDFArray);
  return (annots?.asArray() ?? []).map((entry) => {
    const annot = doc.context.lookup(entry) as PDFDict;
    const subtype = annot.lookup(PDFName.of("Subtype"), PDFName).decodeText();
    // The typed lookup accepts an array alone. A destination left as a name or a string would
    // throw here, so a passing test also shows that the names were turned into page references.
    const dest = annot.lookupMaybe(PDFName.of("Dest"), PDFArray);
    // A link to a page outside the tree gets -1 from indexOf and would read "→ 0", which no
    // expected list contains.
    if (dest) return `${subtype} → ${pages.indexOf(dest.get(0) as PDFRef) + 1}`;
    // The name is read from the widget itself, so a widget parted from its field must have taken
    // the field's name with it.
    if (subtype === "Widget") return `${subtype} ${annot.lookup(PDFName.of("T"), PDFString).decodeText()} ${annot.has(PDFName.of("Parent")) ? "in a field" : "alone"}`;
    return subtype;
  });
}

/**
 * Builds a new source for each call, so no test sees another's changes, and reloads the saved
 * result, so the checks look at what is really in the file. copyPagesSoundly returns the pages
 * without placing them; adding them in order is the caller's part.
 */
async function copied(indices: number[]): Promise<PDFDocument> {
  const source = await linkedSource();
  const dest = await PDFDocument.create();
  for (const page of copyPagesSoundly(dest, source, indices)) dest.addPage(page);
  return PDFDocument.load(await dest.save());
}

/** Page objects in the saved file, in its page tree or not. */
function pageObjects(doc: PDFDocument): number {
  // A page brought along by a stray reference would be in the file but not in the tree, where
  // getPageCount would miss it.
  return doc.context.enumerateIndirectObjects().filter(([, object]) => object instanceof PDFPageLeaf).length;
}

describe("copying pages soundly", () => {
  // In the order 1, 3, 2 the link named "two" must lead to position 3 and "three" to position 2,
  // while the GoTo link to page 4 disappears because that page isn't copied. With pages 4 and 1 it
  // is the other way round: the GoTo link stays and both named links go.
  it.each([
    ["page 1 alone keeps only the web link and its widget", [0], ["Link", "Widget who alone"]],
    ["pages 1, 3 and 2 keep the named links, led to the copies", [0, 2, 1], ["Link → 3", "Link → 2", "Link", "Widget who alone"]],
    ["pages 4 and 1 keep the GoTo link as a destination", [3, 0], ["Link → 1", "Link", "Widget who alone"]],
  ])("%s", async (_name, indices, expected) => {
    const doc = await copied(indices);
    expect(doc.getPageCount()).toBe(indices.length);
    expect(pageObjects(doc)).toBe(indices.length);
    // indexOf(0) finds where page 1 landed: for [3, 0] that is index 1.
    expect(annotations(doc, indices.indexOf(0))).toEqual(expected);
    // No bead leads to a page either way.
    expect(doc.getPage(indices.indexOf(0)).node.has(PDFName.of("B"))).toBe(false);
  });

  it("a page listed twice comes twice, and links lead to its first copy", async () => {
    // Page 2 of the source becomes copies 1 and 3 around page 1, so the link named "two" has two
    // possible targets and must take the first.
    const doc = await copied([1, 0, 1]);
    expect([doc.getPageCount(), pageObjects(doc)]).toEqual([3, 3]);
    expect(annotations(doc, 1)).toEqual(["Link → 1", "Link", "Widget who alone"]);
  });

  it("a page listed twice gets annotations of its own on each copy, and its field's widget joins the field", async () => {
    const source = await linkedSource();
    const ctx = source.context;
    const first = source.getPage(0);
    const note = ctx.register(ctx.obj({ Type: "Annot", Subtype: "Text", Rect: [0, 0, 9, 9], P: first.ref, Contents: PDFString.of("a note") }));
    const popup = ctx.register(ctx.obj({ Type: "Annot", Subtype: "Popup", Rect: [0, 0, 50, 50], Parent: note, P: first.ref }));
    // The note and its popup refer to each other, so this half of the pair has to wait until the
    // popup is registered.
    (ctx.lookup(note) as PDFDict).set(PDFName.of("Popup"), popup);
    first.node.lookup(PDFName.of("Annots"), PDFArray).push(note);
    first.node.lookup(PDFName.of("Annots"), PDFArray).push(popup);
    const dest = await PDFDocument.create();
    // Page 1 lands at indexes 0 and 2 with the copy of page 4 between them, which keeps the GoTo
    // link's target in the document.
    for (const page of copyPagesSoundly(dest, source, [0, 3, 0])) dest.addPage(page);
    const doc = await PDFDocument.load(await dest.save());
    expect([doc.getPageCount(), pageObjects(doc)]).toEqual([3, 3]);
    const refs = (index: number) => doc.getPage(index).node.lookup(PDFName.of("Annots"), PDFArray).asArray() as PDFRef[];
    const [one, three] = [refs(0), refs(2)];
    expect(one).toHaveLength(three.length);
    // pdf-lib keeps one PDFRef object per object number and generation, so includes and toBe can
    // compare references by identity. A reference in both lists would mean that the two copies
    // share an annotation.
    expect(one.filter((ref) => three.includes(ref))).toEqual([]);
    for (const [index, list] of [[0, one], [2, three]] as const) {
      const dicts = list.map((ref) => doc.context.lookup(ref, PDFDict));
      const subtypes = dicts.map((dict) => dict.lookup(PDFName.of("Subtype"), PDFName).decodeText());
      // Five of the seven annotations remain: both named links lead to pages 2 and 3, which aren't
      // copied. Index 0 is therefore the GoTo link, 2 the widget, 3 the note and 4 its popup.
      expect(subtypes).toEqual(["Link", "Link", "Widget", "Text", "Popup"]);
      // The GoTo link of both copies still leads to the copy of page 4; each copy's note is on its own page.
      expect(dicts[0]!.lookup(PDFName.of("Dest"), PDFArray).get(0)).toBe(doc.getPage(1).ref);
      expect(dicts[3]!.get(PDFName.of("P"))).toBe(doc.getPage(index).ref);
      // Note and popup must point at their partner on the same copy; a link across would tie the
      // first copy's popup to the second copy's note.
      expect(dicts[3]!.get(PDFName.of("Popup"))).toBe(list[4]);
      expect(dicts[4]!.get(PDFName.of("Parent"))).toBe(list[3]);
      expect(dicts[2]!.get(PDFName.of("P"))).toBe(doc.getPage(index).ref);
    }
    // The widget of page 1, copied twice: one field "who" with the two widgets as its kids.
    const field = doc.context.lookup(doc.context.lookup(one[2]!, PDFDict).get(PDFName.of("Parent"))!, PDFDict);
    expect(doc.context.lookup(three[2]!, PDFDict).get(PDFName.of("Parent"))).toBe(doc.context.lookup(one[2]!, PDFDict).get(PDFName.of("Parent")));
    expect(field.lookup(PDFName.of("T"), PDFString).decodeText()).toBe("who");
    // Page 4 is copied too, but its widget isn't among the kids: the field holds the two copies of
    // page 1's widget, in page order.
    expect(field.lookup(PDFName.of("Kids"), PDFArray).asArray()).toEqual([one[2], three[2]]);
  });
});

describe("a widget's field named by a hex string", () => {
  it("travels alone with its full name", async () => {
    const source = await PDFDocument.create();
    const page = source.addPage([200, 200]);
    const ctx = source.context;
    // The outer field holds just a partial name. In PDF forms a field's full name joins the
    // partial names from the outermost down with dots, which makes "form.who" here.
    const outer = ctx.register(ctx.obj({ T: PDFHexString.fromText("form") }));
    const field = ctx.register(ctx.obj({ FT: PDFName.of("Tx"), T: PDFHexString.fromText("who"), Parent: outer }));
    const widget = ctx.register(ctx.obj({ Type: "Annot", Subtype: "Widget", Rect: [0, 0, 5, 5], Parent: field, P: page.ref }));
    (ctx.lookup(field) as PDFDict).set(PDFName.of("Kids"), ctx.obj([widget]));
    page.node.set(PDFName.of("Annots"), ctx.obj([widget]));
    const target = await PDFDocument.create();
    const [copy] = copyPagesSoundly(target, source, [0]);
    const annots = copy!.node.lookup(PDFName.of("Annots"), PDFArray);
    const alone = annots.lookup(0, PDFDict);
    // The joined name is a literal string although both parts were hex strings. With no Parent
    // left, the widget has to carry the outer part of the name itself.
    expect(alone.lookup(PDFName.of("T"), PDFString).decodeText()).toBe("form.who");
    expect(alone.has(PDFName.of("Parent"))).toBe(false);
  });
});
