/**
 * Split, Organize and Merge on an input whose page 2 is missing: the dialogs show and offer the pages
 * by the input's own numbers (thumbnails of the right pages, no card to pick for the lost page), the
 * outputs hold exactly the pages picked, and every answer names the pages left out. Checked with
 * pdftotext page by page, pdfinfo and qpdf --check. Also pages whose form field is named by a hex string.
 */
import fs from "node:fs";
import path from "node:path";
import type { Page } from "@playwright/test";
import { pickWith } from "./support/app";
import { qpdfCheck, stagedEntries, stagedPath } from "./support/fixtures";
import type { TestHost } from "./support/host";
import { TWICE_FIELD, gapWidth, pageGapDocs, type PageGapDocs } from "./support/page-gap-docs";
import { pageFixtures, pageText, pageTexts, type PageFixtures } from "./support/page-fixtures";
import { saveFromSheet, sheet, tapCardWith } from "./support/stamp-fixtures";
import { expect, test } from "./support/test";
import { pdfinfo } from "./support/tools";

/**
 * The sentence for a page dropped while others are still written. When the lost page is the whole
 * request, Split answers "Page 2 could not be read." under its failure heading instead, so the two
 * outcomes can be told apart.
 */
const LOST = "Page 2 could not be read and is left out.";
const gapTexts = (pages: number[]) => pages.map((n) => `gap page ${n}`);

let fx: PageGapDocs;
let sound: PageFixtures;
test.beforeAll(async () => {
  fx = await pageGapDocs();
  sound = await pageFixtures();
});

async function store(page: Page, file: string): Promise<string> {
  const picked = await pickWith(page, () => page.evaluate(() => window.electronAPI.selectFiles({ properties: ["openFile"] })), file);
  return picked.filePaths[0]!;
}

/**
 * Takes the last staged entry, so call it straight after the operation whose output is wanted.
 * With nothing staged it throws on the missing entry instead of answering a path.
 */
async function newestStaged(page: Page, host: TestHost): Promise<string> {
  return stagedPath(host, (await stagedEntries(page)).at(-1)!.rel);
}

/** A sound output holding exactly these pages of the gap file. */
function expectGapPages(file: string, pages: number[]): void {
  const check = qpdfCheck(file);
  expect(check.status, check.output).toBe(0);
  expect(Number(pdfinfo(file).Pages)).toBe(pages.length);
  // Order counts too: [4, 1] expects "gap page 4" first, so a file with the right pages in the
  // input's order fails.
  expect(pageTexts(file)).toEqual(gapTexts(pages));
}

/** The height-to-width ratio of a thumbnail: each page of the gap file has a width of its own. */
function ratioOf(page: Page, selector: string): Promise<number> {
  // The ratio does not depend on the thumbnail's scale, so comparing it with 200 / gapWidth(n)
  // tells which page was drawn, whatever size the card has.
  return page.locator(selector).evaluate((canvas: HTMLCanvasElement) => canvas.height / canvas.width);
}

