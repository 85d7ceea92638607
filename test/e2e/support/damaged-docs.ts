/**
 * The damaged and odd documents the page tools must cope with, made once by script and kept as a
 * cached fixture set: a PDF without pages (qpdf), one whose pages 2 and 3 lie in damaged object
 * streams, a LibreOffice Writer document (links, bookmarks, a form field, one picture on three
 * pages) and its copy whose pages 2 and 3 are garbage inside the object stream qpdf put them in, a
 * page tree that loops back on itself, text saved as .pdf, a 200-inch page, and a file behind a user
 * password (qpdf).
 */
import { execFileSync } from "node:child_process";
import fs from "node:fs";
import path from "node:path";
import { PDFArray, PDFDocument, PDFName, PDFRef, PDFStreamWriter, StandardFonts, rgb } from "pdf-lib";
import { cachedFixture } from "./cached-fixture";
import { pngOfRows } from "./png-bytes";

/** The password that opens `locked`. */
export const LOCKED_PASSWORD = "open-damaged";

/** The huge page: 200 inches a side, with a black square of 20 inches in its middle. */
export const HUGE = { side: 200 * 72, square: { x: 90 * 72, y: 90 * 72, size: 20 * 72 } };

export interface DamagedDocs {
  dir: string;
  /** "empty.pdf": a PDF whose page tree holds no page. */
  empty: string;
  /** "objstm-damaged.pdf": three pages; the objects of pages 2 and 3 lie in object streams whose bytes are garbage. */
  damaged: string;
  /** "page-loop.pdf": two pages; the page tree lists itself as a third kid. */
  loop: string;
  /** "notes.pdf": a line of text, no PDF at all. */
  notPdf: string;
  /** "header-only.pdf": a PDF header over text: no cross-reference, no catalog. */
  headerOnly: string;
  /** "huge-page.pdf": one page of `HUGE`. */
  huge: string;
  /** "locked.pdf": two plain pages behind `LOCKED_PASSWORD`. */
  locked: string;
  /** "report.pdf" from LibreOffice: a contents page with links and a form field, then sections 1 to 3, one page each, sharing one picture. */
  report: string;
  /** "report-damaged.pdf": `report` with every object in one object stream (qpdf) and pages 2 and 3 overwritten in it. */
  reportDamaged: string;
}

/** The text on page `n` of the fixtures with text; tests look for it in the outputs. */
export function damagedLine(n: number): string {
  return `damaged fixture page ${n}`;
}

async function textDoc(pages: number): Promise<PDFDocument> {
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.Helvetica);
  for (let n = 1; n <= pages; n++) doc.addPage([400, 300]).drawText(damagedLine(n), { x: 30, y: 240, size: 16, font });
  return doc;
}

/**
 * Three pages written with every object in an object stream of its own, left uncompressed so the
 * streams of pages 2 and 3 can be overwritten in place: their offsets stay right, their objects
 * become unreadable, and every reader sees the page tree's kids 2 and 3 as broken.
 */
async function damagedObjectStreams(file: string): Promise<string> {
  const doc = await textDoc(3);
  await doc.flush();
  const pages = doc.getPages().map((page) => page.ref.objectNumber);
  const bytes = await PDFStreamWriter.forContext(doc.context, 50, false, 1).serializeToBuffer();
  let text = Buffer.from(bytes).toString("latin1");
  for (const number of pages.slice(1)) {
    const head = new RegExp(`/Type /ObjStm[^>]*>>\\s*stream\\r?\\n${number} 0 ?`).exec(text);
    if (!head) throw new Error(`no object stream holds page object ${number}`);
    const start = head.index + head[0].length;
    const end = text.indexOf("endstream", start);
    text = text.slice(0, start) + text.slice(start, end).replace(/<<[\s\S]*>>/, (dict) => dict.replace(/\S/g, "#")) + text.slice(end);
  }
  fs.writeFileSync(file, Buffer.from(text, "latin1"));
  return file;
}

async function pageLoop(file: string): Promise<string> {
  const doc = await textDoc(2);
  const root = doc.catalog.get(PDFName.of("Pages")) as PDFRef;
  doc.catalog.Pages().lookup(PDFName.of("Kids"), PDFArray).push(root);
  fs.writeFileSync(file, await doc.save({ useObjectStreams: false }));
  return file;
}

async function hugePage(file: string): Promise<string> {
  const doc = await PDFDocument.create();
  const { side, square } = HUGE;
  doc.addPage([side, side]).drawRectangle({ x: square.x, y: square.y, width: square.size, height: square.size, color: rgb(0, 0, 0) });
  fs.writeFileSync(file, await doc.save());
  return file;
}

/** A small PNG: red left half, blue right half. */
function logoPng(): Buffer {
  const width = 40;
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: width }, (_, x) => (x < width / 2 ? [200, 30, 30] : [30, 30, 200])).flat())]);
  return pngOfRows(width, 30, row);
}

