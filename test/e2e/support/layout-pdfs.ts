/** Small PDFs for the conversions from PDF, drawn with pdf-lib: tables ruled and unruled, plain text, nothing. */
import { execFileSync } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { PDFDocument, StandardFonts, concatTransformationMatrix, drawObject, popGraphicsState, pushGraphicsState, rgb } from "pdf-lib";
import { pngOfRows } from "./png-bytes";

export const TABLE = [
  ["Item", "Qty", "Price", "Share"],
  ["Apples", "12", "1,234.50", "15%"],
  ["Pears", "7", "(1,234)", "-5%"],
  ["Plums", "300", "$ 12", "0.5"],
  ["Figs", "42", "+7", "12abc"],
];

const COL_X = [72, 200, 300, 420];
const ROW_STEP = 22;

export interface TablePdfOptions {
  ruled: boolean;
  pages?: number;
  /** A line of text above the table on each page. */
  title?: string;
}

/** A PDF with the 4 × 5 table on every page, its grid drawn when `ruled`. */
export async function tablePdf(file: string, options: TablePdfOptions): Promise<string> {
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.Helvetica);
  for (let p = 0; p < (options.pages ?? 1); p++) {
    const page = doc.addPage([612, 792]);
    let top = 720;
    if (options.title) page.drawText(options.title, { x: 72, y: top, size: 14, font });
    top -= 40;
    TABLE.forEach((row, r) => {
      row.forEach((cell, c) => page.drawText(cell, { x: COL_X[c]! + 4, y: top - r * ROW_STEP, size: 10, font }));
    });
    if (options.ruled) {
      const y0 = top + 14;
      const y1 = top + 14 - TABLE.length * ROW_STEP;
      for (let r = 0; r <= TABLE.length; r++) page.drawLine({ start: { x: 72, y: y0 - r * ROW_STEP }, end: { x: 540, y: y0 - r * ROW_STEP }, thickness: 0.5, color: rgb(0, 0, 0) });
      for (const x of [...COL_X, 540]) page.drawLine({ start: { x, y: y0 }, end: { x, y: y1 }, thickness: 0.5, color: rgb(0, 0, 0) });
    }
  }
  fs.writeFileSync(file, await doc.save());
  return file;
}

/** A PDF with one empty page. */
export async function blankPdf(file: string): Promise<string> {
  const doc = await PDFDocument.create();
  doc.addPage([612, 792]);
  fs.writeFileSync(file, await doc.save());
  return file;
}

/** `source` protected with a user password by qpdf. */
export function protectedCopy(source: string, file: string): string {
  execFileSync("qpdf", ["--encrypt", "user", "owner", "256", "--", source, file]);
  return file;
}

export function scratchDir(prefix: string): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), prefix));
}

/** The cells of an .xlsx read by openpyxl: each row's values with their Python type names, and column widths. */
export function readXlsx(file: string): { title: string; rows: [unknown, string][][]; widths: Record<string, number> } {
  const script = `
import json, sys, openpyxl
wb = openpyxl.load_workbook(sys.argv[1])
ws = wb.worksheets[0]
rows = [[[c.value, type(c.value).__name__] for c in row] for row in ws.iter_rows()]
widths = {k: v.width for k, v in ws.column_dimensions.items() if v.width}
print(json.dumps({"title": ws.title, "rows": rows, "widths": widths, "sheets": len(wb.worksheets)}))
`;
  return JSON.parse(execFileSync("/usr/bin/python3", ["-c", script, file], { encoding: "utf8" }));
}

export const COLUMN_PARAGRAPHS = [
  "Alpha bravo charlie delta echo foxtrot golf hotel india juliet kilo lima mike november oscar papa quebec romeo sierra tango uniform victor whiskey xray yankee zulu one.",
  "Second paragraph speaks of rivers mountains valleys forests meadows lakes islands deserts canyons glaciers beaches harbours bridges towers castles gardens fountains two.",
  "Third paragraph lists apples bananas cherries dates elderberries figs grapes honeydew kiwis lemons mangoes nectarines oranges papayas quinces raspberries three.",
  "Fourth paragraph names copper silver gold platinum iron nickel cobalt zinc tin lead mercury titanium chromium manganese tungsten uranium radium four.",
  "Fifth paragraph counts sparrows robins finches herons eagles falcons owls swallows pelicans gulls ravens crows magpies starlings wrens larks five.",
  "Sixth paragraph closes with violins cellos flutes oboes clarinets bassoons trumpets horns trombones tubas harps pianos organs drums cymbals six.",
];

/**
 * A two-column DOCX written by python-docx and printed to PDF by LibreOffice: a title, a heading, body
 * paragraphs with a bold and an italic run, two bullets and two numbered items; the
 * second column starts at a column break. Returns the PDF's path.
 */