test.describe("Split", () => {
  const thumbs = (page: Page) => page.locator("#splitPreview .page-thumbnail");
  const thumb = (page: Page, n: number) => page.locator(`#splitPreview .page-thumbnail[data-page="${n}"]`);

  test("the cards carry the input's numbers and pictures, the lost page cannot be picked, and the pages picked are written", async ({ app: page, host }) => {
    await tapCardWith(page, "splitBtn", fx.gap);
    await page.locator('input[name="splitMode"][value="select"]').check();
    // The lost page keeps a card here, so the count is the input's 4, while the canvases counted
    // below are 3.
    await expect(thumbs(page)).toHaveCount(4);
    await expect(thumbs(page).locator(".split-label")).toHaveText(["Page 1", "Page 2", "Page 3", "Page 4"]);
    await expect(thumb(page, 2)).toHaveClass(/\bunreadable\b/);
    await expect(thumb(page, 2)).toContainText("Page 2 could not be read.");
    await expect(thumbs(page).locator("canvas")).toHaveCount(3);
    for (const n of [1, 3, 4]) expect(await ratioOf(page, `#splitPreview .page-thumbnail[data-page="${n}"] canvas`), `page ${n}`).toBeCloseTo(200 / gapWidth(n), 1);

    await thumb(page, 2).click();
    await expect(thumb(page, 2)).not.toHaveClass(/\bselected\b/);
    // Page 4 is clicked before page 3, yet the file is expected as 3, 4: picking cards yields page
    // order, while splitPdf called directly keeps the order of its list.
    await thumb(page, 4).click();
    await thumb(page, 3).click();
    await expect(page.locator("#splitPreview .selected")).toHaveCount(2);
    await page.locator("#confirmSplit").click();
    await expect(sheet(page).locator(".rs-detail")).toHaveText("2 pages");
    expectGapPages(await saveFromSheet(page, host), [3, 4]);
  });

  test("a typed range over the lost page extracts the others and names it", async ({ app: page, host }) => {
    await tapCardWith(page, "splitBtn", fx.gap);
    // The count includes the lost page, so the range 2-4 typed below stays within the input's own
    // numbers.
    await expect(page.locator("#splitInfo")).toHaveText("Selected: gap.pdf (4 pages)");
    await page.locator('input[name="splitMode"][value="range"]').check();
    await page.locator("#pageRange").fill("2-4");
    await page.locator("#confirmSplit").click();
    await expect(sheet(page)).toContainText(LOST);
    expectGapPages(await saveFromSheet(page, host), [3, 4]);
  });

  test("one file per readable page, named by the input's numbers, the lost page named", async ({ app: page, host }) => {
    await tapCardWith(page, "splitBtn", fx.gap);
    await page.locator("#confirmSplit").click();
    await expect(sheet(page).locator(".rs-title")).toHaveText("PDF split!");
    // No mode was chosen, so the dialog's default of one file per page applies. The numbers are
    // not closed up after the gap: the second file written is gap_page_3.pdf.
    await expect(sheet(page).locator(".rs-chip")).toHaveText(["gap_page_1.pdf", "gap_page_3.pdf", "gap_page_4.pdf"]);
    await expect(sheet(page)).toContainText(LOST);
    const folder = await saveFromSheet(page, host);
    expect(fs.readdirSync(folder).sort()).toEqual(["gap_page_1.pdf", "gap_page_3.pdf", "gap_page_4.pdf"]);
    for (const n of [1, 3, 4]) expectGapPages(path.join(folder, `gap_page_${n}.pdf`), [n]);
  });

  test("the operation takes pages by the input's numbers", async ({ app: page, host }) => {
    const mem = await store(page, fx.gap);
    const split = (pages: number[]) => page.evaluate(([p, list]) => window.electronAPI.splitPdf(p, list, "out://x.pdf", "select"), [mem, pages] as const);
    // Page 2 is not among the pages asked for, so the answer ends with the output's location; the
    // closing $ fails if a lost-page sentence follows.
    expect(await split([4, 1])).toMatch(/^✔ Pages extracted!\n\n2 pages saved to:\n[^\n]+$/);
    expectGapPages(await newestStaged(page, host), [4, 1]);
    // The count is of pages written, not pages asked for: of 3 and 2 one remains, hence "1 page".
    expect(await split([3, 2])).toMatch(new RegExp(`^✔ Pages extracted!\\n\\n1 page saved to:\\n[^\\n]+\\n\\n${LOST}$`));
    expectGapPages(await newestStaged(page, host), [3]);
    // Taken after the two successes, so the equal count at the end shows that neither the lost
    // page 2 nor the nonexistent page 5 staged a file.
    const before = (await stagedEntries(page)).length;
    expect(await split([2])).toBe("✗ Split failed\n\nPage 2 could not be read.");
    expect(await split([5])).toMatch(/^✗ Split failed\n\n/);
    expect((await stagedEntries(page)).length).toBe(before);
  });
});

