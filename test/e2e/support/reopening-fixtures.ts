/**
 * Test PDFs for opening documents one after another in the viewer, made with pdf-lib once and kept as
 * a cached fixture set (never committed): a deck whose first page is A4 and whose slides are 16:9,
 * a file with a known number of one word, and a file without any page.
 */
import fs from "node:fs";
import path from "node:path";
import { PDFDocument, StandardFonts } from "pdf-lib";
import { cachedFixture } from "./cached-fixture";

/** The deck's pages: page 1 is A4 portrait, every other page a 16:9 slide. */
export const DECK_PAGES = 120;
export const A4: [number, number] = [595, 842];
export const SLIDE: [number, number] = [960, 540];
/** A word printed once on every slide, and on no other page. */
export const SLIDE_WORD = "kiwi";
/** A word printed `FRUIT_HITS` times in the fruit file, over its pages. */
export const FRUIT_WORD = "banana";
export const FRUIT_HITS = 7;

export interface ReopeningFixtures {
  dir: string;
  /** "deck.pdf": `DECK_PAGES` pages, page 1 A4 with a title, pages 2 on slides with `SLIDE_WORD`. */
  deck: string;
  /** "fruit.pdf": three pages holding `FRUIT_WORD` `FRUIT_HITS` times in all. */
  fruit: string;
  /** "plain.pdf": two pages of other words. */
  plain: string;
  /** "no pages.pdf": a well-formed PDF whose page tree is empty. */
  noPages: string;
}

async function save(doc: PDFDocument, file: string): Promise<string> {
  fs.writeFileSync(file, await doc.save());
  return file;
}

/** A page tree with no kids and a count of 0; pdf-lib adds a blank page unless told not to. */
async function noPages(file: string): Promise<string> {
  fs.writeFileSync(file, await (await PDFDocument.create()).save({ addDefaultPage: false }));
  return file;
}

async function deck(file: string): Promise<string> {
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.Helvetica);
  doc.addPage(A4).drawText("Quarterly review", { x: 60, y: 760, size: 28, font });
  for (let n = 2; n <= DECK_PAGES; n++) doc.addPage(SLIDE).drawText(`Slide ${n}: ${SLIDE_WORD} sales`, { x: 60, y: 460, size: 32, font });
  return save(doc, file);
}

async function fruit(file: string): Promise<string> {
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.Helvetica);
  // 3 + 2 + 2 = FRUIT_HITS, one per line.
  for (const count of [3, 2, 2]) {
    const page = doc.addPage([400, 500]);
    for (let line = 0; line < count; line++) page.drawText(`A ${FRUIT_WORD} on line ${line + 1}`, { x: 30, y: 440 - line * 40, size: 16, font });
  }
  return save(doc, file);
}

async function plain(file: string): Promise<string> {
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.Helvetica);
  for (let n = 1; n <= 2; n++) doc.addPage([400, 500]).drawText(`Plain page ${n}`, { x: 30, y: 440, size: 16, font });
  return save(doc, file);
}

/** The fixtures, made on first use. */
export function reopeningFixtures(): Promise<ReopeningFixtures> {
  return cachedFixture("reopening", import.meta.url, async (dir) => {
    const at = (name: string) => path.join(dir, name);
    return {
      dir,
      deck: await deck(at("deck.pdf")),
      fruit: await fruit(at("fruit.pdf")),
      plain: await plain(at("plain.pdf")),
      noPages: await noPages(at("no pages.pdf")),
    };
  });
}
