/**
 * Scanned PDFs for the searchable-PDF tests: each made from a text twin (real text drawn with the
 * writer at known places) whose pages are rendered with pdftoppm and put back as pictures alone, with
 * the twin's page boxes and rotation. The twin is the oracle of where the printed words are: its
 * `pdftotext -bbox` gives their boxes. Made once into a cached fixture set.
 */
import { execFileSync } from "node:child_process";
import fs from "node:fs";
import path from "node:path";
import { PDFDocument, StandardFonts, degrees } from "pdf-lib";
import { cachedFixture } from "./cached-fixture";

/** A page of a twin: its displayed size, rotation, crop box and lines. */
interface TwinPage {
  lines: string[];
  rotate: 0 | 90;
  /** The media box, unrotated: [width, height]. */
  media: [number, number];
  /** The crop box [x, y, width, height], when the page has one. */
  crop?: [number, number, number, number];
  /** The text's size in points; 22 unless given. */
  size?: number;
}

/** The three pages of the scan: the second turned by 90 degrees. Displayed, each is 420 × 300 points. */
export const SCAN_PAGES: TwinPage[] = [
  { lines: ["Harbour lights glow softly", "across the winter bay"], rotate: 0, media: [420, 300] },
  { lines: ["Seven lanterns guide", "the returning boats home"], rotate: 90, media: [300, 420] },
  { lines: ["Morning brings calm weather", "and fresh bread"], rotate: 0, media: [420, 300] },
];

/** A page whose crop box is smaller than its media box and away from its corner. */
export const CROPPED_PAGE: TwinPage = { lines: ["Orchard ladders lean", "against old walls"], rotate: 0, media: [560, 460], crop: [90, 70, 420, 300] };

/** A page 200 inches wide: at the OCR scale its picture would pass the largest surface a page may have. */
export const WIDE_PAGE: TwinPage = { lines: ["Banner across the long wall"], rotate: 0, media: [14400, 300], size: 40 };

/** Printed outside the crop box: a reader never shows it, so OCR never reads it. */
export const HIDDEN_LINE = "Unseen margin notes";

export const OWNER_PASSWORD = "owner-secret";
export const OPEN_PASSWORD = "open-sesame";

export interface SearchableFixtures {
  dir: string;
  /** "scan.pdf": the three scanned pages; "scan-text.pdf" its twin. */
  scan: string;
  scanTwin: string;
  /** "cropped.pdf" and its twin. */
  cropped: string;
  croppedTwin: string;
  /** "letter.2024.final.pdf": page 1 of the scan, under a name of several dots. */
  dotted: string;
  /** "owner-only.pdf": page 1 of the scan, protected by an owner password alone. */
  ownerOnly: string;
  /** "locked.pdf": page 1 of the scan, opened only by `OPEN_PASSWORD`. */
  locked: string;
  /** "empty.pdf": a PDF without pages. */
  empty: string;
  /** "blank.pdf": one scanned page with nothing on it. */
  blank: string;
  /** "wide.pdf" and its twin. */
  wide: string;
  wideTwin: string;
}

const SIZE = 22;
const BLANK_PAGE: TwinPage = { lines: [], rotate: 0, media: [420, 300] };
const LEFT = 32;
const FIRST_BASELINE = 80;
const LEADING = 44;

/** Draws a twin's text: each line at displayed (LEFT, baseline) from the top-left of the visible box, upright as displayed. */
async function twin(file: string, pages: TwinPage[], hidden?: string): Promise<string> {
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.Helvetica);
  for (const layout of pages) {
    const page = doc.addPage(layout.media);
    const [cx, cy, cw, ch] = layout.crop ?? [0, 0, ...layout.media];
    const size = layout.size ?? SIZE;
    layout.lines.forEach((line, i) => {
      const down = FIRST_BASELINE + i * LEADING;
      if (layout.rotate === 90) page.drawText(line, { x: cx + down, y: cy + LEFT, size, font, rotate: degrees(90) });
      else page.drawText(line, { x: cx + LEFT, y: cy + ch - down, size, font });
    });
    if (hidden) page.drawText(hidden, { x: 8, y: 12, size: SIZE, font });
    if (layout.crop) page.setCropBox(cx, cy, cw, ch);
    page.setRotation(degrees(layout.rotate));
  }
  fs.writeFileSync(file, await doc.save());
  return file;
}

