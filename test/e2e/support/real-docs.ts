/**
 * Real documents for the page-fault tests, made once per version of this file: Writer documents
 * printed by LibreOffice (a contents page whose hyperlinks lead to later pages, cross-references
 * between sections, a form field, one picture shown on every page), and files shaped with qpdf and
 * pdf-lib that lie about their page count or carry unusual page boxes. The checks read results with
 * qpdf's JSON view of every object in the file.
 */
import { execFileSync } from "node:child_process";
import fs from "node:fs";
import path from "node:path";
import { PDFArray, PDFDocument, PDFName, PDFNumber, StandardFonts } from "pdf-lib";
import { cachedFixture } from "./cached-fixture";
import { pngOfRows } from "./png-bytes";

export interface RealDocs {
  /** LibreOffice, 3 pages: "<Word> contents" (links to pages 2 and 3), "<Word> alpha" (links to 3), "<Word> bravo" (links to 2). */
  linkedA: string;
  /** The same document with the word "Delta". */
  linkedB: string;
  /** 2 pages labelled "Liar page n" whose page tree says it has 1,000,000. */
  countLie: string;
  /** LibreOffice, 4 pages "Picture n", each showing its own picture of (50 + n) × (30 + n) pixels; the pages share one resource dictionary. */
  pictures: string;
  /** `linkedA` rewritten by qpdf with object streams, then with bytes of its first object stream spoiled. */
  damagedObjectStream: string;
  /** A PDF without pages. */
  zeroPages: string;
  /** Page 1: 200 × 200 inches; page 2: A4 cropped to 300 × 400 points by a box it inherits from its tree. */
  oddBoxes: string;
}

/** A small opaque PNG of one grey, written out by hand so LibreOffice has a picture file to place. */
function pngBytes(width: number, height: number, grey = 0x80): Buffer {
  return pngOfRows(width, height, Buffer.concat([Buffer.from([0]), Buffer.alloc(width * 3, grey)]));
}

function writerHtml(word: string): string {
  const section = (id: string, title: string, other: string, otherTitle: string) =>
    `<h1 style="page-break-before: always"><a name="${id}"></a>${word} ${title}</h1><img src="picture.png">` +
    `<p>${word} ${title} text. See <a href="#${other}">${word} ${otherTitle}</a>.</p>`;
  return (
    `<html><body><h1>${word} contents</h1><img src="picture.png">` +
    `<p><a href="#a">${word} alpha</a></p><p><a href="#b">${word} bravo</a></p>` +
    `<form><p>Name: <input type="text" name="who" value="someone"></p></form>` +
    section("a", "alpha", "b", "bravo") +
    section("b", "bravo", "a", "alpha") +
    `</body></html>`
  );
}

/** Prints a Writer document made from HTML to PDF with LibreOffice. */
function printWithWriter(dir: string, name: string, html: string): string {
  const source = path.join(dir, `${name}.html`);
  fs.writeFileSync(source, html);
  execFileSync("soffice", [`-env:UserInstallation=file://${path.join(dir, "lo-profile")}`, "--headless", "--convert-to", "pdf:writer_pdf_Export", "--outdir", dir, source], { stdio: "ignore" });
  return path.join(dir, `${name}.pdf`);
}

async function labelledPages(label: string, count: number): Promise<PDFDocument> {
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.Helvetica);
  for (let n = 1; n <= count; n++) doc.addPage([400, 300]).drawText(`${label} page ${n}`, { x: 40, y: 150, size: 24, font });
  return doc;
}

/** Two pages whose tree's /Count says 1,000,000: edited in qpdf's QDF form, whose offsets fix-qdf mends. */
async function countLie(dir: string): Promise<string> {
  const plain = path.join(dir, "liar-plain.pdf");
  fs.writeFileSync(plain, await (await labelledPages("Liar", 2)).save({ useObjectStreams: false }));
  const qdf = execFileSync("qpdf", ["--qdf", "--object-streams=disable", plain, "-"]).toString("latin1");
  const lie = qdf.replace("/Count 2", "/Count 1000000");
  if (lie === qdf) throw new Error("the page tree's /Count was not found");
  const file = path.join(dir, "liar.pdf");
  fs.writeFileSync(file, execFileSync("fix-qdf", { input: Buffer.from(lie, "latin1") }));
  return file;
}

async function oddBoxes(dir: string): Promise<string> {
  const doc = await labelledPages("Odd", 2);
  doc.getPage(0).setSize(14400, 14400);
  // The crop box sits on the tree node, so the page only has it by inheritance.
  doc.catalog.Pages().set(PDFName.of("CropBox"), doc.context.obj([50, 100, 350, 500].map((n) => PDFNumber.of(n))) as PDFArray);
  doc.getPage(0).node.set(PDFName.of("CropBox"), doc.context.obj([0, 0, 14400, 14400]));
  doc.getPage(1).setSize(595, 842);
  const file = path.join(dir, "odd.pdf");
  fs.writeFileSync(file, await doc.save());
  return file;
}

