/*
 * Loads deliberately broken PDFs and checks which pages survive, how they are numbered and what is
 * reported as lost. Each case builds a small numbered PDF, damages its object graph through an
 * edit callback, saves it and hands the bytes to the loader. Several cases save the loaded
 * document and open it again, because a mended tree has to hold in the written file as well as in
 * memory. Input with no usable page must fail with one of two error types and a fixed sentence.
 */
import { PDFArray, PDFDict, PDFDocument, PDFName, PDFRef, PDFString, StandardFonts } from "pdf-lib";
import { describe, expect, it } from "vitest";
import { DamagedPdfError, NoPagesError } from "../../../../src/kit/pdf-input/input-errors";
import { watchLostPages } from "../../../../src/kit/pdf-input/lost-pages";
import { loadWriterPages } from "../../../../src/kit/pdf-input/writer-load";

/** A PDF of `count` pages, each saying its number, saved without object streams so tests can edit it. */
async function numberedPdf(count: number, edit?: (doc: PDFDocument) => void): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.Helvetica);
  // The width is the page's mark: page n is 300 + n wide, so a list such as 301, 304 tells that
  // pages 1 and 4 are left.
  for (let n = 1; n <= count; n++) doc.addPage([300 + n, 200]).drawText(`page ${n}`, { x: 20, y: 100, size: 12, font });
  edit?.(doc);
  // Without addDefaultPage: false the writer would put a page into an empty document, and the case
  // with no pages could not be built.
  return doc.save({ useObjectStreams: false, addDefaultPage: false });
}

const widths = (doc: PDFDocument) => doc.getPages().map((page) => page.getWidth());

