/**
 * The PDFs that the stamp, crop, flatten, text and image-extraction tests read, made from fixed
 * recipes and kept as a cached fixture set (never committed), and the outside tools that read their
 * results: pdftotext -bbox, pdfimages -list with object numbers, pdftoppm and `file`; and the taps on
 * the result sheet and the cards that those tests share.
 *
 * The files, each named after what it shows:
 * - `stamp-pages.pdf`: an A4 page, an A4 page with its own rotation of 90, and a page whose media box
 *   starts at (100, 200);
 * - `crop-block.pdf`: a small block on an A4 page; the same page turned by 90; an all-white page; the
 *   block on a page whose media box starts at (50, 80); the block inside a crop box smaller than the
 *   page, with more content hidden outside it;
 * - `form-filled.pdf`: two filled text fields and a ticked check box;
 * - `form-cyrillic-no-appearance.pdf`: a text field holding Cyrillic text and no appearance of its
 *   own, as a form filled by an app that leaves drawing to the reader; the standard fonts cannot draw it;
 * - `text-lines.pdf`: "Hello" and "World" drawn apart on one baseline, a superscript, a third page;
 * - `scan-1bit.pdf`: one page that is only a 1-bit picture, no text;
 * - `images-shared.pdf`: three pictures over three pages, one of them on every page and twice on the
 *   last, one with transparency;
 * - `logo-20.pdf`: one logo stored once and drawn on 20 pages;
 * - `inline-logo-20.pdf`: the same logo as an inline image on each of 20 pages;
 * - `inline-run.pdf`: a run of twelve small inline images on one page;
 * - `five-pages.pdf`: five A4 pages, each with its number in large type.
 */
import { execFileSync } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { expect, type Page } from "@playwright/test";
import { cachedFixture } from "./cached-fixture";
import type { TestHost } from "./host";
import { createCanvas } from "@napi-rs/canvas";
import {
  PDFDocument,
  PDFName,
  StandardFonts,
  concatTransformationMatrix,
  degrees,
  drawObject,
  popGraphicsState,
  pushGraphicsState,
  rgb,
  type PDFPage,
} from "pdf-lib";

export const A4 = { width: 595.28, height: 841.89 };

const NAMES = {
  stampPages: "stamp-pages.pdf",
  cropBlock: "crop-block.pdf",
  formFilled: "form-filled.pdf",
  formNoLook: "form-cyrillic-no-appearance.pdf",
  textLines: "text-lines.pdf",
  scan: "scan-1bit.pdf",
  imagesShared: "images-shared.pdf",
  logo20: "logo-20.pdf",
  inlineLogo20: "inline-logo-20.pdf",
  inlineRun: "inline-run.pdf",
  fivePages: "five-pages.pdf",
} as const;

export type StampFixtures = { dir: string } & Record<keyof typeof NAMES, string>;

/** The offset media box of page 3 of `stamp-pages.pdf`. */
export const OFFSET_BOX = { x: 100, y: 200, width: 400, height: 500 };

/** The blocks of `crop-block.pdf`, in points of the page space, by page. */
export const CROP_BLOCKS = {
  plain: { x: 150, y: 300, width: 200, height: 120 },
  offsetMedia: { x0: 50, y0: 80, width: 495.28, height: 841.89, block: { x: 250, y: 400, width: 100, height: 80 } },
  smallCrop: { crop: { x: 100, y: 100, width: 300, height: 500 }, block: { x: 200, y: 250, width: 100, height: 100 }, hidden: { x: 20, y: 20, width: 40, height: 40 } },
};

/** The values typed into `form-filled.pdf`. */
export const FORM_VALUES = { name: "Ada Lovelace", city: "London" };

/** The pictures of `images-shared.pdf`: width and height of each distinct one. */
export const SHARED_IMAGES = [
  { width: 120, height: 80 },
  { width: 200, height: 150 },
  { width: 64, height: 64 },
];
export const LOGO = { width: 90, height: 60 };
export const INLINE_LOGO = { width: 150, height: 100 };
export const SMALL_INLINE = { width: 24, height: 24, count: 12 };
export const SCAN_IMAGE = { width: 400, height: 300 };

