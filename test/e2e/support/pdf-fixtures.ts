/**
 * The viewer's test PDFs, made with pdf-lib once and kept as a cached fixture set (never committed):
 * pages of chosen sizes, a page with its own rotation, a long text document with one word far in, a
 * protected twin made with the `qpdf` command, and a damaged file.
 */
import { execFileSync } from "node:child_process";
import fs from "node:fs";
import path from "node:path";
import { PDFDocument, StandardFonts, degrees, rgb } from "pdf-lib";
import { cachedFixture } from "./cached-fixture";

/** The word that occurs once in the long document, on `LONG_WORD_PAGE`. */
export const LONG_WORD = "Zephyrquill";
export const LONG_WORD_PAGE = 250;
export const LONG_PAGES = 300;
/** The user password of the protected file. */
export const USER_PASSWORD = "open-sesame";

export interface ViewerFixtures {
  dir: string;
  /** One page of 600 × 800 pt with text. */
  page600x800: string;
  /** One page of 100 × 300 pt. */
  narrow100: string;
  /** One page of 400 × 200 pt carrying /Rotate 90, with a red square at its own top left. */
  rotated: string;
  /** 300 pages of text; `LONG_WORD` only on page 250. */
  long: string;
  /** `page600x800` protected with `USER_PASSWORD`. */
  protectedPdf: string;
  /** Bytes that are no PDF. */
  damaged: string;
  /** Seven plain files named doc-1.pdf … doc-7.pdf; doc-n.pdf has n pages. */
  numbered: string[];
}

async function textPage(doc: PDFDocument, size: [number, number], lines: string[]): Promise<void> {
  const font = await doc.embedFont(StandardFonts.Helvetica);
  const page = doc.addPage(size);
  lines.forEach((line, i) => page.drawText(line, { x: 20, y: size[1] - 40 - i * 18, size: 14, font }));
}

async function save(doc: PDFDocument, file: string): Promise<string> {
  fs.writeFileSync(file, await doc.save());
  return file;
}

async function single(file: string, size: [number, number], lines: string[]): Promise<string> {
  const doc = await PDFDocument.create();
  await textPage(doc, size, lines);
  return save(doc, file);
}

async function longDocument(file: string): Promise<string> {
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.Helvetica);
  for (let n = 1; n <= LONG_PAGES; n++) {
    const page = doc.addPage([612, 792]);
    page.drawText(`Page ${n} of the long document`, { x: 50, y: 740, size: 18, font });
    for (let line = 0; line < 20; line++) page.drawText(`Line ${line + 1}: plain words for the reader to draw.`, { x: 50, y: 700 - line * 24, size: 12, font });
    if (n === LONG_WORD_PAGE) page.drawText(`The hidden word ${LONG_WORD} is here.`, { x: 50, y: 120, size: 16, font });
  }
  return save(doc, file);
}

async function rotatedPage(file: string): Promise<string> {
  const doc = await PDFDocument.create();
  const page = doc.addPage([400, 200]);
  // Red in the page's own top-left corner: once turned a quarter clockwise it shows at the top right.
  page.drawRectangle({ x: 0, y: 150, width: 50, height: 50, color: rgb(1, 0, 0) });
  page.drawText("Turned page", { x: 80, y: 90, size: 20, font: await doc.embedFont(StandardFonts.Helvetica) });
  page.setRotation(degrees(90));
  return save(doc, file);
}

/** The viewer's fixtures, made on first use. */
export function viewerFixtures(): Promise<ViewerFixtures> {
  return cachedFixture("viewer", import.meta.url, async (dir) => {
    const at = (name: string) => path.join(dir, name);
    const page600x800 = await single(at("page 600x800.pdf"), [600, 800], ["A page of 600 by 800 points", "Selectable words live here."]);
    const narrow100 = await single(at("narrow.pdf"), [100, 300], ["Narrow"]);
    const rotated = await rotatedPage(at("rotated.pdf"));
    const long = await longDocument(at("long.pdf"));
    const protectedPdf = at("locked.pdf");
    execFileSync("qpdf", ["--encrypt", USER_PASSWORD, "owner-pw", "256", "--", page600x800, protectedPdf]);
    const damaged = at("damaged.pdf");
    fs.writeFileSync(damaged, "%PDF-1.7\nthis is not a PDF at all\n%%EOF\n");
    const numbered: string[] = [];
    for (let n = 1; n <= 7; n++) {
      const doc = await PDFDocument.create();
      for (let i = 0; i < n; i++) await textPage(doc, [300, 400], [`Document ${n}, page ${i + 1}`]);
      numbered.push(await save(doc, at(`doc-${n}.pdf`)));
    }
    return { dir, page600x800, narrow100, rotated, long, protectedPdf, damaged, numbered };
  });
}
