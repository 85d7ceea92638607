/**
 * Word to PDF through its card, against LibreOffice's own conversion of the same documents: page
 * count and size, the text of every page in order, header, footer and page numbers on every page,
 * footnotes, bold faces, a picture's place, tables split between rows, a landscape section, and
 * hostile or broken files.
 */
import { execFileSync } from "node:child_process";
import fs from "node:fs";
import path from "node:path";
import { expect, test } from "./support/test";
import { officeDocs } from "./support/office-docs";
import { boxOf, convertWithCard, fontNames, pageCount, pageText, pageWords, renderPage } from "./support/office-run";
import { pageSizes } from "./support/tools";

test.setTimeout(120_000);

/**
 * The paragraph marks in the order they stand in the text, such as "Para07". match answers null
 * when there are none, and the empty list keeps the later flat and length checks working.
 */
const paragraphs = (text: string) => text.match(/Para\d\d/g) ?? [];

test("a three-page document: pages, sizes, the text of every page, header, page numbers, footnote, bold face and picture as LibreOffice has them", async ({ app: page, host }) => {
  const docs = await officeDocs();
  const answer = await convertWithCard(page, host, "docxToPdfBtn", docs.threePages);
  expect(answer.text).toContain("DOCX converted successfully!");
  expect(answer.text).toContain("Method: Built-in offline converter");
  const ours = answer.pdf!;
  expect(path.basename(ours)).toBe("three-pages.pdf");
  const lo = docs.reference(docs.threePages);
  const pages = pageCount(lo);
  // Pinning the reference to three pages makes the fixed page numbers 1 to 3 below valid; the next
  // line then holds our PDF to the same count.
  expect(pages).toBe(3);
  expect(pageCount(ours)).toBe(pages);
  const loSizes = pageSizes(lo);
  for (const [i, size] of pageSizes(ours).entries()) {
    expect(Math.abs(size.width - loSizes[i]!.width)).toBeLessThan(1);
    expect(Math.abs(size.height - loSizes[i]!.height)).toBeLessThan(1);
  }
  // Page by page: every paragraph in the same order, each page starting within one paragraph of
  // LibreOffice's page start (the two lay lines out a little differently).
  const oursByPage = [1, 2, 3].map((n) => paragraphs(pageText(ours, n)));
  const loByPage = [1, 2, 3].map((n) => paragraphs(pageText(lo, n)));
  expect(oursByPage.flat()).toEqual(loByPage.flat());
  expect(oursByPage.flat()).toHaveLength(20);
  for (let i = 0; i < 3; i++) {
    // The number of the first mark on a page: "Para07" without its first four characters is "07",
    // hence 7. If LibreOffice starts the page with 8, the difference of 1 passes; a page without
    // any mark throws here.
    const at = (list: string[]) => Number(list[0]!.slice(4));
    expect(Math.abs(at(oursByPage[i]!) - at(loByPage[i]!))).toBeLessThanOrEqual(1);
  }
  for (let n = 1; n <= 3; n++) {
    const words = pageWords(ours, n);
    const text = words.map((w) => w.text).join(" ");
    expect(text).toContain("Quarterly header line");
    expect(text).toContain(`Page ${n} of 3`);
    // The header or body could hold the word "Page" as well, so the last one on the page is taken,
    // and the position checks then confirm that it is the footer's.
    const pageWord = words.filter((w) => w.text === "Page").at(-1)!;
    // Right-aligned in the footer: past the middle of the page, below the body.
    expect(pageWord.xMin).toBeGreaterThan(612 / 2);
    expect(pageWord.yMin).toBeGreaterThan(700);
    expect(text).not.toContain("{{");
  }
  // Lines of a paragraph as far apart as LibreOffice sets them (the style's multiple of the font's line height).
  const pitch = (file: string) => {
    // Only words near the left margin count, so each line gives its start once, and the Set merges
    // words at the same height. Starts at 100, 114, 128 and 160 give steps of 14, 14 and 32; the
    // 32 is a gap between paragraphs and is dropped, leaving a mean of 14. Without any step the
    // result is NaN, which fails the comparison.
    const starts = [...new Set(pageWords(file, 2).filter((w) => w.xMin < 95).map((w) => w.yMin))].sort((a, b) => a - b);
    // The mean step between lines of one paragraph (the page places lines on whole pixels).
    const steps = starts.slice(1).map((y, i) => y - starts[i]!).filter((d) => d < 20);
    return steps.reduce((a, b) => a + b, 0) / steps.length;
  };
  expect(Math.abs(pitch(ours) / pitch(lo) - 1)).toBeLessThan(0.01);
  const all = execFileSync("pdftotext", [ours, "-"], { encoding: "utf8" });
  // Exactly one match: unlike the header, the footnote must not repeat on each page. A missing
  // footnote gives null, which fails as well.
  expect(all.match(/Footnote words here\./g)).toHaveLength(1);
  expect(fontNames(ours).some((name) => /Bold/i.test(name))).toBe(true);
  // The picture: red, where LibreOffice puts it, within 10 pt.
  const red = (r: number, g: number, b: number) => r > 200 && g < 60 && b < 60;
  const ourBox = boxOf(await renderPage(ours, 1), red)!;
  const loBox = boxOf(await renderPage(lo, 1), red)!;
  expect(ourBox).toBeDefined();
  // Comparing all four edges holds the picture's size as well as its place; a picture at the right
  // corner but scaled wrongly would miss on x1 or y1.
  for (const key of ["x0", "y0", "x1", "y1"] as const) expect(Math.abs(ourBox[key] - loBox[key]), key).toBeLessThanOrEqual(10);
});