/** The twin's pages as pictures alone: each unrotated page rendered whole and laid over the same boxes. */
async function scanned(twinFile: string, file: string, pages: TwinPage[]): Promise<string> {
  const dir = `${file}.pages`;
  fs.mkdirSync(dir);
  const flat = await PDFDocument.load(fs.readFileSync(twinFile));
  for (const page of flat.getPages()) {
    page.setRotation(degrees(0));
    page.setCropBox(0, 0, page.getMediaBox().width, page.getMediaBox().height);
  }
  const flatFile = path.join(dir, "flat.pdf");
  fs.writeFileSync(flatFile, await flat.save());
  // 144 dpi, but no picture side beyond 16384 pixels.
  const widest = Math.max(...pages.map((page) => Math.max(...page.media)));
  execFileSync("pdftoppm", ["-png", "-r", String(Math.min(144, Math.floor((16384 * 72) / widest))), flatFile, path.join(dir, "p")]);
  const pictures = fs.readdirSync(dir).filter((name) => name.endsWith(".png")).sort();
  const doc = await PDFDocument.create();
  for (const [i, layout] of pages.entries()) {
    const image = await doc.embedPng(fs.readFileSync(path.join(dir, pictures[i]!)));
    const page = doc.addPage(layout.media);
    page.drawImage(image, { x: 0, y: 0, width: layout.media[0], height: layout.media[1] });
    if (layout.crop) page.setCropBox(...layout.crop);
    page.setRotation(degrees(layout.rotate));
  }
  fs.writeFileSync(file, await doc.save());
  fs.rmSync(dir, { recursive: true });
  return file;
}

async function firstPage(source: string, file: string): Promise<string> {
  const from = await PDFDocument.load(fs.readFileSync(source));
  const doc = await PDFDocument.create();
  const [page] = await doc.copyPages(from, [0]);
  doc.addPage(page!);
  fs.writeFileSync(file, await doc.save());
  return file;
}

function protect(source: string, file: string, user: string, owner: string): string {
  execFileSync("qpdf", ["--encrypt", user, owner, "256", "--", source, file]);
  return file;
}

/** The searchable-PDF fixtures, made on first use. */
export function searchableFixtures(): Promise<SearchableFixtures> {
  return cachedFixture("searchable", import.meta.url, async (dir) => {
    const at = (name: string) => path.join(dir, name);
    const scanTwin = await twin(at("scan-text.pdf"), SCAN_PAGES);
    const scan = await scanned(scanTwin, at("scan.pdf"), SCAN_PAGES);
    const croppedTwin = await twin(at("cropped-text.pdf"), [CROPPED_PAGE], HIDDEN_LINE);
    const cropped = await scanned(croppedTwin, at("cropped.pdf"), [CROPPED_PAGE]);
    const one = await firstPage(scan, at("one.pdf"));
    const empty = at("empty.pdf");
    fs.writeFileSync(empty, await (await PDFDocument.create()).save({ addDefaultPage: false }));
    const blankTwin = await twin(at("blank-text.pdf"), [BLANK_PAGE]);
    const wideTwin = await twin(at("wide-text.pdf"), [WIDE_PAGE]);
    return {
      dir,
      blank: await scanned(blankTwin, at("blank.pdf"), [BLANK_PAGE]),
      wide: await scanned(wideTwin, at("wide.pdf"), [WIDE_PAGE]),
      wideTwin,
      scan,
      scanTwin,
      cropped,
      croppedTwin,
      dotted: await firstPage(scan, at("letter.2024.final.pdf")),
      ownerOnly: protect(one, at("owner-only.pdf"), "", OWNER_PASSWORD),
      locked: protect(one, at("locked.pdf"), OPEN_PASSWORD, OWNER_PASSWORD),
      empty,
    };
  });
}
