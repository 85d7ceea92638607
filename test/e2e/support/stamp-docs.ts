/**
 * The documents of the stamp, compress and flatten fault tests, made by script on first use and kept
 * as a cached fixture set:
 * - `cropped.pdf`: an A4 page with a line of text, cropped to a box well inside its media box, as
 *   Crop margins leaves it; a second page uncropped;
 * - `shared-1000.pdf`: 1000 text pages that all use one resource dictionary, saved by qpdf with
 *   object streams (a typical output of office and print software);
 * - `lying-count.pdf`: two pages under a page tree whose /Count says 1,000,000;
 * - `writer-links.pdf`: a Writer document exported by LibreOffice: a contents list of links to five
 *   chapters, each on its own page with a bookmark and a cross-reference link; its pages share one
 *   resource dictionary, as LibreOffice writes them;
 * - `form-stale.pdf`: a Writer form exported by LibreOffice (which sets NeedAppearances), whose
 *   fields were then given new values without new looks: one Latin, one Cyrillic.
 */
import { execFileSync } from "node:child_process";
import fs from "node:fs";
import path from "node:path";
import os from "node:os";
import { PDFDocument, PDFName, PDFNumber, StandardFonts } from "pdf-lib";
import { cachedFixture } from "./cached-fixture";
import { bboxPages, type BoxWord } from "./stamp-fixtures";

export const A4 = { width: 595.28, height: 841.89 };

/** The crop box of page 1 of `cropped.pdf`, in points. */
export const CROP = { x: 120, y: 160, width: 300, height: 420 };

/** The pages and the lines per page of `shared-1000.pdf`. */
export const SHARED = { pages: 1000, lines: 12 };

/** The values of `form-stale.pdf`: as exported (its looks) and as set afterwards (its values). */
export const FORM = {
  exported: { name: "Ada Lovelace", city: "London" },
  values: { name: "Grace Hopper", city: "Москва" },
};

export interface StampDocs {
  cropped: string;
  shared1000: string;
  lyingCount: string;
  formStale: string;
  writerLinks: string;
}

/** The chapters of `writer-links.pdf`: one page each after the contents page. */
export const CHAPTERS = 5;

async function cropped(): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.Helvetica);
  const page = doc.addPage([A4.width, A4.height]);
  page.drawText("Inside the crop", { x: CROP.x + 30, y: CROP.y + CROP.height / 2, size: 14, font });
  page.setCropBox(CROP.x, CROP.y, CROP.width, CROP.height);
  doc.addPage([A4.width, A4.height]).drawText("Second page", { x: 72, y: 700, size: 14, font });
  return doc.save();
}

/** A text file whose pages point at one resource dictionary object, as producers write it. */
async function sharedResources(): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.Helvetica);
  const { context } = doc;
  const resources = context.register(context.obj({ Font: { F1: font.ref } }));
  for (let n = 1; n <= SHARED.pages; n++) {
    const page = doc.addPage([A4.width, A4.height]);
    let text = "BT /F1 11 Tf 72 760 Td 14 TL\n";
    for (let line = 1; line <= SHARED.lines; line++) text += `(Page ${n} line ${line}: the quick brown fox jumps over the lazy dog.) '\n`;
    text += "ET\n";
    page.node.set(PDFName.of("Resources"), resources);
    page.node.set(PDFName.of("Contents"), context.register(context.flateStream(text)));
  }
  return doc.save({ useObjectStreams: false });
}

async function lyingCount(): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.Helvetica);
  for (const n of [1, 2]) doc.addPage([A4.width, A4.height]).drawText(`Real page ${n}`, { x: 72, y: 700, size: 18, font });
  doc.catalog.Pages().set(PDFName.of("Count"), PDFNumber.of(1_000_000));
  return doc.save({ useObjectStreams: false });
}

/** A Writer document in flat XML with one text field per entry of `values`. */
function formFodt(values: Record<string, string>): string {
  const names = Object.keys(values);
  const controls = names
    .map(
      (name, i) =>
        `<form:text form:name="${name}" xml:id="control${i + 1}" form:id="control${i + 1}" form:control-implementation="ooo:com.sun.star.form.component.TextField" form:current-value="${values[name]}" form:value="${values[name]}">` +
        `<form:properties><form:property form:property-name="DefaultControl" office:value-type="string" office:string-value="com.sun.star.form.control.TextField"/></form:properties></form:text>`,
    )
    .join("\n");
  const paragraphs = names
    .map((name, i) => `<text:p>${name}: <draw:control draw:style-name="gr1" draw:control="control${i + 1}" text:anchor-type="as-char" svg:width="7cm" svg:height="0.9cm"/></text:p>`)
    .join("\n");
  return `<?xml version="1.0" encoding="UTF-8"?>
<office:document xmlns:office="urn:oasis:names:tc:opendocument:xmlns:office:1.0" xmlns:style="urn:oasis:names:tc:opendocument:xmlns:style:1.0" xmlns:text="urn:oasis:names:tc:opendocument:xmlns:text:1.0" xmlns:draw="urn:oasis:names:tc:opendocument:xmlns:drawing:1.0" xmlns:form="urn:oasis:names:tc:opendocument:xmlns:form:1.0" xmlns:svg="urn:oasis:names:tc:opendocument:xmlns:svg-compatible:1.0" xmlns:xlink="http://www.w3.org/1999/xlink" xmlns:ooo="http://openoffice.org/2004/office" office:version="1.3" office:mimetype="application/vnd.oasis.opendocument.text">
<office:automatic-styles><style:style style:name="gr1" style:family="graphic"><style:graphic-properties style:vertical-pos="top" style:vertical-rel="baseline"/></style:style></office:automatic-styles>
<office:body><office:text>
<office:forms form:automatic-focus="false" form:apply-design-mode="false">
<form:form form:name="Standard" form:control-implementation="ooo:com.sun.star.form.component.Form" xlink:href="" xlink:type="simple">
${controls}
</form:form>
</office:forms>
${paragraphs}
</office:text></office:body></office:document>
`;
}

