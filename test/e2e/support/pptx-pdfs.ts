/**
 * PDFs and Word documents for the conversions to PowerPoint: pages of mixed sizes with text in several
 * faces and colours (white on a dark band among them) and links, drawn with pdf-lib; and a document
 * with text, a table and a picture written by LibreOffice, with LibreOffice's own PDF of it.
 */
import { execFileSync } from "node:child_process";
import fs from "node:fs";
import path from "node:path";
import { PDFDocument, PDFName, PDFString, StandardFonts, rgb } from "pdf-lib";
import { PNG_PY } from "./png-bytes";

/** One run of text on a page: where it is drawn (baseline, points from the bottom) and how. */
export interface DrawnText {
  page: number;
  text: string;
  x: number;
  y: number;
  size: number;
  font: StandardFonts;
  color: [number, number, number];
}

export const BAND = { y: 440, height: 60, color: [0.08, 0.16, 0.47] as [number, number, number] };

export const SLIDE_TEXTS: DrawnText[] = [
  { page: 1, text: "Editable Slide Title", x: 72, y: 700, size: 24, font: StandardFonts.HelveticaBold, color: [0, 0, 0] },
  { page: 1, text: "Plain body text in Times", x: 72, y: 650, size: 12, font: StandardFonts.TimesRoman, color: [0, 0, 0] },
  { page: 1, text: "Italic words in Times", x: 72, y: 628, size: 12, font: StandardFonts.TimesRomanItalic, color: [0, 0, 0] },
  { page: 1, text: "Red Courier line", x: 72, y: 600, size: 12, font: StandardFonts.Courier, color: [0.9, 0, 0] },
  { page: 1, text: "White text on the blue band", x: 90, y: 462, size: 16, font: StandardFonts.Helvetica, color: [1, 1, 1] },
  { page: 1, text: "Left cell", x: 72, y: 380, size: 11, font: StandardFonts.Helvetica, color: [0, 0, 0] },
  { page: 1, text: "Right cell", x: 360, y: 380, size: 11, font: StandardFonts.Helvetica, color: [0, 0, 0] },
  { page: 2, text: "Landscape page words", x: 300, y: 300, size: 14, font: StandardFonts.Helvetica, color: [0, 0, 0] },
  { page: 3, text: "Small page text", x: 50, y: 500, size: 10, font: StandardFonts.Helvetica, color: [0, 0, 0] },
  { page: 3, text: "Tiny print", x: 50, y: 480, size: 5, font: StandardFonts.Helvetica, color: [0, 0, 0] },
];

/** The sizes of the three pages: letter, letter landscape, A5. */
export const SLIDE_PAGES = [
  [612, 792],
  [792, 612],
  [420, 595],
] as const;

/**
 * Three pages of SLIDE_PAGES with SLIDE_TEXTS, a dark band under the white text, and on page 1 three
 * links: to a web page, to a script and to a local file.
 */
export async function slidesPdf(file: string): Promise<string> {
  const doc = await PDFDocument.create();
  const pages = SLIDE_PAGES.map((size) => doc.addPage([...size]));
  pages[0]!.drawRectangle({ x: 0, y: BAND.y, width: 612, height: BAND.height, color: rgb(...BAND.color) });
  for (const t of SLIDE_TEXTS) pages[t.page - 1]!.drawText(t.text, { x: t.x, y: t.y, size: t.size, font: await doc.embedFont(t.font), color: rgb(...t.color) });
  const link = (uri: string, y: number) =>
    doc.context.register(doc.context.obj({ Type: "Annot", Subtype: "Link", Rect: [72, y, 300, y + 14], Border: [0, 0, 0], A: { S: "URI", URI: PDFString.of(uri) } }));
  pages[0]!.node.set(PDFName.of("Annots"), doc.context.obj([link("https://example.org/", 696), link("javascript:alert(1)", 646), link("file:///etc/passwd", 624)]));
  fs.writeFileSync(file, await doc.save());
  return file;
}

/** A PDF of `pages` letter pages, each with a line of text. */
export async function pagesPdf(file: string, pages: number): Promise<string> {
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.Helvetica);
  for (let n = 1; n <= pages; n++) doc.addPage([612, 792]).drawText(`Page number ${n} of the set`, { x: 72, y: 700, size: 12, font });
  fs.writeFileSync(file, await doc.save());
  return file;
}

/** A PDF whose page tree holds no page. */
export function noPagesPdf(file: string): string {
  fs.writeFileSync(
    file,
    "%PDF-1.4\n1 0 obj\n<< /Type /Catalog /Pages 2 0 R >>\nendobj\n2 0 obj\n<< /Type /Pages /Kids [] /Count 0 >>\nendobj\ntrailer\n<< /Root 1 0 R /Size 3 >>\n%%EOF\n",
  );
  return file;
}

export interface WrittenDocument {
  /** The DOCX as LibreOffice wrote it. */
  docx: string;
  /** LibreOffice's PDF of it. */
  pdf: string;
}

/**
 * A Word document with a heading, paragraphs, a 3 × 3 table and a picture over two pages, written
 * by LibreOffice (python-docx drafts it, LibreOffice opens it and writes it anew), and LibreOffice's PDF.
 */
export function writtenDocument(dir: string, name = "notes"): WrittenDocument {
  const script = `
import sys, zlib, struct
from docx import Document
from docx.shared import Inches
${PNG_PY}
out, pic = sys.argv[1], sys.argv[2]
open(pic, "wb").write(png(200, 100, (30, 140, 60)))
d = Document()
d.add_heading("Meeting notes heading", level=1)
d.add_paragraph("The opening paragraph holds plain words for the first slide.")
t = d.add_table(rows=3, cols=3); t.style = "Table Grid"
for r in range(3):
    for c in range(3): t.cell(r, c).text = f"Cell{r}{c}"
d.add_picture(pic, width=Inches(2))
d.add_page_break()
d.add_paragraph("Second page closing words.")
d.save(out)
`;
  const draft = path.join(dir, "draft", `${name}.docx`);
  fs.mkdirSync(path.dirname(draft), { recursive: true });
  execFileSync("/usr/bin/python3", ["-c", script, draft, path.join(dir, "green.png")]);
  const profile = `-env:UserInstallation=file://${path.join(dir, "lo-profile-doc")}`;
  execFileSync("soffice", [profile, "--headless", "--convert-to", "docx:MS Word 2007 XML", "--outdir", dir, draft], { stdio: "ignore", timeout: 180_000 });
  const docx = path.join(dir, `${name}.docx`);
  execFileSync("soffice", [profile, "--headless", "--convert-to", "pdf", "--outdir", dir, docx], { stdio: "ignore", timeout: 180_000 });
  return { docx, pdf: path.join(dir, `${name}.pdf`) };
}