export function twoColumnPdf(dir: string): string {
  const script = `
import sys
from docx import Document
from docx.enum.text import WD_BREAK
from docx.shared import Pt
from docx.oxml.ns import qn
from docx.oxml import OxmlElement
paras = sys.argv[2:]
d = Document()
d.add_heading("Quarterly Field Notes", level=1)
sect = d.sections[0]
cols = OxmlElement("w:cols"); cols.set(qn("w:num"), "2"); cols.set(qn("w:space"), "720")
grid = sect._sectPr.find(qn("w:docGrid"))
if grid is not None: grid.addprevious(cols)
else: sect._sectPr.append(cols)
d.add_heading("Background Section", level=2).runs[0].font.size = Pt(15)
for i, text in enumerate(paras):
    p = d.add_paragraph()
    if i == 0:
        p.add_run("Boldword").bold = True
        p.add_run(" ")
        p.add_run("Italicword").italic = True
        p.add_run(" " + text)
    else:
        p.add_run(text)
    if i == 2:
        d.add_paragraph("First bullet item here", style="List Bullet")
        d.add_paragraph("Second bullet item here", style="List Bullet")
        d.add_paragraph("1. Numbered step one")
        d.add_paragraph("2. Numbered step two").add_run().add_break(WD_BREAK.COLUMN)
d.save(sys.argv[1])
`;
  const docx = path.join(dir, "columns.docx");
  execFileSync("/usr/bin/python3", ["-c", script, docx, ...COLUMN_PARAGRAPHS]);
  const profile = path.join(dir, "lo-profile");
  execFileSync("soffice", [`-env:UserInstallation=file://${profile}`, "--headless", "--convert-to", "pdf", "--outdir", dir, docx], { stdio: "ignore", timeout: 180_000 });
  return path.join(dir, "columns.pdf");
}

export interface DocxReadBack {
  sections: { width: number; height: number; orientation: string; margins: number[] }[];
  /** The pictures' shown sizes in points, in document order. */
  pictures: number[][];
  paragraphs: { style: string; text: string; bold: string[]; italic: string[]; numbered: boolean; pictures: number }[];
  tables: string[][][];
}

/** A DOCX read by python-docx: sections in points, paragraphs with style, runs' styles and list marks, tables' cells. */
export function readDocx(file: string): DocxReadBack {
  const script = `
import json, sys
from docx import Document
d = Document(sys.argv[1])
out = {"sections": [], "paragraphs": [], "tables": [], "pictures": [[s.width.pt, s.height.pt] for s in d.inline_shapes]}
for s in d.sections:
    out["sections"].append({"width": s.page_width.pt, "height": s.page_height.pt, "orientation": str(s.orientation), "margins": [s.left_margin.pt, s.right_margin.pt, s.top_margin.pt, s.bottom_margin.pt, s.header_distance.pt, s.footer_distance.pt]})
for p in d.paragraphs:
    numbered = p._p.pPr is not None and p._p.pPr.numPr is not None
    pictures = len(p._p.xpath(".//pic:pic"))
    out["paragraphs"].append({"style": p.style.name, "text": p.text, "bold": [r.text for r in p.runs if r.bold], "italic": [r.text for r in p.runs if r.italic], "numbered": numbered, "pictures": pictures})
for t in d.tables:
    out["tables"].append([[c.text for c in row.cells] for row in t.rows])
print(json.dumps(out))
`;
  return JSON.parse(execFileSync("/usr/bin/python3", ["-c", script, file], { encoding: "utf8" }));
}

/**
 * A designed layout: a portrait page with a large picture (over 0.3 of the page) and a caption, and a
 * landscape page with a picture and text.
 */
export async function designedPdf(file: string): Promise<string> {
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.Helvetica);
  const row = Buffer.alloc(1 + 200 * 3);
  for (let x = 0; x < 200; x++) row.set([x, 80, 255 - x], 1 + x * 3);
  const picture = await doc.embedPng(pngOfRows(200, 140, row));
  const portrait = doc.addPage([612, 792]);
  portrait.drawImage(picture, { x: 56, y: 300, width: 500, height: 400 });
  portrait.drawText("Poster caption under the picture", { x: 72, y: 260, size: 18, font });
  const landscape = doc.addPage([792, 612]);
  landscape.drawImage(picture, { x: 100, y: 150, width: 600, height: 380 });
  landscape.drawText("Wide page text", { x: 100, y: 100, size: 24, font, color: rgb(0.8, 0, 0) });
  fs.writeFileSync(file, await doc.save());
  return file;
}

/** `pages` letter pages, each with a caption and a picture of its own. */
export async function picturesPdf(file: string, pages: number): Promise<string> {
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.Helvetica);
  for (let n = 0; n < pages; n++) {
    const row = Buffer.alloc(1 + 300 * 3);
    for (let x = 0; x < 300; x++) row.set([(x + n) % 256, n % 256, 255 - (x % 256)], 1 + x * 3);
    const picture = await doc.embedPng(pngOfRows(300, 200, row));
    const page = doc.addPage([612, 792]);
    page.drawText(`Page ${n + 1} caption with some words to read`, { x: 72, y: 720, size: 12, font });
    page.drawImage(picture, { x: 72, y: 400, width: 300, height: 200 });
  }
  fs.writeFileSync(file, await doc.save());
  return file;
}