test.describe("Organize", () => {
  const cards = (page: Page) => page.locator("#organizeGrid .organize-page");

  test("the cards are the readable pages by the input's numbers and pictures, the lost page named, and the cards' pages are written", async ({ app: page, host }) => {
    await tapCardWith(page, "organizeBtn", fx.gap);
    await expect(page.locator(".toast .toast-text").last()).toHaveText(`gap.pdf: ${LOST}`);
    // Unlike Split, Organize gives the lost page no card, but the labels keep the input's numbers:
    // p3 follows p1.
    await expect(cards(page).locator(".organize-label")).toHaveText(["gap.pdf · p1", "gap.pdf · p3", "gap.pdf · p4"]);
    await expect(cards(page).locator("canvas")).toHaveCount(3);
    // entries() pairs a card's position with its page number: position 1 must show page 3 and
    // position 2 page 4, so a thumbnail drawn from the wrong page has the wrong ratio.
    for (const [i, n] of [1, 3, 4].entries()) expect(await ratioOf(page, `#organizeGrid .organize-page >> nth=${i} >> canvas`), `page ${n}`).toBeCloseTo(200 / gapWidth(n), 1);
    await cards(page).nth(0).hover();
    await cards(page).nth(0).getByTitle("Delete", { exact: true }).click();
    await expect(cards(page)).toHaveCount(2);
    await page.locator("#confirmOrganize").click();
    await expect(sheet(page)).toContainText("Pages: 2");
    // Page 2 had no card to pick, and it is still named: Organize reports the lost pages of a
    // source it uses, where Split names those in its list.
    await expect(sheet(page)).toContainText(LOST);
    expectGapPages(await saveFromSheet(page, host), [3, 4]);
  });

  test("the operation takes pages by the input's numbers and names the lost ones, per file when there are several", async ({ app: page, host }) => {
    const gap = await store(page, fx.gap);
    const alpha = await store(page, sound.alpha);
    const organize = (pages: { srcPath: string; pageIndex: number }[]) =>
      page.evaluate((list) => window.electronAPI.organizePdf({ pages: list.map((entry) => ({ ...entry, rotation: 0 })), output: "out://o.pdf" }), pages);
    // pageIndex counts from 0 over the input's pages, the lost one included: 3, 1, 0, 3 means
    // pages 4, 2, 1, 4. Page 2 drops out, leaving 3 pages in request order with page 4 twice.
    expect(await organize([3, 1, 0, 3].map((pageIndex) => ({ srcPath: gap, pageIndex })))).toMatch(new RegExp(`^✔ Organized PDF saved!\\n\\nPages: 3\\n\\n${LOST}\\n\\n`));
    expectGapPages(await newestStaged(page, host), [4, 1, 4]);
    // With two sources the sentence gets the file's name in front, and it appears although index 2
    // is the readable page 3.
    const answer = await organize([
      { srcPath: alpha, pageIndex: 1 },
      { srcPath: gap, pageIndex: 2 },
    ]);
    expect(answer).toMatch(new RegExp(`^✔ Organized PDF saved!\\n\\nPages: 2\\n\\ngap.pdf: ${LOST}\\n\\n`));
    const file = await newestStaged(page, host);
    expect(qpdfCheck(file).status).toBe(0);
    expect(pageTexts(file)).toEqual([pageText("Alpha", 2), "gap page 3"]);
    expect(await organize([{ srcPath: gap, pageIndex: 1 }])).toBe("✗ No pages to save");
  });
});

test("Merge names the pages left out, file by file", async ({ app: page, host }) => {
  const [gap, alpha] = [await store(page, fx.gap), await store(page, sound.alpha)];
  const merge = (files: string[]) => page.evaluate((list) => window.electronAPI.mergePdfs({ files: list, output: "out://m.pdf" }), files);
  // Alpha gives 2 pages and each gap.pdf 3, so 2 + 3 + 3 = 8. The same path listed twice counts as
  // two inputs, and the sentence comes once for each.
  expect(await merge([alpha, gap, gap])).toMatch(new RegExp(`^✔ PDFs merged!\\n\\nPages: 8\\n\\ngap.pdf: ${LOST}\\n\\ngap.pdf: ${LOST}\\n\\n[^\\n]+$`));
  const file = await newestStaged(page, host);
  expect(qpdfCheck(file).status).toBe(0);
  expect(pageTexts(file)).toEqual([pageText("Alpha", 1), pageText("Alpha", 2), ...gapTexts([1, 3, 4]), ...gapTexts([1, 3, 4])]);
  // A sound merge names nothing.
  expect(await merge([alpha, alpha])).toMatch(/^✔ PDFs merged!\n\nPages: 4\n\n[^\n]+$/);
});

test("pages with a form field whose name is a hex string are merged and extracted", async ({ app: page, host }) => {
  const twice = await store(page, fx.twice);
  const texts = [`twice page 1 ${TWICE_FIELD.value}`, "twice page 2", `twice page 1 ${TWICE_FIELD.value}`];
  expect(await page.evaluate((p) => window.electronAPI.mergePdfs({ files: [p, p], output: "out://m.pdf" }), twice)).toMatch(/^✔ PDFs merged!\n\nPages: 6\n\n[^\n]+$/);
  const merged = await newestStaged(page, host);
  expect(qpdfCheck(merged).status).toBe(0);
  expect(pageTexts(merged)).toEqual([...texts, ...texts]);
  // Number 3 picks the second listing of page 1. The expected text includes the field's value, so
  // a field lost on the way would show up here.
  expect(await page.evaluate((p) => window.electronAPI.splitPdf(p, [3], "out://x.pdf", "select"), twice)).toMatch(/^✔ Pages extracted!\n\n1 page saved to:/);
  const extracted = await newestStaged(page, host);
  expect(qpdfCheck(extracted).status).toBe(0);
  expect(pageTexts(extracted)).toEqual([texts[2]]);
});