function fixDates(doc: PDFDocument, title: string): void {
  const when = new Date(Date.UTC(2026, 0, 1));
  doc.setTitle(title);
  doc.setProducer("Folionix fixtures");
  doc.setCreator("Folionix fixtures");
  doc.setCreationDate(when);
  doc.setModificationDate(when);
}

/** A PNG of stripes and a diagonal, so every picture is told apart by its pixels; `alpha` adds a see-through edge. */
function stripesPng(width: number, height: number, hue: number, alpha = false): Buffer {
  const canvas = createCanvas(width, height);
  const cx = canvas.getContext("2d");
  for (let x = 0; x < width; x += 8) {
    cx.fillStyle = `hsl(${(hue + x * 3) % 360}, 70%, ${40 + (x % 16)}%)`;
    cx.fillRect(x, 0, 8, height);
  }
  cx.strokeStyle = "#000";
  cx.lineWidth = 3;
  cx.beginPath();
  cx.moveTo(0, 0);
  cx.lineTo(width, height);
  cx.stroke();
  if (alpha) cx.clearRect(0, 0, width, Math.floor(height / 4));
  return canvas.encodeSync("png");
}

function jpegOf(width: number, height: number, hue: number): Buffer {
  const canvas = createCanvas(width, height);
  const cx = canvas.getContext("2d");
  const g = cx.createLinearGradient(0, 0, width, height);
  g.addColorStop(0, `hsl(${hue}, 80%, 60%)`);
  g.addColorStop(1, `hsl(${(hue + 120) % 360}, 80%, 30%)`);
  cx.fillStyle = g;
  cx.fillRect(0, 0, width, height);
  return canvas.encodeSync("jpeg", 90);
}

/** Draws a registered image object on a page with raw operators (for pictures the writer cannot embed). */
function paintXObject(page: PDFPage, ref: ReturnType<PDFDocument["context"]["register"]>, x: number, y: number, w: number, h: number): void {
  const key = page.node.newXObject("Im", ref);
  page.pushOperators(pushGraphicsState(), concatTransformationMatrix(w, 0, 0, h, x, y), drawObject(key), popGraphicsState());
}

async function stampPages(): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  fixDates(doc, "Stamp pages");
  const font = await doc.embedFont(StandardFonts.Helvetica);
  const a = doc.addPage([A4.width, A4.height]);
  a.drawText("Plain page", { x: 72, y: 700, size: 14, font });
  const b = doc.addPage([A4.width, A4.height]);
  b.drawText("Turned page", { x: 72, y: 700, size: 14, font });
  b.setRotation(degrees(90));
  const c = doc.addPage([OFFSET_BOX.width, OFFSET_BOX.height]);
  c.setMediaBox(OFFSET_BOX.x, OFFSET_BOX.y, OFFSET_BOX.width, OFFSET_BOX.height);
  c.drawText("Offset page", { x: OFFSET_BOX.x + 40, y: OFFSET_BOX.y + 300, size: 14, font });
  return doc.save();
}

async function cropBlock(): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  fixDates(doc, "Crop blocks");
  const font = await doc.embedFont(StandardFonts.Helvetica);
  const block = (page: PDFPage, r: { x: number; y: number; width: number; height: number }) => {
    page.drawRectangle({ ...r, color: rgb(0.2, 0.4, 0.8), borderColor: rgb(0, 0, 0), borderWidth: 2 });
    page.drawText("Block", { x: r.x + 10, y: r.y + r.height / 2, size: 12, font, color: rgb(1, 1, 1) });
  };
  block(doc.addPage([A4.width, A4.height]), CROP_BLOCKS.plain);
  const turned = doc.addPage([A4.width, A4.height]);
  block(turned, CROP_BLOCKS.plain);
  turned.setRotation(degrees(90));
  doc.addPage([A4.width, A4.height]);
  const { x0, y0, width, height, block: offsetBlock } = CROP_BLOCKS.offsetMedia;
  const offset = doc.addPage([width, height]);
  offset.setMediaBox(x0, y0, width, height);
  block(offset, offsetBlock);
  const small = doc.addPage([A4.width, A4.height]);
  block(small, CROP_BLOCKS.smallCrop.block);
  block(small, CROP_BLOCKS.smallCrop.hidden);
  const c = CROP_BLOCKS.smallCrop.crop;
  small.setCropBox(c.x, c.y, c.width, c.height);
  return doc.save();
}

