/**
 * PDFs for editing existing text and OCR in the editor, made by script into a cached set:
 * - `faces.pdf`: one page of 400 × 500 pt in Liberation Serif embedded three times (regular, bold,
 *   italic), each run its own line, and a dark band with a white word;
 * - `scans.pdf`: three image-only pages of 300 × 160 pt drawn by ImageMagick: two of printed lines
 *   and a blank one.
 */
import { execFileSync } from "node:child_process";
import fs from "node:fs";
import path from "node:path";
import fontkit from "@pdf-lib/fontkit";
import { PDFDocument, rgb } from "pdf-lib";
import { cachedFixture } from "./cached-fixture";
import { CONVERT } from "./ocr-pictures";

export const FACES_PAGE = { width: 400, height: 500 } as const;
const LIBERATION = "/usr/share/fonts/truetype/liberation";

/** The runs of `faces.pdf`: text, face, where its baseline starts (points, y upwards) and size. */
export const RUNS = [
  { text: "Plain river", face: "Regular", x: 40, y: 440, size: 22 },
  { text: "Boldword", face: "Bold", x: 40, y: 390, size: 22 },
  { text: "Slanted", face: "Italic", x: 40, y: 340, size: 22 },
  { text: "Night", face: "Regular", x: 40, y: 262, size: 22, white: true },
] as const;
/** The dark band behind the white run. */
export const BAND = { x: 20, y: 240, width: 360, height: 60, color: [27, 42, 138] as const };

export const SCAN_PAGE = { width: 300, height: 160, pxPerPt: 4 } as const;
/** The printed lines of scanned pages 1 and 2; page 3 is blank. */
export const SCAN_LINES = [
  ["Quiet rivers carry", "amber leaves down"],
  ["Patient herons", "watch closely"],
] as const;

export interface TextEditFixtures {
  faces: string;
  scans: string;
}

async function faces(): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  doc.registerFontkit(fontkit);
  const page = doc.addPage([FACES_PAGE.width, FACES_PAGE.height]);
  const [r, g, b] = BAND.color;
  page.drawRectangle({ x: BAND.x, y: BAND.y, width: BAND.width, height: BAND.height, color: rgb(r / 255, g / 255, b / 255) });
  for (const run of RUNS) {
    const font = await doc.embedFont(fs.readFileSync(path.join(LIBERATION, `LiberationSerif-${run.face}.ttf`)));
    page.drawText(run.text, { x: run.x, y: run.y, size: run.size, font, color: "white" in run ? rgb(1, 1, 1) : rgb(0, 0, 0) });
  }
  return doc.save();
}

function scanPicture(file: string, lines: readonly string[]): Buffer {
  const { width, height, pxPerPt } = SCAN_PAGE;
  const args = ["-size", `${width * pxPerPt}x${height * pxPerPt}`, "xc:white"];
  if (lines.length > 0) {
    const serif = path.join(LIBERATION, "LiberationSerif-Regular.ttf");
    args.push("-font", serif, "-pointsize", "88", "-fill", "black", "-annotate", "+100+260", lines.join("\n"));
  }
  execFileSync(CONVERT, [...args, "-depth", "8", file]);
  return fs.readFileSync(file);
}

async function scans(dir: string): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  const pictures = [...SCAN_LINES, []].map((lines, i) => scanPicture(path.join(dir, `scan${i + 1}.png`), lines));
  for (const bytes of pictures) {
    const png = await doc.embedPng(bytes);
    doc.addPage([SCAN_PAGE.width, SCAN_PAGE.height]).drawImage(png, { x: 0, y: 0, width: SCAN_PAGE.width, height: SCAN_PAGE.height });
  }
  return doc.save();
}

export function textEditFixtures(): Promise<TextEditFixtures> {
  return cachedFixture("text-edit", import.meta.url, async (dir) => {
    fs.mkdirSync(dir, { recursive: true });
    const files: TextEditFixtures = { faces: path.join(dir, "faces.pdf"), scans: path.join(dir, "scans.pdf") };
    fs.writeFileSync(files.faces, await faces());
    fs.writeFileSync(files.scans, await scans(dir));
    return files;
  });
}