/** A Writer document in flat XML: contents links, then one chapter a page with a bookmark and a cross-reference. */
function linksFodt(): string {
  const chapters = Array.from({ length: CHAPTERS }, (_, i) => i + 1);
  const link = (n: number, text: string) => `<text:a xlink:type="simple" xlink:href="#ch${n}">${text}</text:a>`;
  const contents = chapters.map((n) => `<text:p>${link(n, `Chapter ${n}`)}</text:p>`).join("");
  const body = chapters
    .map((n) => `<text:h text:style-name="PB" text:outline-level="1"><text:bookmark text:name="ch${n}"/>Chapter ${n}</text:h><text:p>Body of chapter ${n}. See ${link((n % CHAPTERS) + 1, `chapter ${(n % CHAPTERS) + 1}`)}.</text:p>`)
    .join("");
  return `<?xml version="1.0" encoding="UTF-8"?>
<office:document xmlns:office="urn:oasis:names:tc:opendocument:xmlns:office:1.0" xmlns:style="urn:oasis:names:tc:opendocument:xmlns:style:1.0" xmlns:text="urn:oasis:names:tc:opendocument:xmlns:text:1.0" xmlns:fo="urn:oasis:names:tc:opendocument:xmlns:xsl-fo-compatible:1.0" xmlns:xlink="http://www.w3.org/1999/xlink" office:version="1.3" office:mimetype="application/vnd.oasis.opendocument.text">
<office:automatic-styles><style:style style:name="PB" style:family="paragraph"><style:paragraph-properties fo:break-before="page"/></style:style></office:automatic-styles>
<office:body><office:text>${contents}${body}</office:text></office:body></office:document>
`;
}

/** Converts a document to PDF with LibreOffice, in a profile of its own (another soffice may be running). */
function sofficePdf(source: string, outDir: string): string {
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), "fnx-soffice-"));
  try {
    execFileSync("soffice", [`-env:UserInstallation=file://${profile}`, "--headless", "--convert-to", "pdf", "--outdir", outDir, source], { stdio: "ignore", timeout: 120_000 });
  } finally {
    fs.rmSync(profile, { recursive: true, force: true });
  }
  return path.join(outDir, `${path.basename(source, path.extname(source))}.pdf`);
}

/** The LibreOffice form, its values changed afterwards and its looks left as exported. */
async function formStale(dir: string): Promise<Uint8Array> {
  const source = path.join(dir, "form-stale.fodt");
  fs.writeFileSync(source, formFodt(FORM.exported));
  const exported = sofficePdf(source, dir);
  const doc = await PDFDocument.load(fs.readFileSync(exported));
  fs.rmSync(exported);
  fs.rmSync(source);
  const form = doc.getForm();
  for (const [name, value] of Object.entries(FORM.values)) form.getTextField(name).setText(value);
  return doc.save({ updateFieldAppearances: false });
}

/** One word of `pdftotext -bbox -cropbox`: its text and box in points from the crop box's top-left corner. */
export type CropWord = BoxWord;

/** The pages as a viewer shows them (their crop boxes), by `pdftotext -bbox -cropbox`: size and words. */
export function cropBoxWords(file: string): { width: number; height: number; words: CropWord[] }[] {
  return bboxPages(file, { cropBox: true });
}

/** The documents, made on first use. */
export function stampDocs(): Promise<StampDocs> {
  return cachedFixture("stamp-docs", import.meta.url, async (dir) => {
    const write = (name: string, bytes: Uint8Array) => {
      const file = path.join(dir, name);
      fs.writeFileSync(file, bytes);
      return file;
    };
    const raw = write("shared-1000.raw.pdf", await sharedResources());
    const shared1000 = path.join(dir, "shared-1000.pdf");
    execFileSync("qpdf", ["--object-streams=generate", raw, shared1000]);
    fs.rmSync(raw);
    return {
      cropped: write("cropped.pdf", await cropped()),
      shared1000,
      lyingCount: write("lying-count.pdf", await lyingCount()),
      formStale: write("form-stale.pdf", await formStale(dir)),
      writerLinks: (() => {
        const source = path.join(dir, "writer-links.fodt");
        fs.writeFileSync(source, linksFodt());
        const pdf = sofficePdf(source, dir);
        fs.rmSync(source);
        return pdf;
      })(),
    };
  });
}