async function formFilled(): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  fixDates(doc, "Filled form");
  const page = doc.addPage([A4.width, A4.height]);
  const font = await doc.embedFont(StandardFonts.Helvetica);
  page.drawText("Application form", { x: 72, y: 780, size: 18, font });
  const form = doc.getForm();
  const name = form.createTextField("name");
  name.setText(FORM_VALUES.name);
  name.addToPage(page, { x: 72, y: 700, width: 250, height: 24 });
  const city = form.createTextField("city");
  city.setText(FORM_VALUES.city);
  city.addToPage(page, { x: 72, y: 660, width: 250, height: 24 });
  const agree = form.createCheckBox("agree");
  agree.addToPage(page, { x: 72, y: 620, width: 18, height: 18 });
  agree.check();
  return doc.save();
}

async function formNoLook(): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  fixDates(doc, "Form without appearances");
  const page = doc.addPage([A4.width, A4.height]);
  const field = doc.getForm().createTextField("city");
  field.addToPage(page, { x: 72, y: 700, width: 250, height: 24 });
  field.setText("Москва");
  for (const widget of field.acroField.getWidgets()) widget.dict.delete(PDFName.of("AP"));
  return doc.save({ updateFieldAppearances: false });
}

async function textLines(): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  fixDates(doc, "Text lines");
  const font = await doc.embedFont(StandardFonts.Helvetica);
  const one = doc.addPage([A4.width, A4.height]);
  one.drawText("Hello", { x: 72, y: 700, size: 14, font });
  one.drawText("World", { x: 140, y: 700, size: 14, font });
  one.drawText("Second line of page one", { x: 72, y: 670, size: 14, font });
  const two = doc.addPage([A4.width, A4.height]);
  two.drawText("Einstein wrote E = mc", { x: 72, y: 700, size: 14, font });
  two.drawText("2", { x: 220, y: 706, size: 8, font });
  const three = doc.addPage([A4.width, A4.height]);
  three.drawText("Third page closes the text", { x: 72, y: 700, size: 14, font });
  return doc.save();
}

/** A 1-bit grey picture: a black frame and a black disc on white, rows of whole bytes. */
function oneBitScan(width: number, height: number): Uint8Array {
  const rowBytes = Math.ceil(width / 8);
  const data = new Uint8Array(rowBytes * height).fill(0xff);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const frame = x < 6 || y < 6 || x >= width - 6 || y >= height - 6;
      const disc = (x - width / 2) ** 2 + (y - height / 2) ** 2 < (height / 4) ** 2;
      if (frame || disc) data[y * rowBytes + (x >> 3)]! &= ~(0x80 >> (x & 7));
    }
  }
  return data;
}

async function scan(): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  fixDates(doc, "Scanned page");
  const page = doc.addPage([A4.width, A4.height]);
  const { width, height } = SCAN_IMAGE;
  const image = doc.context.flateStream(oneBitScan(width, height), {
    Type: "XObject",
    Subtype: "Image",
    Width: width,
    Height: height,
    ColorSpace: "DeviceGray",
    BitsPerComponent: 1,
  });
  paintXObject(page, doc.context.register(image), 40, 300, A4.width - 80, ((A4.width - 80) * height) / width);
  return doc.save();
}