describe("loadWriterPages", () => {
  it("leaves a sound tree as it is", async () => {
    const { doc, lost, rebuilt } = await loadWriterPages(await numberedPdf(3));
    expect([widths(doc), lost, rebuilt]).toEqual([[301, 302, 303], [], false]);
  });

  it("leaves out pages whose objects are missing, notes them, and saves a tree without them", async () => {
    const bytes = await numberedPdf(4, (doc) => {
      // Deletes the objects of pages 2 and 3 but leaves their references in the tree, so these
      // point at nothing in the saved file.
      for (const page of doc.getPages().slice(1, 3)) doc.context.delete(page.ref);
    });
    // The record has to be open before the load, as it collects what is noted while it runs; its
    // pages can still be read after stop.
    const record = watchLostPages();
    const { doc, lost, rebuilt } = await loadWriterPages(bytes);
    record.stop();
    expect([widths(doc), lost, rebuilt, record.lost()]).toEqual([[301, 304], [2, 3], true, [2, 3]]);
    const again = await PDFDocument.load(await doc.save());
    const kids = again.catalog.Pages().Kids().asArray();
    // A reference whose object is missing looks up as undefined, so this shows that no dangling
    // kid was written.
    expect(kids.map((kid) => again.context.lookup(kid) !== undefined)).toEqual([true, true]);
    expect(widths(again)).toEqual([301, 304]);
  });

  it("reads a page tree that loops back on itself once, keeping every page", async () => {
    const bytes = await numberedPdf(2, (doc) => {
      const root = doc.catalog.get(PDFName.of("Pages")) as PDFRef;
      // The root becomes one of its own kids, so a walk that does not remember visited nodes would
      // never end. No page is lost, yet the tree counts as rebuilt.
      doc.catalog.Pages().lookup(PDFName.of("Kids"), PDFArray).push(root);
    });
    const { doc, lost, rebuilt } = await loadWriterPages(bytes);
    expect([widths(doc), lost, rebuilt]).toEqual([[301, 302], [], true]);
  });

  it("numbers the pages it keeps as the input numbered them", async () => {
    // With page 2 gone, the kept pages are still called 1, 3 and 4, so messages and page choices
    // go on matching the input file.
    const bytes = await numberedPdf(4, (doc) => doc.context.delete(doc.getPages()[1]!.ref));
    const { numbers, lost } = await loadWriterPages(bytes);
    expect([numbers, lost]).toEqual([[1, 3, 4], [2]]);
  });

  it("keeps a page the tree lists twice twice, the second time as an independent copy with its own annotations", async () => {
    const bytes = await numberedPdf(2, (doc) => {
      const ctx = doc.context;
      const [first] = doc.getPages();
      // The note, its popup and the form field all point back to page 1, and the note and popup
      // point at each other. A copy of the page that kept these references would still lead to the
      // first page's objects.
      const note = ctx.register(ctx.obj({ Type: "Annot", Subtype: "Text", Rect: [0, 0, 9, 9], P: first!.ref, Contents: PDFString.of("a note") }));
      const popup = ctx.register(ctx.obj({ Type: "Annot", Subtype: "Popup", Rect: [0, 0, 50, 50], Parent: note, P: first!.ref }));
      // The popup's reference exists only after it is registered, so the link from the note to it
      // is added afterwards.
      (ctx.lookup(note) as PDFDict).set(PDFName.of("Popup"), popup);
      const field = ctx.register(ctx.obj({ Type: "Annot", Subtype: "Widget", FT: "Tx", T: PDFString.of("who"), V: PDFString.of("Ada"), Rect: [10, 10, 90, 30], P: first!.ref }));
      first!.node.set(PDFName.of("Annots"), ctx.obj([note, popup, field]));
      doc.catalog.set(PDFName.of("AcroForm"), ctx.obj({ Fields: [field] }));
      // The same page reference goes in a second time, and the count is raised to 3 to agree with
      // it.
      doc.catalog.Pages().lookup(PDFName.of("Kids"), PDFArray).push(first!.ref);
      doc.catalog.Pages().set(PDFName.of("Count"), ctx.obj(3));
    });
    const { doc, numbers, rebuilt } = await loadWriterPages(bytes);
    expect([widths(doc), numbers, rebuilt]).toEqual([[301, 302, 301], [1, 2, 3], true]);
    const again = await PDFDocument.load(await doc.save());
    // The hole skips page 2; the first and third pages are the two showings of the one listed
    // twice.
    const [one, , three] = again.getPages();
    expect(one!.ref).not.toBe(three!.ref);
    const annots = (page: typeof one) => page!.node.lookup(PDFName.of("Annots"), PDFArray).asArray() as PDFRef[];
    const [a1, a3] = [annots(one), annots(three)];
    // Every annotation is its own object, on its own page.
    expect(a1.filter((ref) => a3.includes(ref))).toEqual([]);
    // The annotations keep their order of note, popup and field, which is what the indices 0, 1
    // and 2 below rely on.
    for (const [page, refs] of [[one!, a1], [three!, a3]] as const) {
      const dicts = refs.map((ref) => again.context.lookup(ref, PDFDict));
      for (const dict of dicts) expect(dict.get(PDFName.of("P"))).toBe(page.ref);
      expect(dicts[0]!.get(PDFName.of("Popup"))).toBe(refs[1]);
      expect(dicts[1]!.get(PDFName.of("Parent"))).toBe(refs[0]);
    }
    // One field shown on both pages: its two widgets are its kids, and the form lists it once.
    const form = again.getForm();
    expect(form.getFields().map((f) => [f.getName(), f.acroField.getWidgets().length])).toEqual([["who", 2]]);
    expect(form.getTextField("who").getText()).toBe("Ada");
    // Both widgets name the same parent, the one field that holds the name and value.
    expect(again.context.lookup(a1[2]!, PDFDict).get(PDFName.of("Parent"))).toBe(again.context.lookup(a3[2]!, PDFDict).get(PDFName.of("Parent")));
  });

  it("keeps what a page inherited from the node it leaves", async () => {
    const bytes = await numberedPdf(2, (doc) => {
      // Rotate is set on the tree node and not on a page. The missing second page then forces a
      // rebuild, in which the remaining page must not lose that inherited turn.
      doc.catalog.Pages().set(PDFName.of("Rotate"), doc.context.obj(90));
      doc.context.delete(doc.getPages()[1]!.ref);
    });
    const { doc } = await loadWriterPages(bytes);
    expect(doc.getPages().map((page) => page.getRotation().angle)).toEqual([90]);
  });

  it.each([
    ["text in a .pdf", async () => new TextEncoder().encode("This is a note, not a PDF.\n"), DamagedPdfError, "This file is not a PDF, or it is damaged beyond repair."],
    ["a PDF header over text", async () => new TextEncoder().encode("%PDF-1.7\nhello\n%%EOF\n"), DamagedPdfError, "This file is not a PDF, or it is damaged beyond repair."],
    ["a page tree without pages", () => numberedPdf(0), NoPagesError, "This PDF has no pages."],
    ["every page missing", () => numberedPdf(2, (doc) => doc.getPages().forEach((page) => doc.context.delete(page.ref))), DamagedPdfError, "This file is not a PDF, or it is damaged beyond repair."],
  ] as const)("%s is refused with one sentence", async (_, make, kind, sentence) => {
    // The catch turns a rejection into a plain value. Should the load succeed, its result would
    // arrive here instead and fail the type check below.
    const failure = await loadWriterPages(await make()).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(kind);
    expect((failure as Error).message).toBe(sentence);
  });
});
