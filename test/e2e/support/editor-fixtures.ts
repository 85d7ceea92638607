/**
 * The editor's PDFs, made by script into a cached set:
 * - `five.pdf`: five pages of 400 × 500 pt, each with "Source N" in large type at its top; page 1 holds
 *   a link to page 4, and page 4 alone carries the word "Fourthmark" and a picture of its own;
 * - `wide.pdf`: one page 800 pt wide;
 * - `<img src=x onerror=….pdf`: one page whose text is markup, in a font whose name holds quotes and
 *   angle brackets (the file's own name is markup too);
 * - `locked.pdf`: `five.pdf` protected by the password `LOCKED_PASSWORD`;
 * - `damaged.pdf`: a PDF header and nothing a reader can use.
 */
import { execFileSync } from "node:child_process";
import fs from "node:fs";
import path from "node:path";
import { PDFDict, PDFDocument, PDFName, StandardFonts, rgb } from "pdf-lib";
import { cachedFixture } from "./cached-fixture";
import { pngOfRows } from "./png-bytes";

export interface EditorFixtures {
  five: string;
  wide: string;
  markup: string;
  locked: string;
  damaged: string;
}

export const LOCKED_PASSWORD = "open-up";

export const MARKUP_TEXT = "<img src=x onerror=window.__pwned=1>";
export const MARKUP_FONT = `Evil"'<b>Face</b>`;
export const MARKUP_FILE = "<img src=x onerror=window.__pwned=3>.pdf";
export const PAGE_W = 400;
export const PAGE_H = 500;

async function five(): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.Helvetica);
  const pages = [1, 2, 3, 4, 5].map((n) => {
    const page = doc.addPage([PAGE_W, PAGE_H]);
    page.drawText(`Source ${n}`, { x: 30, y: PAGE_H - 60, size: 30, font, color: rgb(0, 0, 0) });
    return page;
  });
  const fourth = pages[3]!;
  fourth.drawText("Fourthmark", { x: 30, y: 200, size: 20, font });
  // A picture only page 4 uses: nothing of it may reach a file without that page.
  const png = await doc.embedPng(pngOfRows(4, 4, Buffer.from([0, ...Array.from({ length: 4 }, () => [200, 30, 30]).flat()])));
  fourth.drawImage(png, { x: 300, y: 40, width: 40, height: 40 });
  const link = doc.context.obj({
    Type: "Annot",
    Subtype: "Link",
    Rect: [30, 20, 200, 50],
    Border: [0, 0, 0],
    Dest: [fourth.ref, PDFName.of("XYZ"), null, null, null],
  });
  pages[0]!.node.set(PDFName.of("Annots"), doc.context.obj([doc.context.register(link)]));
  pages[0]!.drawText("to page 4", { x: 30, y: 30, size: 14, font });
  return doc.save();
}

async function wide(): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  doc.addPage([800, 300]).drawText("Wide page", { x: 40, y: 200, size: 24 });
  return doc.save();
}

async function markup(): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.Helvetica);
  const page = doc.addPage([PAGE_W, PAGE_H]);
  page.drawText(MARKUP_TEXT, { x: 20, y: 400, size: 14, font });
  doc.setTitle(MARKUP_TEXT);
  // The font's own name carries quotes and angle brackets: renamed once the font is written.
  const again = await PDFDocument.load(await doc.save());
  for (const [, object] of again.context.enumerateIndirectObjects()) {
    if (object instanceof PDFDict && object.get(PDFName.of("Type")) === PDFName.of("Font")) object.set(PDFName.of("BaseFont"), PDFName.of(MARKUP_FONT));
  }
  return again.save();
}

export function editorFixtures(): Promise<EditorFixtures> {
  return cachedFixture("editor", import.meta.url, async (dir) => {
    fs.mkdirSync(dir, { recursive: true });
    const at = (name: string) => path.join(dir, name);
    const files: EditorFixtures = { five: at("five.pdf"), wide: at("wide.pdf"), markup: at(MARKUP_FILE), locked: at("locked.pdf"), damaged: at("damaged.pdf") };
    fs.writeFileSync(files.five, await five());
    fs.writeFileSync(files.wide, await wide());
    fs.writeFileSync(files.markup, await markup());
    execFileSync("qpdf", ["--encrypt", LOCKED_PASSWORD, "owner-pw", "256", "--", files.five, files.locked]);
    fs.writeFileSync(files.damaged, "%PDF-1.7\n1 0 obj << /Type /Catalog /Pages 9 0 R >> endobj\ntrailer << /Root 1 0 R >>\n%%EOF\n");
    return files;
  });
}