async function imagesShared(): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  fixDates(doc, "Shared images");
  const [a, b, c] = SHARED_IMAGES;
  const imageA = await doc.embedPng(stripesPng(a!.width, a!.height, 10));
  const imageB = await doc.embedJpg(jpegOf(b!.width, b!.height, 200));
  const imageC = await doc.embedPng(stripesPng(c!.width, c!.height, 280, true));
  const one = doc.addPage([A4.width, A4.height]);
  one.drawImage(imageA, { x: 50, y: 600, width: 240, height: 160 });
  one.drawImage(imageB, { x: 300, y: 600, width: 200, height: 150 });
  const two = doc.addPage([A4.width, A4.height]);
  two.drawImage(imageA, { x: 50, y: 500, width: 120, height: 80 });
  two.drawImage(imageC, { x: 300, y: 500, width: 128, height: 128 });
  const three = doc.addPage([A4.width, A4.height]);
  three.drawImage(imageA, { x: 50, y: 400, width: 120, height: 80 });
  three.drawImage(imageA, { x: 300, y: 400, width: 120, height: 80 });
  return doc.save();
}

async function logo20(): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  fixDates(doc, "Logo on 20 pages");
  const font = await doc.embedFont(StandardFonts.Helvetica);
  const logo = await doc.embedPng(stripesPng(LOGO.width, LOGO.height, 120));
  for (let n = 1; n <= 20; n++) {
    const page = doc.addPage([A4.width, A4.height]);
    page.drawImage(logo, { x: 40, y: 760, width: 90, height: 60 });
    page.drawText(`Report page ${n}`, { x: 72, y: 700, size: 14, font });
  }
  return doc.save();
}

/** Raw RGB bytes of a PNG drawn by `stripesPng`, for inline images. */
function rgbBytes(width: number, height: number, hue: number): Uint8Array {
  const canvas = createCanvas(width, height);
  const cx = canvas.getContext("2d");
  for (let x = 0; x < width; x += 6) {
    cx.fillStyle = `hsl(${(hue + x * 5) % 360}, 75%, 50%)`;
    cx.fillRect(x, 0, 6, height);
  }
  const rgba = cx.getImageData(0, 0, width, height).data;
  const out = new Uint8Array(width * height * 3);
  for (let p = 0, q = 0; p < rgba.length; p += 4, q += 3) {
    out[q] = rgba[p]!;
    out[q + 1] = rgba[p + 1]!;
    out[q + 2] = rgba[p + 2]!;
  }
  return out;
}

/** A content stream that paints `count` copies of an inline RGB image in a row, each w × h points. */
function inlineContent(width: number, height: number, pixels: Uint8Array, positions: [number, number][]): Uint8Array {
  const parts: Uint8Array[] = [];
  const text = (s: string) => parts.push(new Uint8Array(Buffer.from(s, "latin1")));
  for (const [x, y] of positions) {
    text(`q ${width} 0 0 ${height} ${x} ${y} cm\nBI /W ${width} /H ${height} /CS /RGB /BPC 8 ID `);
    parts.push(pixels);
    text("\nEI Q\n");
  }
  return Buffer.concat(parts);
}

async function inlinePages(count: number, size: { width: number; height: number }, perPage: number): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  fixDates(doc, "Inline images");
  const pixels = rgbBytes(size.width, size.height, 30);
  for (let n = 1; n <= count; n++) {
    const page = doc.addPage([A4.width, A4.height]);
    const positions: [number, number][] = [];
    for (let k = 0; k < perPage; k++) positions.push([30 + (k % 6) * (size.width + 20), 600 - Math.floor(k / 6) * (size.height + 20)]);
    const stream = doc.context.stream(inlineContent(size.width, size.height, pixels, positions));
    page.node.set(PDFName.of("Contents"), doc.context.register(stream));
  }
  return doc.save();
}

async function fivePages(): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  fixDates(doc, "Five pages");
  const font = await doc.embedFont(StandardFonts.HelveticaBold);
  for (let n = 1; n <= 5; n++) doc.addPage([A4.width, A4.height]).drawText(`Page ${n}`, { x: 150, y: 400, size: 72, font });
  return doc.save();
}

