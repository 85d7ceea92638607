/**
 * The edit writer's test PDFs, made with pdf-lib and qpdf once and kept as a cached fixture set (never
 * committed): a three-page file with known words at known places, links between its pages and a
 * picture on its last page; a page that carries its own quarter turn; a page whose crop box is a part
 * of its media box; an owner-only protected copy; a file without pages and a damaged one. All pages
 * are white but for their words and marks.
 */
import { execFileSync } from "node:child_process";
import fs from "node:fs";
import path from "node:path";
import { PDFDocument, PDFName, PDFNull, StandardFonts, degrees, rgb, type PDFPage } from "pdf-lib";
import { cachedFixture } from "./cached-fixture";
import { pngOfRows } from "./png-bytes";

/** Pages of the words file: US Letter. */
export const LETTER = { width: 612, height: 792 };
/** Words of page 1 of the words file, Helvetica 24 pt: their left edge and baseline in page points. */
export const WORDS = {
  size: 24,
  alpha: { text: "Alpha", x: 72, baseline: 700 },
  beta: { text: "Beta", x: 72, baseline: 600 },
};
/** The one line of pages 2 and 3 of the words file. */
export const PAGE_LINES = ["Second page words", "Third page secret"];
/** The crop box of the cropped page, inside a 612 × 792 media box. */
export const CROP = { x: 100, y: 150, width: 300, height: 400 };

export interface EditDocs {
  /** Three pages; page 1 links to pages 2 and 3, page 3 links to page 1 and shows the only picture. */
  words: string;
  /** One 400 × 200 page with /Rotate 90, its words "Turned page". */
  turned: string;
  /** One page cropped to `CROP`, its words "Cropped page" inside the crop box. */
  cropped: string;
  /** `words` protected by an owner password alone (opens without one). */
  ownerOnly: string;
  /** A PDF without pages. */
  noPages: string;
  /** Bytes that are no PDF. */
  damaged: string;
}

function link(page: PDFPage, target: PDFPage, y: number): void {
  const { context } = page.doc;
  const annot = context.register(
    context.obj({ Type: "Annot", Subtype: "Link", Rect: [72, y, 300, y + 20], Border: [0, 0, 0], Dest: [target.ref, PDFName.of("XYZ"), PDFNull, PDFNull, PDFNull] }),
  );
  page.node.addAnnot(annot);
}

async function wordsFile(file: string): Promise<string> {
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.Helvetica);
  const [one, two, three] = [0, 1, 2].map(() => doc.addPage([LETTER.width, LETTER.height]));
  for (const word of [WORDS.alpha, WORDS.beta]) one!.drawText(word.text, { x: word.x, y: word.baseline, size: WORDS.size, font });
  two!.drawText(PAGE_LINES[0]!, { x: 72, y: 700, size: 20, font });
  three!.drawText(PAGE_LINES[1]!, { x: 72, y: 700, size: 20, font });
  const picture = await doc.embedPng(pngOfRows(30, 20, Buffer.concat([Buffer.from([0]), Buffer.alloc(90, 0x40)])));
  three!.drawImage(picture, { x: 72, y: 400, width: 120, height: 80 });
  link(one!, two!, 300);
  link(one!, three!, 250);
  link(three!, one!, 300);
  fs.writeFileSync(file, await doc.save());
  return file;
}

async function turnedFile(file: string): Promise<string> {
  const doc = await PDFDocument.create();
  const page = doc.addPage([400, 200]);
  page.drawText("Turned page", { x: 80, y: 90, size: 20, font: await doc.embedFont(StandardFonts.Helvetica) });
  page.setRotation(degrees(90));
  fs.writeFileSync(file, await doc.save());
  return file;
}

async function croppedFile(file: string): Promise<string> {
  const doc = await PDFDocument.create();
  const page = doc.addPage([LETTER.width, LETTER.height]);
  // Grey outside the crop box: a mark that lands outside it would be cut off, one inside shows.
  page.drawRectangle({ x: 0, y: 0, width: LETTER.width, height: LETTER.height, color: rgb(0.9, 0.9, 0.9) });
  page.drawRectangle({ ...CROP, color: rgb(1, 1, 1) });
  page.drawText("Cropped page", { x: CROP.x + 20, y: CROP.y + 200, size: 18, font: await doc.embedFont(StandardFonts.Helvetica) });
  page.setCropBox(CROP.x, CROP.y, CROP.width, CROP.height);
  fs.writeFileSync(file, await doc.save());
  return file;
}

/** The edit writer's fixtures, made on first use. */
export function editDocs(): Promise<EditDocs> {
  return cachedFixture("edit-docs", import.meta.url, async (dir) => {
    const at = (name: string) => path.join(dir, name);
    const words = await wordsFile(at("words.pdf"));
    const ownerOnly = at("owner-only.pdf");
    execFileSync("qpdf", ["--encrypt", "", "owner-only-secret", "256", "--", words, ownerOnly]);
    const noPages = at("no-pages.pdf");
    fs.writeFileSync(noPages, await (await PDFDocument.create()).save({ addDefaultPage: false }));
    const damaged = at("damaged.pdf");
    fs.writeFileSync(damaged, "%PDF-1.7\nnot a PDF at all\n%%EOF\n");
    return { words, turned: await turnedFile(at("turned.pdf")), cropped: await croppedFile(at("cropped.pdf")), ownerOnly, noPages, damaged };
  });
}
