/**
 * PDF to Word through its card, read back by python-docx: a two-column article in reading order with
 * its headings, bullets, numbers, bold and italic; ruled and unruled tables as Word tables; a protected
 * PDF refused. Every output passes a strict reader's package checks and LibreOffice prints it.
 */
import path from "node:path";
import { expect, test } from "./support/test";
import { convertWithCard } from "./support/office-run";
import { libreOfficePages, ooxmlFaults } from "./support/ooxml";
import { COLUMN_PARAGRAPHS, TABLE, docxPictures, inlineColour, inlinePicturesPdf, logoPdf, picturesPdf, protectedCopy, readDocx, scratchDir, tablePdf, twoColumnPdf } from "./support/layout-pdfs";

test.setTimeout(180_000);

const dir = scratchDir("pdf-word-");

/** The DOCX passes a strict reader's package checks, and LibreOffice prints it on `pages` pages. */
function expectSound(docx: string, pages: number): void {
  expect(ooxmlFaults(docx)).toEqual([]);
  expect(libreOfficePages(docx)).toBe(pages);
}

test("a two-column article comes out in reading order with headings, bullets, numbers, bold and italic", async ({ app: page, host }) => {
  const pdf = twoColumnPdf(dir);
  const answer = await convertWithCard(page, host, "pdfToDocxBtn", pdf);
  expect(answer.text).toContain("PDF converted successfully!");
  const docx = answer.pdf!;
  expect(path.basename(docx)).toBe("columns.docx");
  const back = readDocx(docx);
  const texts = back.paragraphs.map((p) => p.text.replace(/\s+/g, " ").trim()).filter(Boolean);
  // Every paragraph whole, in the order written: column one, then column two.
  const bodyAt = COLUMN_PARAGRAPHS.map((para) => texts.findIndex((t) => t.endsWith(para.split(" ").slice(-6).join(" "))));
  expect(bodyAt.every((i) => i >= 0), texts.join("\n")).toBe(true);
  expect([...bodyAt].sort((a, b) => a - b)).toEqual(bodyAt);
  for (const [i, para] of COLUMN_PARAGRAPHS.entries()) expect(texts[bodyAt[i]!]).toContain(para.split(" ").slice(1, 5).join(" "));
  const styleOf = (start: string) => back.paragraphs.find((p) => p.text.trim().startsWith(start));
  expect(styleOf("Quarterly Field Notes")?.style).toMatch(/^Heading [12]$/);
  expect(styleOf("Background Section")?.style).toMatch(/^Heading [123]$/);
  const bullets = back.paragraphs.filter((p) => p.text.includes("bullet item here"));
  expect(bullets.map((b) => [b.style, b.numbered, b.text.trim()])).toEqual([
    ["List Paragraph", true, "First bullet item here"],
    ["List Paragraph", true, "Second bullet item here"],
  ]);
  expect(styleOf("1. Numbered step one")?.numbered).toBe(false);
  expect(styleOf("2. Numbered step two")).toBeDefined();
  const first = back.paragraphs.find((p) => p.text.includes("Boldword"))!;
  expect(first.bold.join("")).toContain("Boldword");
  expect(first.italic.join("")).toContain("Italicword");
  expect(first.bold.join("")).not.toContain("Italicword");
  expectSound(docx, 1);
});

for (const ruled of [true, false]) {
  test(`a ${ruled ? "ruled" : "unruled"} 4 × 5 table becomes a Word table`, async ({ app: page, host }) => {
    const file = await tablePdf(path.join(dir, `word-table-${ruled ? "ruled" : "plain"}.pdf`), { ruled, title: "Fruit sales report" });
    const answer = await convertWithCard(page, host, "pdfToDocxBtn", file);
    const back = readDocx(answer.pdf!);
    expect(back.tables).toEqual([TABLE]);
    expect(back.paragraphs.some((p) => p.text.includes("Fruit sales report"))).toBe(true);
    expect(back.sections).toHaveLength(1);
    expect(back.sections[0]!.width).toBeCloseTo(612, 0);
    expect(back.sections[0]!.height).toBeCloseTo(792, 0);
    expectSound(answer.pdf!, 1);
  });
}

test("a protected PDF is refused with the message naming Remove Password", async ({ app: page, host }) => {
  const locked = protectedCopy(await tablePdf(path.join(dir, "open.pdf"), { ruled: true }), path.join(dir, "locked.pdf"));
  const answer = await convertWithCard(page, host, "pdfToDocxBtn", locked);
  expect(answer.pdf).toBeUndefined();
  expect(answer.text).toContain("This PDF is password-protected");
  expect(answer.text).toContain("“Remove Password”");
});

test("a 200-page PDF with a picture on every page converts in the standard mode", async ({ app: page, host }) => {
  const file = await picturesPdf(path.join(dir, "pictures.pdf"), 200);
  const answer = await convertWithCard(page, host, "pdfToDocxBtn", file);
  expect(answer.text).toContain("PDF converted successfully!");
  const back = readDocx(answer.pdf!);
  expect(back.sections).toHaveLength(200);
  expect(back.pictures).toHaveLength(200);
  // Shown in its own proportions, at most its placed 300 points wide (narrower when the text column is).
  for (const [w, h] of back.pictures) {
    expect(w).toBeLessThanOrEqual(300.5);
    expect(w / h).toBeCloseTo(1.5, 1);
  }
  expect(back.paragraphs.filter((p) => p.text.includes("caption with some words"))).toHaveLength(200);
  expectSound(answer.pdf!, 200);
});

test("a logo repeated on every page, and several times on a page, reaches every place it is drawn", async ({ app: page, host }) => {
  const file = await logoPdf(path.join(dir, "logos.pdf"), 3, 4);
  const docx = (await convertWithCard(page, host, "pdfToDocxBtn", file)).pdf!;
  const back = readDocx(docx);
  expect(back.sections).toHaveLength(3);
  expect(back.pictures).toHaveLength(12);
  // Four on each page at the size drawn (90 × 60 pt), each the logo itself.
  const sections = docxPictures(docx);
  expect(sections.map((s) => s.length)).toEqual([4, 4, 4]);
  for (const picture of sections.flat()) {
    expect([picture.width, picture.height]).toEqual([90, 60]);
    expect(picture.rgb).toEqual([200, 0, 40]);
  }
  // Each page's logos stand before its text, as they are drawn above it.
  for (const [n, p] of back.paragraphs.filter((q) => q.text.includes("with its logos")).entries()) expect(p.text).toBe(`Letter page ${n + 1} with its logos`);
  expectSound(docx, 3);
});

test("many small inline pictures in rows each reach the document, in the order drawn", async ({ app: page, host }) => {
  const file = await inlinePicturesPdf(path.join(dir, "swatches.pdf"), 2, 12);
  const docx = (await convertWithCard(page, host, "pdfToDocxBtn", file)).pdf!;
  const [only, ...more] = docxPictures(docx);
  expect(more).toEqual([]);
  expect(only!.map((p) => p.rgb)).toEqual(Array.from({ length: 24 }, (_, i) => inlineColour(i)));
  for (const picture of only!) expect([picture.width, picture.height]).toEqual([36, 36]);
  expect(readDocx(docx).paragraphs.some((p) => p.text.includes("Swatches drawn inline"))).toBe(true);
  // A paragraph for each picture: 24 of them stand one under another and run onto a second page.
  expectSound(docx, 2);
});