/** A Writer document made by LibreOffice from HTML: its contents links, a form field, three sections sharing one picture. */
function libreOfficeReport(dir: string): string {
  fs.writeFileSync(path.join(dir, "logo.png"), logoPng());
  const section = (n: number) =>
    `<h1 id="s${n}" style="page-break-before:always">Section ${n}</h1><p>${damagedLine(n + 1)}. See <a href="#s${(n % 3) + 1}">Section ${(n % 3) + 1}</a>.</p><p><img src="logo.png" width="120" height="90"></p>`;
  const html = `<html><body><p><a href="#s1">Section 1</a> <a href="#s2">Section 2</a> <a href="#s3">Section 3</a></p><p>${damagedLine(1)}</p><form><p>Name: <input type="text" name="who" value="Ada"></p></form>${[1, 2, 3].map(section).join("")}</body></html>`;
  fs.writeFileSync(path.join(dir, "report.html"), html);
  const filter = 'pdf:writer_pdf_Export:{"ExportBookmarks":{"type":"boolean","value":"true"},"ExportFormFields":{"type":"boolean","value":"true"}}';
  // Read as a Writer document, not a web page, so its headings become the PDF's bookmarks.
  execFileSync("soffice", ["--headless", `-env:UserInstallation=file://${path.join(dir, "lo-profile")}`, '--infilter=HTML (StarWriter)', "--convert-to", filter, "--outdir", dir, path.join(dir, "report.html")], { stdio: "ignore" });
  fs.rmSync(path.join(dir, "lo-profile"), { recursive: true, force: true });
  return path.join(dir, "report.pdf");
}

/**
 * `source` with every object in an object stream (qpdf, left uncompressed), then the objects of
 * pages 2 and 3 overwritten in place inside it: the stream's offsets stay right, its other objects
 * stay readable to a lenient reader, and those two pages are garbage.
 */
function damagedInObjectStream(source: string, file: string): string {
  const generated = `${file}.objstm.pdf`;
  execFileSync("qpdf", ["--object-streams=generate", "--stream-data=uncompress", source, generated]);
  const pages = execFileSync("qpdf", ["--show-pages", generated], { encoding: "utf8" })
    .split("\n")
    .filter((line) => /^page \d+:/.test(line))
    .map((line) => Number(/(\d+) 0 R/.exec(line)![1]));
  const xref = execFileSync("qpdf", ["--show-xref", generated], { encoding: "utf8" });
  let text = fs.readFileSync(generated).toString("latin1");
  for (const number of pages.slice(1, 3)) {
    const stream = Number(new RegExp(`^${number}/0: compressed; stream = (\\d+)`, "m").exec(xref)![1]);
    const head = new RegExp(`(?:^|\\n)${stream} 0 obj\\s*<<([^]*?)>>\\s*stream\\r?\\n`).exec(text)!;
    const first = Number(/\/First (\d+)/.exec(head[1]!)![1]);
    const start = head.index + head[0].length;
    const pairs = text.slice(start, start + first).trim().split(/\s+/).map(Number);
    const at = pairs.findIndex((value, i) => i % 2 === 0 && value === number);
    const from = start + first + pairs[at + 1]!;
    const to = at + 3 < pairs.length ? start + first + pairs[at + 3]! : text.indexOf("endstream", from);
    text = text.slice(0, from) + text.slice(from, to).replace(/\S/g, "#") + text.slice(to);
  }
  fs.writeFileSync(file, Buffer.from(text, "latin1"));
  fs.rmSync(generated);
  return file;
}

/** The damaged documents, made on first use. */
export function damagedDocs(): Promise<DamagedDocs> {
  return cachedFixture("damaged-docs", import.meta.url, async (dir) => {
    const at = (name: string) => path.join(dir, name);
    execFileSync("qpdf", ["--empty", at("empty.pdf")]);
    fs.writeFileSync(at("notes.pdf"), "These are meeting notes, saved with the wrong name.\n");
    fs.writeFileSync(at("header-only.pdf"), "%PDF-1.7\nThese are meeting notes under a PDF header.\n%%EOF\n");
    const plain = at("plain.pdf");
    fs.writeFileSync(plain, await (await textDoc(2)).save());
    execFileSync("qpdf", ["--encrypt", LOCKED_PASSWORD, "owner-damaged", "256", "--", plain, at("locked.pdf")]);
    const report = libreOfficeReport(dir);
    return {
      dir,
      report,
      reportDamaged: damagedInObjectStream(report, at("report-damaged.pdf")),
      empty: at("empty.pdf"),
      damaged: await damagedObjectStreams(at("objstm-damaged.pdf")),
      loop: await pageLoop(at("page-loop.pdf")),
      notPdf: at("notes.pdf"),
      headerOnly: at("header-only.pdf"),
      huge: await hugePage(at("huge-page.pdf")),
      locked: at("locked.pdf"),
    };
  });
}