const RECIPES: Record<keyof typeof NAMES, () => Promise<Uint8Array>> = {
  stampPages,
  cropBlock,
  formFilled,
  formNoLook,
  textLines,
  scan,
  imagesShared,
  logo20,
  inlineLogo20: () => inlinePages(20, INLINE_LOGO, 1),
  inlineRun: () => inlinePages(1, SMALL_INLINE, SMALL_INLINE.count),
  fivePages,
};

/** The stamp tools' fixtures, made on first use. */
export function stampFixtures(): Promise<StampFixtures> {
  return cachedFixture("stamp", import.meta.url, async (dir) => {
    const set = { dir } as StampFixtures;
    for (const key of Object.keys(NAMES) as (keyof typeof NAMES)[]) {
      set[key] = path.join(dir, NAMES[key]);
      fs.writeFileSync(set[key], await RECIPES[key]());
    }
    return set;
  });
}

/** One word of `pdftotext -bbox`: its text and box in points, origin top-left of the displayed page. */
export interface BoxWord {
  text: string;
  xMin: number;
  yMin: number;
  xMax: number;
  yMax: number;
}

/**
 * The displayed pages of `pdftotext -bbox`: size and words. With `cropBox`, the pages as a viewer shows
 * them (their crop boxes), positions from the crop box's top-left corner.
 */
export function bboxPages(file: string, { cropBox = false } = {}): { width: number; height: number; words: BoxWord[] }[] {
  const args = ["-bbox", ...(cropBox ? ["-cropbox"] : []), file, "-"];
  const html = execFileSync("pdftotext", args, { encoding: "utf8", maxBuffer: 1 << 28 });
  return [...html.matchAll(/<page width="([\d.]+)" height="([\d.]+)">([\s\S]*?)<\/page>/g)].map((m) => ({
    width: Number(m[1]),
    height: Number(m[2]),
    words: [...m[3]!.matchAll(/<word xMin="([\d.]+)" yMin="([\d.]+)" xMax="([\d.]+)" yMax="([\d.]+)">([^<]*)<\/word>/g)].map((w) => ({
      xMin: Number(w[1]),
      yMin: Number(w[2]),
      xMax: Number(w[3]),
      yMax: Number(w[4]),
      text: w[5]!.replace(/&amp;/g, "&").replace(/&lt;/g, "<").replace(/&gt;/g, ">").replace(/&quot;/g, '"'),
    })),
  }));
}

export { pdfimagesList as pdfimagesObjects, type ImageRow as ImageObjectRow } from "./tools";

/** Width and height of a PNG or JPEG file, as the `file` command reads them. */
export function pictureSize(file: string): { width: number; height: number; type: string } {
  const out = execFileSync("file", ["-b", file], { encoding: "utf8" });
  // A JPEG's line names its density ("density 1x1") before its size: the size is the last pair.
  const size = [...out.matchAll(/(\d+)\s?x\s?(\d+)/g)].at(-1);
  if (!size) throw new Error(`no size in: ${out}`);
  return { width: Number(size[1]), height: Number(size[2]), type: out.split(" ")[0]! };
}

/** One page rendered by pdftoppm as grey pixels (PGM). */
export interface GrayPage {
  width: number;
  height: number;
  gray: Buffer;
}

