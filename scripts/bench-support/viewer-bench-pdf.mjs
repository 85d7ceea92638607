// The viewer benchmark's documents: pages of text, each with the same photo-like picture, made with
// pdf-lib from a fixed seed into a given folder.
import fs from "node:fs";
import path from "node:path";
import { createCanvas } from "@napi-rs/canvas";
import { PDFDocument, StandardFonts, rgb } from "pdf-lib";

export const BENCH_PAGES = 300;
/** The long document of the memory measure. */
export const HEAP_PAGES = 2000;

/** A query found on the last page of a document of `pages` pages only, once per text line there. */
export function lastPageQuery(pages) {
  return `of page ${pages}:`;
}
/** How often `lastPageQuery` is found. */
export const LINES_PER_PAGE = 16;

/** A noisy gradient picture, the same at every run. */
function photoJpeg() {
  const canvas = createCanvas(900, 600);
  const ctx = canvas.getContext("2d");
  const gradient = ctx.createLinearGradient(0, 0, 900, 600);
  gradient.addColorStop(0, "#2a6f97");
  gradient.addColorStop(1, "#f4a261");
  ctx.fillStyle = gradient;
  ctx.fillRect(0, 0, 900, 600);
  let seed = 7;
  const random = () => ((seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648);
  for (let i = 0; i < 4000; i++) {
    ctx.fillStyle = `rgba(${(random() * 255) | 0}, ${(random() * 255) | 0}, ${(random() * 255) | 0}, 0.35)`;
    ctx.fillRect(random() * 900, random() * 600, 4 + random() * 30, 4 + random() * 30);
  }
  return canvas.toBuffer("image/jpeg", 85);
}

/** Writes a document of `pages` pages (300 by default) to `dir` and answers its path. */
export async function makeViewerBenchPdf(dir, pages = BENCH_PAGES) {
  const file = path.join(dir, `viewer-bench-${pages}.pdf`);
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.Helvetica);
  const photo = await doc.embedJpg(photoJpeg());
  for (let n = 1; n <= pages; n++) {
    const page = doc.addPage([612, 792]);
    page.drawText(`Chapter ${Math.ceil(n / 10)}, page ${n}`, { x: 54, y: 738, size: 20, font, color: rgb(0.1, 0.1, 0.3) });
    for (let line = 0; line < LINES_PER_PAGE; line++) {
      page.drawText(`Line ${line + 1} of page ${n}: the quick brown fox jumps over the lazy dog, again and again.`, { x: 54, y: 700 - line * 16, size: 10.5, font });
    }
    page.drawImage(photo, { x: 54, y: 90, width: 504, height: 336 });
  }
  fs.writeFileSync(file, await doc.save());
  return file;
}
