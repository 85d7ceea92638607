/**
 * Excel to PDF through its card, against LibreOffice's own conversion of the same workbook: number
 * formats, two sheets in order, column widths, merged cells, fills and borders in a render; CSV and
 * .xls values; and hostile or broken workbooks.
 */
import { execFileSync } from "node:child_process";
import fs from "node:fs";
import path from "node:path";
import { expect, test } from "./support/test";
import { officeDocs } from "./support/office-docs";
import { boxOf, convertWithCard, pageCount, pageText, pageWords, renderPage } from "./support/office-run";
import { pageSizes } from "./support/tools";

test.setTimeout(120_000);

type Picture = Awaited<ReturnType<typeof renderPage>>;

/** The x positions of the dark vertical lines crossing pixel row `y`: the cell borders. */
function bordersAt(picture: Picture, y: number): number[] {
  const xs: number[] = [];
  for (let x = 0; x < picture.width; x++) {
    const p = (Math.round(y) * picture.width + x) * 4;
    const dark = picture.rgba[p]! < 110 && picture.rgba[p + 1]! < 110 && picture.rgba[p + 2]! < 110;
    if (dark && (xs.length === 0 || x - xs[xs.length - 1]! > 2)) xs.push(x);
  }
  return xs;
}

/** The widths of the three bordered cells W1, W2, W3 on page 1, from the vertical borders between them. */
async function borderedWidths(file: string): Promise<number[]> {
  const w1 = pageWords(file, 1).find((w) => w.text === "W1")!;
  // Just below the baseline, inside the row: only the vertical borders are dark there.
  const lines = bordersAt(await renderPage(file, 1), w1.yMax - 1);
  const left = lines.filter((x) => x < w1.xMin).length - 1;
  expect(left, `${path.basename(file)} borders ${lines.join(",")}`).toBeGreaterThanOrEqual(0);
  expect(lines.length - left, `${path.basename(file)} borders ${lines.join(",")}`).toBeGreaterThanOrEqual(4);
  return [0, 1, 2].map((i) => lines[left + i + 1]! - lines[left + i]!);
}

test("formats, sheets, widths, merges, fills and borders as LibreOffice prints them", async ({ app: page, host }) => {
  const docs = await officeDocs();
  const answer = await convertWithCard(page, host, "excelToPdfBtn", docs.formats);
  expect(answer.text).toMatch(/Excel converted to PDF successfully!\s+📊 Input: formats\.xlsx\s+📄 Output: formats\.pdf\s+📃 Pages: 2/);
  const ours = answer.pdf!;
  const lo = docs.reference(docs.formats);
  expect(pageCount(ours)).toBe(2);
  for (const size of pageSizes(ours)) {
    expect(Math.abs(size.width - 595.3)).toBeLessThan(1);
    expect(Math.abs(size.height - 841.9)).toBeLessThan(1);
  }
  // Currency, percentages and dates as LibreOffice formats them.
  const loText = pageText(lo, 1);
  for (const value of ["$1,234.50", "$99.00", "12.50%", "50.00%", "2024-03-07", "2023-12-25"]) {
    expect(loText, value).toContain(value);
    expect(pageText(ours, 1), value).toContain(value);
  }
  // Two sheets, in order, each on its own page.
  expect(pageText(ours, 1)).not.toContain("Second sheet text");
  expect(pageText(ours, 2)).toContain("Second sheet text");
  expect(pageText(lo, 2)).toContain("Second sheet text");

  // Column widths within 10 % of LibreOffice's.
  const ourWidths = await borderedWidths(ours);
  const loWidths = await borderedWidths(lo);
  for (let i = 0; i < 3; i++) expect(Math.abs(ourWidths[i]! / loWidths[i]! - 1), `column ${i + 1}: ${ourWidths[i]} vs ${loWidths[i]}`).toBeLessThan(0.1);

  // The merged, filled cell spans the three columns; its title sits in its middle.
  const blue = (r: number, g: number, b: number) => Math.abs(r - 0x33) < 30 && Math.abs(g - 0x66) < 30 && b > 220;
  const ourPicture = await renderPage(ours, 1);
  const ourBlue = boxOf(ourPicture, blue)!;
  const loBlue = boxOf(await renderPage(lo, 1), blue)!;
  expect(Math.abs((ourBlue.x1 - ourBlue.x0) / (loBlue.x1 - loBlue.x0) - 1)).toBeLessThan(0.1);
  expect(Math.abs(ourBlue.x1 - ourBlue.x0 - ourWidths.reduce((a, b) => a + b, 0))).toBeLessThan(4);
  const title = pageWords(ours, 1).filter((w) => w.text === "Merged" || w.text === "title");
  const middle = (title[0]!.xMin + title[1]!.xMax) / 2;
  expect(Math.abs(middle - (ourBlue.x0 + ourBlue.x1) / 2)).toBeLessThan(5);
  // The red fill lies under its text.
  const red = boxOf(ourPicture, (r, g, b) => r > 200 && g < 60 && b < 60)!;
  const redWord = pageWords(ours, 1).find((w) => w.text === "Red")!;
  expect(redWord.xMin).toBeGreaterThanOrEqual(red.x0 - 1);
  expect(redWord.yMax).toBeLessThanOrEqual(red.y1 + 2);
});

