/**
 * PDF to Word through its card, read back by python-docx: a two-column article in reading order with
 * its headings, bullets, numbers, bold and italic; ruled and unruled tables as Word tables; a protected
 * PDF refused. LibreOffice opens the outputs without complaint.
 */
import { execFileSync } from "node:child_process";
import fs from "node:fs";
import path from "node:path";
import { expect, test } from "./support/test";
import { convertWithCard } from "./support/office-run";
import { COLUMN_PARAGRAPHS, TABLE, logoPdf, picturesPdf, protectedCopy, readDocx, scratchDir, tablePdf, twoColumnPdf } from "./support/layout-pdfs";

test.setTimeout(180_000);

const dir = scratchDir("pdf-word-");

/** LibreOffice converts the DOCX to PDF; a file it cannot read gives no PDF. */
function libreOfficeOpens(docx: string): boolean {
  const out = path.join(dir, "lo-check");
  execFileSync("soffice", [`-env:UserInstallation=file://${path.join(dir, "lo-profile-check")}`, "--headless", "--convert-to", "pdf", "--outdir", out, docx], { stdio: "ignore", timeout: 180_000 });
  const pdf = path.join(out, path.basename(docx).replace(/\.docx$/, ".pdf"));
  return fs.existsSync(pdf) && fs.statSync(pdf).size > 0;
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
  expect(libreOfficeOpens(docx)).toBe(true);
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
    expect(libreOfficeOpens(answer.pdf!)).toBe(true);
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
});

test("a logo repeated on every page, and several times on a page, reaches every place it is drawn", async ({ app: page, host }) => {
  const file = await logoPdf(path.join(dir, "logos.pdf"), 3, 4);
  const back = readDocx((await convertWithCard(page, host, "pdfToDocxBtn", file)).pdf!);
  expect(back.sections).toHaveLength(3);
  expect(back.pictures).toHaveLength(12);
  for (const [w, h] of back.pictures) expect(w / h).toBeCloseTo(1.5, 1);
});