/** `pages` pages that each draw one shared logo `times` times in a row (the reader batches such repeats). */
export async function logoPdf(file: string, pages: number, times: number): Promise<string> {
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.Helvetica);
  const row = Buffer.alloc(1 + 120 * 3);
  for (let x = 0; x < 120; x++) row.set([200, x * 2, 40], 1 + x * 3);
  const logo = await doc.embedPng(pngOfRows(120, 80, row));
  for (let n = 0; n < pages; n++) {
    const page = doc.addPage([612, 792]);
    page.drawText(`Letter page ${n + 1} with its logos`, { x: 72, y: 520, size: 12, font });
    // One plain matrix per drawing, as word processors write them: the reader batches these into one repeat.
    const name = page.node.newXObject("Logo", logo.ref);
    for (let i = 0; i < times; i++) page.pushOperators(pushGraphicsState(), concatTransformationMatrix(90, 0, 0, 60, 72 + i * 110, 680), drawObject(name), popGraphicsState());
  }
  fs.writeFileSync(file, await doc.save());
  return file;
}

/** The colour of small inline picture `i`, distinct for each of them. */
export function inlineColour(i: number): [number, number, number] {
  return [(i * 37) % 256, 255 - ((i * 53) % 256), (60 + i * 91) % 256];
}

/**
 * A letter page with `perRow` small inline pictures (16 × 16 pixels, each of its own colour) in each
 * of `rows` rows, drawn 36 pt square side by side: the reader groups such runs of ten and more when it
 * renders. Colours run left to right, then top to bottom.
 */
export async function inlinePicturesPdf(file: string, rows: number, perRow: number): Promise<string> {
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.Helvetica);
  const page = doc.addPage([612, 792]);
  page.drawText("Swatches drawn inline", { x: 72, y: 720, size: 12, font });
  let content = "";
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < perRow; c++) {
      const hex = Buffer.from(Array.from({ length: 16 * 16 }, () => inlineColour(r * perRow + c)).flat()).toString("hex");
      content += `q 36 0 0 36 ${36 + c * 40} ${640 - r * 60} cm BI /W 16 /H 16 /CS /RGB /BPC 8 /F /AHx ID\n${hex}>\nEI Q\n`;
    }
  }
  page.node.addContentStream(doc.context.register(doc.context.flateStream(content)));
  fs.writeFileSync(file, await doc.save());
  return file;
}

/** One picture of a DOCX as its XML places it: shown size in points, its media part and that PNG's first pixel. */
export interface DocxPicture {
  width: number;
  height: number;
  media: string;
  rgb: number[];
}

/**
 * The pictures of each section of a DOCX, in document order, read from its XML: a section ends at the
 * paragraph that carries its section properties.
 */
export function docxPictures(file: string): DocxPicture[][] {
  const script = `
import json, posixpath, struct, sys, zipfile, zlib
from xml.etree import ElementTree as ET
W = "{http://schemas.openxmlformats.org/wordprocessingml/2006/main}"
WP = "{http://schemas.openxmlformats.org/drawingml/2006/wordprocessingDrawing}"
A = "{http://schemas.openxmlformats.org/drawingml/2006/main}"
R = "{http://schemas.openxmlformats.org/officeDocument/2006/relationships}"
z = zipfile.ZipFile(sys.argv[1])
rels = {r.get("Id"): r.get("Target") for r in ET.fromstring(z.read("word/_rels/document.xml.rels"))}
def first_pixel(png):
    pos, idat, kind = 8, b"", 0
    while pos < len(png):
        length, tag = struct.unpack(">I4s", png[pos:pos + 8])
        body = png[pos + 8:pos + 8 + length]
        if tag == b"IHDR": kind = body[9]
        if tag == b"IDAT": idat += body
        pos += 12 + length
    raw = zlib.decompress(idat)
    # On the first row every filter leaves the first pixel as it is.
    return list(raw[1:4]) if kind in (2, 6) else [raw[1]] * 3
sections, current = [], []
for el in ET.fromstring(z.read("word/document.xml")).find(W + "body"):
    for inline in el.iter(WP + "inline"):
        extent = inline.find(WP + "extent")
        target = posixpath.normpath(posixpath.join("word", rels[inline.find(".//" + A + "blip").get(R + "embed")]))
        current.append({"width": int(extent.get("cx")) / 12700, "height": int(extent.get("cy")) / 12700, "media": target, "rgb": first_pixel(z.read(target))})
    if el.tag == W + "sectPr" or el.find(W + "pPr/" + W + "sectPr") is not None:
        sections.append(current)
        current = []
print(json.dumps(sections))
`;
  return JSON.parse(execFileSync("/usr/bin/python3", ["-c", script, file], { encoding: "utf8" })) as DocxPicture[][];
}
