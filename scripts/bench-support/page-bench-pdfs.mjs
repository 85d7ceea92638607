// The inputs of the page benchmarks, made into a folder: with pdf-lib, four 550-page documents (2200
// pages to merge) and one of 1000 pages to split, every page with its own text and a picture that all
// pages of its document share, as office documents with a logo do; with LibreOffice, a 500-page
// Writer document showing 50 different pictures, whose pages share one resource dictionary.
import { execFileSync } from "node:child_process";
import fs from "node:fs";
import path from "node:path";
import zlib from "node:zlib";
import { PDFDocument, StandardFonts } from "pdf-lib";

/** A greyscale pattern as PNG bytes; `seed` makes each picture different. */
function logoPng(width = 200, height = 100, seed = 1) {
  const rows = [];
  for (let y = 0; y < height; y++) rows.push(Buffer.from([0, ...Array.from({ length: width }, (_, x) => (x * seed + y) & 0xff)]));
  const chunk = (type, data) => {
    const body = Buffer.concat([Buffer.from(type, "latin1"), data]);
    const out = Buffer.alloc(8);
    out.writeUInt32BE(data.length, 0);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(zlib.crc32(body));
    return Buffer.concat([out.subarray(0, 4), body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 0, 0, 0, 0], 8);
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk("IHDR", header), chunk("IDAT", zlib.deflateSync(Buffer.concat(rows))), chunk("IEND", Buffer.alloc(0))]);
}

async function pagesPdf(file, label, count) {
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.Helvetica);
  const logo = await doc.embedPng(logoPng());
  for (let n = 1; n <= count; n++) {
    const page = doc.addPage([595, 842]);
    page.drawImage(logo, { x: 50, y: 700, width: 200, height: 100 });
    for (let line = 0; line < 30; line++) page.drawText(`${label} page ${n}, line ${line + 1}: the quick brown fox jumps over the lazy dog`, { x: 50, y: 650 - line * 18, size: 11, font });
  }
  fs.writeFileSync(file, await doc.save());
  return file;
}

/** A 500-page Writer document printed by LibreOffice; pages cycle through 50 pictures. */
function writerPdf(dir, name) {
  const html = ["<html><body>"];
  for (let i = 0; i < 50; i++) fs.writeFileSync(path.join(dir, `picture-${i}.png`), logoPng(200, 150, i + 3));
  for (let n = 1; n <= 500; n++) {
    const paragraph = "Some words of text on this page. ".repeat(40);
    html.push(`<h1${n > 1 ? ' style="page-break-before: always"' : ""}>Page ${n}</h1><img src="picture-${n % 50}.png"><p>${paragraph}</p>`);
  }
  html.push("</body></html>");
  const source = path.join(dir, `${name}.html`);
  fs.writeFileSync(source, html.join(""));
  execFileSync("soffice", [`-env:UserInstallation=file://${path.join(dir, "lo-profile")}`, "--headless", "--convert-to", "pdf:writer_pdf_Export", "--outdir", dir, source], { stdio: "ignore" });
  return path.join(dir, `${name}.pdf`);
}

/** Makes the inputs into `dir` (once; kept files are reused) and answers their paths. */
export async function pageBenchPdfs(dir) {
  fs.mkdirSync(dir, { recursive: true });
  const at = (name) => path.join(dir, name);
  const make = async (name, label, count) => (fs.existsSync(at(name)) ? at(name) : pagesPdf(at(name), label, count));
  const merge = [];
  for (const label of ["North", "East", "South", "West"]) merge.push(await make(`${label}.pdf`, label, 550));
  const writer = fs.existsSync(at("Writer500.pdf")) ? at("Writer500.pdf") : writerPdf(dir, "Writer500");
  return { merge, split: await make("Thousand.pdf", "Thousand", 1000), writer };
}