test("a table taller than a page continues between its rows, as many pages as LibreOffice makes", async ({ app: page, host }) => {
  const docs = await officeDocs();
  const ours = (await convertWithCard(page, host, "docxToPdfBtn", docs.longTable)).pdf!;
  const lo = docs.reference(docs.longTable);
  expect(pageCount(ours)).toBe(pageCount(lo));
  const rows: string[] = [];
  for (let n = 1; n <= pageCount(ours); n++) {
    const text = pageText(ours, n);
    // The marks of all pages go into one list in page order, so a row lost or printed twice at a
    // page break shows up in the comparison with Row001 to Row120.
    rows.push(...(text.match(/Row\d{3}/g) ?? []));
    expect(text).toContain(`Page ${n} of ${pageCount(ours)}`);
  }
  // Every row once, in order, and more than one page holds rows.
  expect(rows).toEqual(Array.from({ length: 120 }, (_, i) => `Row${String(i + 1).padStart(3, "0")}`));
  expect((pageText(ours, 2).match(/Row\d{3}/g) ?? []).length).toBeGreaterThan(10);
  // The line break after the number matters: without it "value 1" would also be found in "value
  // 10", and a missing row could go unnoticed.
  for (let i = 1; i <= 120; i++) expect(execFileSync("pdftotext", [ours, "-"], { encoding: "utf8" })).toContain(`value ${i}\n`);
});

test("a landscape second section prints on pages of the first section's size, with none of its text lost", async ({ app: page, host }) => {
  const docs = await officeDocs();
  const ours = (await convertWithCard(page, host, "docxToPdfBtn", docs.landscape)).pdf!;
  const sizes = pageSizes(ours);
  // LibreOffice's PDF serves only for the page count here. The sizes are held to 612 × 792 pt on
  // each page, the landscape section's included.
  expect(sizes.length).toBe(pageCount(docs.reference(docs.landscape)));
  for (const size of sizes) {
    expect(Math.abs(size.width - 612)).toBeLessThan(1);
    expect(Math.abs(size.height - 792)).toBeLessThan(1);
  }
  // The number of sizes is also the number of the last page, which is where the landscape
  // section's text is expected.
  const words = pageWords(ours, sizes.length);
  expect(words.some((w) => w.text === "Landscape")).toBe(true);
  expect(words.filter((w) => w.text === "wide")).toHaveLength(40);
  const end = words.find((w) => w.text === "WideEnd")!;
  // The last word must end within the 612 pt page width: a line laid out for the wider landscape
  // page has to wrap, not run off the edge.
  expect(end.xMax).toBeLessThanOrEqual(612);
  // The Symbol font's bullets print as Unicode bullets.
  const first = pageText(ours, 1);
  expect(first).toMatch(/•\s+First bullet item/);
  // Symbol fonts keep their characters in this private range, Word's usual bullet being U+F0B7.
  // One left over would show that the bullet was not turned into Unicode.
  expect(first).not.toMatch(/[\uf000-\uf0ff]/);
});