test("CSV in UTF-8 and an old .xls workbook give their values", async ({ app: page, host }) => {
  const docs = await officeDocs();
  const csv = (await convertWithCard(page, host, "excelToPdfBtn", docs.csv)).pdf!;
  const csvText = execFileSync("pdftotext", [csv, "-"], { encoding: "utf8" });
  for (const value of ["Name", "Price", "Café crème", "£5", "£2.50"]) expect(csvText).toContain(value);
  const xls = (await convertWithCard(page, host, "excelToPdfBtn", docs.formatsXls)).pdf!;
  expect(pageCount(xls)).toBe(2);
  for (const value of ["Coffee", "$1,234.50", "12.50%", "2024-03-07", "Merged title"]) expect(pageText(xls, 1)).toContain(value);
  expect(pageText(xls, 2)).toContain("Second sheet text");
});

test("hostile workbooks print soundly or fail plainly, never running anything", async ({ app: page, host }) => {
  const docs = await officeDocs();
  const evil = await convertWithCard(page, host, "excelToPdfBtn", docs.evilStyle);
  expect(evil.text).toContain("Excel converted to PDF successfully!");
  expect(pageText(evil.pdf!, 1)).toContain("Evil style");
  expect(await page.evaluate(() => (window as { __ranFromDoc?: number }).__ranFromDoc)).toBeUndefined();
  for (const job of fs.readdirSync(host.dirs.cache).filter((n) => n.startsWith("h2p_"))) {
    const html = fs.readFileSync(path.join(host.dirs.cache, job), "utf8");
    expect(html).not.toMatch(/<script|<\/style><script|;x:/i);
  }

  // A merge over the whole sheet and a cell in its last corner: capped, quickly, and said.
  const started = Date.now();
  const whole = await convertWithCard(page, host, "excelToPdfBtn", docs.wholeMerge);
  expect(Date.now() - started).toBeLessThan(20_000);
  expect(whole.text).toContain('⚠ Left out of "Sheet": 1 cell beyond column IV or row 10000; the parts of merged ranges beyond the printed cells.');
  expect(pageCount(whole.pdf!)).toBe(1);
  expect(pageText(whole.pdf!, 1)).toContain("Evil style");

  const truncated = path.join(docs.dir, "truncated.xlsx");
  fs.copyFileSync(docs.truncated, truncated);
  const cases = [
    { file: docs.bombXlsx, reason: "A part of this document unpacks to more than 128 MB, which is too large to convert." },
    { file: truncated, reason: "This file is not a valid Office document, or it is damaged." },
    { file: docs.hiddenOnly, reason: "This workbook has no visible data." },
  ];
  for (const c of cases) {
    const answer = await convertWithCard(page, host, "excelToPdfBtn", c.file);
    expect(answer.pdf, path.basename(c.file)).toBeUndefined();
    expect(answer.text).toBe(`Excel to PDF conversion failed\n\n${c.reason}`);
  }
});

test("a dismissed pick answers that no file was selected", async ({ app: page }) => {
  const chooser = page.waitForEvent("filechooser");
  await page.locator("#excelToPdfBtn").click();
  await (await chooser).setFiles([]);
  await expect(page.locator(".toast .toast-text").last()).toHaveText("No file selected");
});
