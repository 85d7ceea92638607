/**
 * PDFs with pictures at the edges of what the reader decodes: a crafted picture whose header says
 * 30,000 × 30,000 pixels of grey (900 MB unpacked) in a file well under a megabyte, and a real 600 dpi
 * scan of an A3 page with printed words (70 million pixels). Made once into a cached fixture set.
 */
import { execFileSync } from "node:child_process";
import fs from "node:fs";
import path from "node:path";
import { Readable } from "node:stream";
import { pipeline } from "node:stream/promises";
import zlib from "node:zlib";
import { PDFDocument, StandardFonts, concatTransformationMatrix, drawObject, popGraphicsState, pushGraphicsState } from "pdf-lib";
import { cachedFixture } from "./cached-fixture";

export const CRAFTED_SIDE = 30_000;
export const CRAFTED_TEXT = "Caption beside the oversized picture";
/** A3 in points. */
const A3: [number, number] = [841.89, 1190.55];
export const SCAN_LINES = ["Tidal charts for the northern harbour", "Lighthouse keepers record the weather"];

export interface PictureBoundPdfs {
  /** "crafted.pdf": one letter page, a caption and the 30,000 × 30,000 picture under it. */
  crafted: string;
  /** "a3-scan.pdf": one A3 page that is only its 600 dpi picture. */
  scan: string;
  scanWidth: number;
  scanHeight: number;
}

/** `total` zero bytes deflated as they stream past, so the test never holds them all. */
async function deflatedZeros(total: number): Promise<Buffer> {
  const piece = Buffer.alloc(1 << 20);
  async function* zeros() {
    for (let done = 0; done < total; done += piece.length) yield piece.subarray(0, Math.min(piece.length, total - done));
  }
  const parts: Buffer[] = [];
  await pipeline(Readable.from(zeros()), zlib.createDeflate({ level: 9 }), async (deflated: AsyncIterable<Buffer>) => {
    for await (const part of deflated) parts.push(part);
  });
  return Buffer.concat(parts);
}

/** A picture XObject of raw grey samples under Flate. */
function greyPicture(doc: PDFDocument, width: number, height: number, deflated: Buffer) {
  return doc.context.register(
    doc.context.stream(deflated, { Type: "XObject", Subtype: "Image", Width: width, Height: height, ColorSpace: "DeviceGray", BitsPerComponent: 8, Filter: "FlateDecode" }),
  );
}

async function make(dir: string): Promise<PictureBoundPdfs> {
  const crafted = await PDFDocument.create();
  const font = await crafted.embedFont(StandardFonts.Helvetica);
  const page = crafted.addPage([612, 792]);
  page.drawText(CRAFTED_TEXT, { x: 72, y: 720, size: 14, font });
  const huge = page.node.newXObject("Huge", greyPicture(crafted, CRAFTED_SIDE, CRAFTED_SIDE, await deflatedZeros(CRAFTED_SIDE * CRAFTED_SIDE)));
  page.pushOperators(pushGraphicsState(), concatTransformationMatrix(400, 0, 0, 400, 100, 200), drawObject(huge), popGraphicsState());
  fs.writeFileSync(path.join(dir, "crafted.pdf"), await crafted.save());

  // The scan: a text page printed by pdftoppm at 600 dpi in grey, put back as the page's only content.
  const twin = await PDFDocument.create();
  const twinFont = await twin.embedFont(StandardFonts.Helvetica);
  const twinPage = twin.addPage(A3);
  SCAN_LINES.forEach((line, i) => twinPage.drawText(line, { x: 72, y: A3[1] - 160 - i * 90, size: 40, font: twinFont }));
  fs.writeFileSync(path.join(dir, "a3-text.pdf"), await twin.save());
  execFileSync("pdftoppm", ["-r", "600", "-gray", "-singlefile", path.join(dir, "a3-text.pdf"), path.join(dir, "a3")]);
  const pgm = fs.readFileSync(path.join(dir, "a3.pgm"));
  const header = /^P5\s+(\d+)\s+(\d+)\s+255\s/.exec(pgm.subarray(0, 40).toString("latin1"))!;
  const width = Number(header[1]);
  const height = Number(header[2]);
  const scan = await PDFDocument.create();
  const scanPage = scan.addPage(A3);
  const picture = scanPage.node.newXObject("Scan", greyPicture(scan, width, height, zlib.deflateSync(pgm.subarray(header[0].length))));
  scanPage.pushOperators(pushGraphicsState(), concatTransformationMatrix(A3[0], 0, 0, A3[1], 0, 0), drawObject(picture), popGraphicsState());
  fs.writeFileSync(path.join(dir, "a3-scan.pdf"), await scan.save());
  fs.rmSync(path.join(dir, "a3.pgm"));
  return { crafted: path.join(dir, "crafted.pdf"), scan: path.join(dir, "a3-scan.pdf"), scanWidth: width, scanHeight: height };
}

export function pictureBoundPdfs(): Promise<PictureBoundPdfs> {
  return cachedFixture("picture-bound", import.meta.url, make);
}