test("a paragraph taller than a page continues on the next page with every word once; a picture taller than a page is scaled to fit", async ({ app: page, host }) => {
  const docs = await officeDocs();
  const ours = (await convertWithCard(page, host, "docxToPdfBtn", docs.tall)).pdf!;
  const pages = pageCount(ours);
  expect(pages).toBeGreaterThanOrEqual(3);
  const tokens: string[] = [];
  for (let n = 1; n <= pages; n++) tokens.push(...(pageText(ours, n).match(/T\d{4}/g) ?? []));
  // T0001 to T0900 must come out in order, each once, so a line cut, skipped or repeated where the
  // paragraph crosses a page fails.
  expect(tokens).toEqual(Array.from({ length: 900 }, (_, i) => `T${String(i + 1).padStart(4, "0")}`));
  expect(pageText(ours, 2)).toMatch(/T\d{4}/);
  const green = (r: number, g: number, b: number) => r < 60 && g > 150 && b < 60;
  let box;
  // The page that takes the picture is not fixed, so pages are rendered in turn until one shows
  // green, and the rest are not rendered.
  for (let n = 1; n <= pages && !box; n++) box = boxOf(await renderPage(ours, n), green);
  expect(box).toBeDefined();
  // The added 1 counts both edge pixels: a box from row 10 to row 19 is 10 rows high.
  const height = box!.y1 - box!.y0 + 1;
  const width = box!.x1 - box!.x0 + 1;
  // Inside the page's body (792 pt less its margins), and as narrow for its height as the picture.
  expect(height).toBeLessThanOrEqual(792 - 144);
  // The picture is seven times as high as it is wide. At the full 648 pt of the body it would be
  // about 92.6 pt wide, and the tolerance allows some 6 pt either way.
  expect(Math.abs(width / height - 1 / 7)).toBeLessThan(0.01);
  expect(execFileSync("pdftotext", [ours, "-"], { encoding: "utf8" })).toContain("After the tall picture");
});

test("page fields of the footer count the pages, simple or complex; other fields and the body's page field keep their stored values", async ({ app: page, host }) => {
  const docs = await officeDocs();
  const ours = (await convertWithCard(page, host, "docxToPdfBtn", docs.fields)).pdf!;
  expect(pageCount(ours)).toBe(2);
  for (const n of [1, 2]) {
    const text = pageText(ours, n).replace(/\s+/g, " ");
    // The page number changes from page to page while 42 stays the same on both: only page fields
    // are recomputed, and the other field prints what the file stores.
    expect(text).toContain(`Folio ${n} sections 42`);
    expect(text).not.toContain("{{");
  }
  // The body text is on page 1 yet shows 7, which can only be the stored value and not a count.
  expect(pageText(ours, 1)).toContain("Body page field 7");
  expect(pageText(ours, 2)).toContain("Second page text");
});

test("a document with an embedded HTML chunk and a javascript: link runs nothing; the web link stays", async ({ app: page, host }) => {
  const docs = await officeDocs();
  const answer = await convertWithCard(page, host, "docxToPdfBtn", docs.hostile);
  expect(answer.text).toContain("DOCX converted successfully!");
  expect(await page.evaluate(() => (window as { __ranFromDoc?: number }).__ranFromDoc)).toBeUndefined();
  const text = execFileSync("pdftotext", [answer.pdf!, "-"], { encoding: "utf8" });
  expect(text).toContain("Hostile body text");
  expect(text).toContain("ClickMe");
  // The embedded chunk's text is absent altogether, while "ClickMe" stays as plain words without
  // its target, as the search of the raw PDF below confirms.
  expect(text).not.toContain("ChunkText");
  const raw = execFileSync("qpdf", ["--qdf", "--object-streams=disable", answer.pdf!, "-"]).toString("latin1");
  expect(raw).not.toMatch(/javascript/i);
  // Parentheses enclose a string in PDF syntax, so this matches the complete link target and not
  // just its beginning.
  expect(raw).toContain("(https://example.org/)");
});

test("broken and hostile files each answer a plain failure", async ({ app: page, host }) => {
  const docs = await officeDocs();
  const fake = path.join(docs.dir, "really-a-pdf.docx");
  // A real PDF under a .docx name shows that the content decides; the .DOC file below holds
  // arbitrary text and is refused for its extension, in capitals too.
  fs.copyFileSync(docs.reference(docs.threePages), fake);
  const old = path.join(docs.dir, "OLD.DOC");
  fs.writeFileSync(old, "old word file");
  const cases = [
    { file: docs.bombDocx, reason: "A part of this document unpacks to more than 128 MB, which is too large to convert." },
    { file: docs.truncated, reason: "This file is not a valid Office document, or it is damaged." },
    { file: fake, reason: "This file is not a valid Office document, or it is damaged." },
    { file: old, reason: "Older .doc files are not supported on Android. Open it in a word processor and save it as .docx first." },
  ];
  for (const c of cases) {
    const answer = await convertWithCard(page, host, "docxToPdfBtn", c.file);
    expect(answer.pdf, path.basename(c.file)).toBeUndefined();
    // The whole answer is compared, so each file must give its own reason and nothing else; the
    // check before it makes sure that no PDF was saved.
    expect(answer.text).toBe(`DOCX → PDF failed\n\n${c.reason}`);
  }
});
