/*
 * Holds the project's own compact save, and its way of making a new document, against what pdf-lib
 * itself produces. Files are compared by loading them again and matching their objects, as the
 * packed bytes may differ. The raw bytes are searched only to see which of the file's own streams
 * are compressed.
 */
import { PDFDict, PDFDocument, PDFName, PDFRawStream, PDFString, StandardFonts } from "pdf-lib";
import { describe, expect, it } from "vitest";
import { saveCompact } from "../../../../src/kit/pdf-save/index";

/** A page with text, a stream of its own and `annots` link annotations, each an object of its own. */
async function pageDoc(annots: number): Promise<PDFDocument> {
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.Helvetica);
  const page = doc.addPage([300, 400]);
  page.drawText("Compact page", { x: 20, y: 350, size: 14, font });
  // Registering each annotation makes it an indirect object, so the parameter sets how many
  // objects the writer has to pack.
  const refs = Array.from({ length: annots }, (_, i) =>
    doc.context.register(doc.context.obj({ Type: "Annot", Subtype: "Link", Rect: [0, i, 10, i + 1], A: { S: "URI", URI: PDFString.of(`https://example.org/${i}`) } })),
  );
  page.node.set(PDFName.of("Annots"), doc.context.obj(refs));
  return doc;
}

/** Every object of a saved file by its number, as text, leaving out the streams the writer makes for itself. */
async function objectsOf(bytes: Uint8Array): Promise<Map<number, string>> {
  // With its default setting, loading rewrites the information dictionary, which would hide
  // differences between the two files.
  const doc = await PDFDocument.load(bytes, { updateMetadata: false });
  const texts = new Map<number, string>();
  for (const [ref, object] of doc.context.enumerateIndirectObjects()) {
    const type = object instanceof PDFRawStream ? object.dict.get(PDFName.of("Type")) : undefined;
    // pdf-lib keeps one instance for each name, so names can be compared with ===. Object and
    // cross-reference streams are packaging and may rightly differ between two writers.
    if (type === PDFName.of("ObjStm") || type === PDFName.of("XRef")) continue;
    // A stream's bytes are joined to its dictionary, so a change in its contents shows up too.
    texts.set(ref.objectNumber, object instanceof PDFRawStream ? `${object.dict.toString()} ${[...object.contents].join(",")}` : object.toString());
  }
  return texts;
}

describe("the compact save", () => {
  it.each([0, 3, 49, 50, 51, 120])("with %i annotations holds the very objects of the writer's own save", async (annots) => {
    const doc = await pageDoc(annots);
    const compact = await saveCompact(doc);
    const own = await doc.save();
    // The maps are keyed by object number, so the compact save must keep the numbering as well as
    // the contents.
    expect(await objectsOf(compact)).toEqual(await objectsOf(own));
    // Its deflate packs a few per cent less tightly than the writer's; a plain short cross-reference stream gains some back.
    expect(compact.length).toBeLessThan(own.length * 1.05);
  });

  it("adds a page to a document without one, as the writer's own save does", async () => {
    const doc = await PDFDocument.create();
    const saved = await PDFDocument.load(await saveCompact(doc));
    expect(saved.getPageCount()).toBe(1);
  });

  it.each([
    [2, false],
    [120, true],
  ])("with %i annotations compresses its object streams, and its cross-reference stream: %s", async (annots, packed) => {
    // Latin-1 turns each byte into one character, so the binary parts cannot upset the search for
    // the dictionaries.
    const text = Buffer.from(await saveCompact(await pageDoc(annots))).toString("latin1");
    const dicts = (type: string) => [...text.matchAll(/<<[^>]*\/Type \/(ObjStm|XRef)[^>]*>>/g)].filter((m) => m[1] === type).map((m) => m[0]);
    // Besides the annotations, five objects go into object streams, which hold up to 50 each: 2 +
    // 5 gives one stream, 120 + 5 gives three. The page's content is itself a stream and cannot go
    // inside one.
    expect(dicts("ObjStm").length).toBe(Math.ceil((annots + 5) / 50));
    for (const dict of dicts("ObjStm")) expect(dict).toContain("/Filter /FlateDecode");
    expect(dicts("XRef").map((dict) => dict.includes("/Filter /FlateDecode"))).toEqual([packed]);
  });
});

describe("a new document", () => {
  it("carries the information the writer's own new document carries, in its order", async () => {
    const { createDocument } = await import("../../../../src/kit/pdf-save/index");
    const infoOf = async (doc: PDFDocument) => {
      // Loaded without updating the metadata, so the dates and producer read here are those in the
      // file.
      const loaded = await PDFDocument.load(await doc.save(), { updateMetadata: false });
      const info = loaded.context.lookup(loaded.context.trailerInfo.Info) as PDFDict;
      return { keys: info.keys().map((k) => k.asString()), producer: loaded.getProducer(), creator: loaded.getCreator(), created: loaded.getCreationDate()?.getTime(), changed: loaded.getModificationDate()?.getTime() };
    };
    const ours = await infoOf(await createDocument());
    const writers = await infoOf(await PDFDocument.create());
    expect(ours.keys).toEqual(writers.keys);
    expect(ours.producer).toBe(writers.producer);
    expect(ours.creator).toBe(writers.creator);
    // The two documents are made one after the other, so their creation dates may differ a little;
    // within one document the created and changed dates must be equal.
    expect(Math.abs(ours.created! - writers.created!)).toBeLessThan(5000);
    expect(ours.changed).toBe(ours.created);
  });
});