function picturesHtml(dir: string): string {
  const pages = [1, 2, 3, 4].map((n) => {
    fs.writeFileSync(path.join(dir, `picture-${n}.png`), pngBytes(50 + n, 30 + n, 40 * n));
    return `<h1${n > 1 ? ' style="page-break-before: always"' : ""}>Picture ${n}</h1><img src="picture-${n}.png">`;
  });
  return `<html><body>${pages.join("")}</body></html>`;
}

/** `source` with object streams, whose first one has 40 bytes of its compressed data spoiled. */
function damagedObjectStream(dir: string, source: string): string {
  const packed = path.join(dir, "packed.pdf");
  execFileSync("qpdf", ["--object-streams=generate", source, packed]);
  const bytes = fs.readFileSync(packed);
  const at = bytes.indexOf("stream", bytes.indexOf("/Type /ObjStm")) + "stream\n".length;
  for (let i = at + 20; i < at + 60; i++) bytes[i] = bytes[i]! ^ 0x5a;
  const file = path.join(dir, "damaged.pdf");
  fs.writeFileSync(file, bytes);
  return file;
}

export function realDocs(): Promise<RealDocs> {
  return cachedFixture("real-docs", import.meta.url, async (dir) => {
    fs.writeFileSync(path.join(dir, "picture.png"), pngBytes(60, 40));
    const zero = path.join(dir, "zero.pdf");
    fs.writeFileSync(zero, await (await PDFDocument.create()).save({ addDefaultPage: false }));
    const linkedA = printWithWriter(dir, "Linked A", writerHtml("Echo"));
    return {
      linkedA,
      damagedObjectStream: damagedObjectStream(dir, linkedA),
      linkedB: printWithWriter(dir, "Linked B", writerHtml("Delta")),
      pictures: printWithWriter(dir, "Pictures", picturesHtml(dir)),
      countLie: await countLie(dir),
      zeroPages: zero,
      oddBoxes: await oddBoxes(dir),
    };
  });
}

type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
type JsonDict = { [key: string]: JsonValue };

/** What a PDF holds, as qpdf reads it. */
export interface PdfHoldings {
  /** Page objects of the page tree, in page order. */
  pages: string[];
  /** Every object of the file whose /Type is /Page, in the tree or not. */
  pageObjects: number;
  /** Per page, where each of its internal links leads: the page number (from 1), or 0 for nowhere. */
  links: number[][];
  /** Image objects in the file. */
  images: number;
}

function dictOf(objects: JsonDict, value: JsonValue | undefined): JsonDict | undefined {
  const resolved = typeof value === "string" && / 0 R$/.test(value) ? objects[`obj:${value}`] : value;
  if (resolved && typeof resolved === "object" && !Array.isArray(resolved)) {
    const inner = (resolved as JsonDict).value ?? ((resolved as JsonDict).stream as JsonDict | undefined)?.dict ?? resolved;
    return inner && typeof inner === "object" && !Array.isArray(inner) ? (inner as JsonDict) : undefined;
  }
  return undefined;
}

export function pdfHoldings(file: string): PdfHoldings {
  const json = JSON.parse(execFileSync("qpdf", ["--json=2", "--json-key=pages", "--json-key=qpdf", file]).toString()) as JsonDict;
  const objects = (json.qpdf as JsonValue[])[1] as JsonDict;
  const pages = (json.pages as JsonDict[]).map((page) => page.object as string);
  const dicts = Object.keys(objects).map((key) => dictOf(objects, objects[key]));
  const links = pages.map((page) => {
    const annots = dictOf(objects, page)?.["/Annots"];
    const list = (typeof annots === "string" ? (objects[`obj:${annots}`] as JsonDict).value : annots) as JsonValue[] | undefined;
    return (list ?? [])
      .map((annot) => dictOf(objects, annot))
      .filter((annot) => annot?.["/Subtype"] === "/Link" && (annot["/Dest"] !== undefined || dictOf(objects, annot["/A"])?.["/S"] === "/GoTo"))
      .map((annot) => {
        const dest = annot!["/Dest"] ?? dictOf(objects, annot!["/A"])?.["/D"];
        const target = Array.isArray(dest) ? dest[0] : undefined;
        return typeof target === "string" ? pages.indexOf(target) + 1 : 0;
      });
  });
  return {
    pages,
    pageObjects: dicts.filter((dict) => dict?.["/Type"] === "/Page").length,
    links,
    images: dicts.filter((dict) => dict?.["/Subtype"] === "/Image").length,
  };
}