/** Renders pages first..last with pdftoppm -gray at `dpi`, each page's crop box (what a viewer shows). */
export function grayPages(file: string, dpi = 36, first?: number, last?: number): GrayPage[] {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), "fnx-pgm-"));
  try {
    const range = first ? ["-f", String(first), "-l", String(last ?? first)] : [];
    execFileSync("pdftoppm", ["-gray", "-cropbox", "-r", String(dpi), ...range, file, path.join(dir, "p")], { stdio: ["ignore", "ignore", "pipe"] });
    return fs
      .readdirSync(dir)
      .sort()
      .map((name) => {
        const data = fs.readFileSync(path.join(dir, name));
        const header = /^P5\s+(\d+)\s+(\d+)\s+255\s/.exec(data.subarray(0, 64).toString("latin1"))!;
        return { width: Number(header[1]), height: Number(header[2]), gray: data.subarray(header[0].length) };
      });
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/** How many pixels of a grey page are darker than `below`. */
export function darkPixels(page: GrayPage, below = 128): number {
  let n = 0;
  for (const value of page.gray) if (value < below) n++;
  return n;
}

/** `pdfinfo -box` of one page: its boxes as [x1, y1, x2, y2] and its rotation. */
export function pageBoxes(file: string, page: number): { media: number[]; crop: number[]; rotate: number } {
  const out = execFileSync("pdfinfo", ["-box", "-f", String(page), "-l", String(page), file], { encoding: "utf8" });
  const box = (name: string) => {
    const m = new RegExp(`Page\\s+${page} ${name}:\\s+([-\\d.]+)\\s+([-\\d.]+)\\s+([-\\d.]+)\\s+([-\\d.]+)`).exec(out);
    if (!m) throw new Error(`no ${name} in pdfinfo output:\n${out}`);
    return [Number(m[1]), Number(m[2]), Number(m[3]), Number(m[4])];
  };
  const rot = new RegExp(`Page\\s+${page} rot:\\s+(\\d+)`).exec(out);
  return { media: box("MediaBox"), crop: box("CropBox"), rotate: Number(rot?.[1] ?? 0) };
}

/** The pixels of a PNG or JPEG file, decoded by the canvas package: RGBA rows. */
export async function picturePixels(file: string): Promise<{ width: number; height: number; rgba: Uint8ClampedArray }> {
  const { loadImage } = await import("@napi-rs/canvas");
  const image = await loadImage(fs.readFileSync(file));
  const canvas = createCanvas(image.width, image.height);
  const cx = canvas.getContext("2d");
  cx.drawImage(image, 0, 0);
  return { width: image.width, height: image.height, rgba: cx.getImageData(0, 0, image.width, image.height).data };
}

/** The mean difference of grey values between a picture and a pdftoppm page of the same size. */
export function meanGrayDifference(picture: { width: number; height: number; rgba: Uint8ClampedArray }, gray: GrayPage): number {
  if (picture.width !== gray.width || picture.height !== gray.height) return Number.POSITIVE_INFINITY;
  let sum = 0;
  for (let p = 0, q = 0; q < gray.gray.length; p += 4, q++) {
    const y = 0.299 * picture.rgba[p]! + 0.587 * picture.rgba[p + 1]! + 0.114 * picture.rgba[p + 2]!;
    sum += Math.abs(y - gray.gray[q]!);
  }
  return sum / gray.gray.length;
}

/** A place the result sheet names ("Documents/…") as a path in the host's Documents folder. */
export function documentsPath(documents: string, place: string): string {
  const rest = place.replace(/^Documents\//, "");
  return path.join(documents, ...rest.split("/"));
}


/** The result sheet and its parts. */
export const sheet = (page: Page) => page.locator(".rs-wrap");
export const sheetButton = (page: Page, name: string) => sheet(page).getByRole("button", { name, exact: true });

/**
 * Taps Save on the open result sheet and answers where the result went on disk: the file, or for
 * several files their folder.
 */
export async function saveFromSheet(page: Page, host: TestHost): Promise<string> {
  await sheetButton(page, "Save").click();
  const status = sheet(page).locator(".rs-status");
  await expect(status).toHaveClass(/\bok\b/);
  const text = (await status.textContent())!.trim();
  const place = text.replace(/^\d+ files saved - /, "");
  return documentsPath(host.dirs.documents, place);
}

/** Closes the result sheet with its Close row. */
export async function closeSheet(page: Page): Promise<void> {
  await sheet(page).locator(".rs-close").click();
  await expect(sheet(page)).toHaveCount(0);
}

/** Taps a home-screen card and answers the chooser it opens with `file`. */
export async function tapCardWith(page: Page, card: string, file: string): Promise<void> {
  const chooser = page.waitForEvent("filechooser");
  await page.locator(`#${card}`).click();
  await (await chooser).setFiles(file);
}
