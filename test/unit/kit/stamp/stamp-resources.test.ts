/*
 * Checks page stamping on real pdf-lib documents: the box a page shows, how a resource gets its
 * name, and what a text stamp adds. The shared state under test is one resource dictionary that
 * many pages reference, built by sharedDoc. Naming and stamping write into that dictionary, so the
 * tests look for one added entry however many pages were visited.
 */
import { PDFDict, PDFDocument, PDFName, StandardFonts, rgb } from "pdf-lib";
import { describe, expect, it } from "vitest";
import { resourceName } from "../../../../src/kit/stamp/shared-resources";
import { textStamp } from "../../../../src/kit/stamp/text-stamp";
import { visibleBox } from "../../../../src/kit/stamp/visible-box";

/** A document of `count` pages that all point at one resource dictionary object. */
async function sharedDoc(count: number) {
  const doc = await PDFDocument.create();
  const own = await doc.embedFont(StandardFonts.Courier);
  // Registering yields a reference, and each page stores that same reference, so an entry added
  // through one page shows up on all of them. F1 is taken from the start, which forces new fonts
  // to another name.
  const resources = doc.context.register(doc.context.obj({ Font: { F1: own.ref } }));
  for (let i = 0; i < count; i++) doc.addPage([200, 300]).node.set(PDFName.of("Resources"), resources);
  return { doc, resources };
}

describe("visibleBox", () => {
  it.each([
    ["no crop box: the media box", undefined, { x: 0, y: 0, width: 200, height: 300 }],
    ["a crop box inside: the crop box", [20, 30, 100, 150], { x: 20, y: 30, width: 100, height: 150 }],
    ["a crop box reaching out: cut to the media box", [-50, 100, 400, 150], { x: 0, y: 100, width: 200, height: 150 }],
    ["a crop box outside: the media box", [500, 500, 10, 10], { x: 0, y: 0, width: 200, height: 300 }],
  ] as const)("%s", async (_name, crop, box) => {
    const doc = await PDFDocument.create();
    const page = doc.addPage([200, 300]);
    // The values are x, y, width and height. In the third case x runs from -50 to 350 and is cut
    // to 0 to 200, while y from 100 to 250 already fits.
    if (crop) page.setCropBox(crop[0], crop[1], crop[2], crop[3]);
    expect(visibleBox(page)).toEqual(box);
  });
});

describe("resourceName", () => {
  it("names a resource once in a shared dictionary and answers that name for every page", async () => {
    const { doc, resources } = await sharedDoc(50);
    const font = await doc.embedFont(StandardFonts.Helvetica);
    // The first page's call adds the font, and the other 49 must find it by its reference. Without
    // that search the names would run on to F3 and beyond.
    const names = doc.getPages().map((page) => resourceName(page, doc.context, "Font", font.ref, "F").asString());
    // F1 is the file's own font: the new one takes the next free name.
    expect(new Set(names)).toEqual(new Set(["/F2"]));
    const shared = doc.context.lookup(resources, PDFDict).lookup(PDFName.of("Font"), PDFDict);
    expect(shared.keys().map((key) => key.asString())).toEqual(["/F1", "/F2"]);
  });
});

describe("textStamp", () => {
  it("keeps shared resources one object and pages with the same line on one stream", async () => {
    const { doc, resources } = await sharedDoc(20);
    const font = await doc.embedFont(StandardFonts.Helvetica);
    const stamp = textStamp(doc, { font, color: rgb(0, 0, 0), opacity: 0.3 });
    for (const page of doc.getPages()) stamp(page, "DRAFT", { x: 10, y: 10, size: 12, rotate: 0 });
    const pages = doc.getPages();
    // The raw entry is compared, without a lookup, so a page given its own copy of the dictionary
    // would fail here.
    expect(pages.every((page) => page.node.get(PDFName.of("Resources")) === resources)).toBe(true);
    const shared = doc.context.lookup(resources, PDFDict);
    expect(shared.lookup(PDFName.of("ExtGState"), PDFDict).keys()).toHaveLength(1);
    // Contents prints as a list of references; the last one is the stream added by the stamp. One
    // distinct value means the 20 pages share a single stream object.
    const last = (page: (typeof pages)[number]) => page.node.Contents()!.toString().match(/\d+ 0 R/g)!.at(-1);
    expect(new Set(pages.map(last)).size).toBe(1);
  });
});
