/**
 * Extract Images through the real page and host: the dialog as a user taps it (card, chooser, the
 * dialog, Extract, the result sheet, Save), and `extractImages` itself for the cases of the embedded
 * mode. Pictures are checked on disk with `file`, pdfimages and pdftoppm.
 */
import fs from "node:fs";
import path from "node:path";
import type { Page } from "@playwright/test";
import { pickWith } from "./support/app";
import { pdfFixtures, stagedEntries, stagedPath, type FixtureSet } from "./support/fixtures";
import {
  INLINE_LOGO,
  LOGO,
  SCAN_IMAGE,
  SMALL_INLINE,
  grayPages,
  meanGrayDifference,
  pdfimagesObjects,
  pictureSize,
  picturePixels,
  saveFromSheet,
  sheet,
  stampFixtures,
  tapCardWith,
  type StampFixtures,
} from "./support/stamp-fixtures";
import type { TestHost } from "./support/host";
import { expect, test } from "./support/test";

let fx: StampFixtures;
let shared: FixtureSet;
// Both sets are ready before the first test; code that runs while the file loads must not read
// them.
test.beforeAll(async () => {
  fx = await stampFixtures();
  shared = await pdfFixtures();
});

const dialog = (page: Page) => page.locator("#extractImagesModal");

/** Picks `file` into the memory store and answers its path. */
async function store(page: Page, file: string): Promise<string> {
  // Calls the page's file API directly, so no card or dialog of the tool takes part. The path
  // answered is the one extractImages expects.
  const picked = await pickWith(page, () => page.evaluate(() => window.electronAPI.selectFiles({ properties: ["openFile"] })), file);
  return picked.filePaths[0]!;
}

/** Calls `extractImages` in the page and answers its result and the staged files it made. */
async function extract(page: Page, host: TestHost, file: string, args: { mode: "embedded" | "render"; format?: "png" | "jpeg"; dpi?: number; quality?: number; pages?: number[]; name?: string }) {
  const mem = await store(page, file);
  // A test may extract more than once, and the list keeps the earlier files. Counting first and
  // slicing afterwards leaves those of this call, provided new entries are listed after old ones.
  const before = (await stagedEntries(page)).length;
  // evaluate passes a single argument, hence the pair. The options go to extractImages by
  // position, with dpi and quality before format; those left out of args arrive as undefined.
  const result = await page.evaluate(
    ([p, a]) => window.electronAPI.extractImages(p, "outdir://", a.mode, a.dpi, a.quality, a.format, a.pages, a.name),
    [mem, args] as const,
  );
  const entries = (await stagedEntries(page)).slice(before);
  // A failure's record has no count, so the count checks below fail on it too.
  return { result: result as { success: boolean; count?: number; error?: string }, entries, files: entries.map((e) => stagedPath(host, e.rel)) };
}

/** Opens the dialog from its card with `file` and waits for its thumbnails' cards. */
async function openDialog(page: Page, file: string, pages: number): Promise<void> {
  await tapCardWith(page, "extractImagesBtn", file);
  await expect(dialog(page)).toBeVisible();
  // The thumbnails' cards appear after the dialog does, so clicks on them have to wait for the
  // full number. Passing 0 skips the wait.
  if (pages > 0) await expect(page.locator("#extractPreview .ex-thumb")).toHaveCount(pages);
}

test("embedded: one picture per distinct image object of the file, at its stored size, in the chosen format", async ({ app: page, host }) => {
  // The oracle: distinct image objects of pdfimages, transparency masks left out.
  const oracle = new Map<number, string>();
  // Keyed by object number, so a picture drawn on several pages counts once, while two different
  // objects of equal size still count as two.
  for (const row of pdfimagesObjects(fx.imagesShared)) if (row.type === "image") oracle.set(row.object, `${row.width}x${row.height}`);
  expect(oracle.size).toBe(3);
  // Sizes are compared as sorted lists, because the order in which pictures are written need not
  // match that of pdfimages.
  const expectedSizes = [...oracle.values()].sort();

  // Each row holds the format asked for, the type read back from the file, and the extension; for
  // JPEG all three are spelled differently.
  for (const [format, type, extension] of [
    ["png", "PNG", "png"],
    ["jpeg", "JPEG", "jpg"],
  ] as const) {
    const { result, entries, files } = await extract(page, host, fx.imagesShared, { mode: "embedded", format });
    // The cast in extract leaves output out of the type, but toEqual compares the whole object, so
    // the folder is checked as well.
    expect(result).toEqual({ success: true, output: "Documents/Folionix/images-shared_images", count: 3 });
    // No name is given, so folder and files take theirs from the source PDF. Numbers start at 001
    // in each of the two runs.
    expect(entries.map((e) => e.target)).toEqual([1, 2, 3].map((n) => `outdir://images-shared_images/images-shared_00${n}.${extension}`));
    const sizes = files.map((f) => pictureSize(f));
    for (const size of sizes) expect(size.type, format).toBe(type);
    expect(sizes.map((s) => `${s.width}x${s.height}`).sort()).toEqual(expectedSizes);
  }
});

/**
 * The table is built while the file loads, before beforeAll has filled fx. That is why file is a
 * function, called only once the test runs.
 */
const REPEATS = [
  { name: "a logo stored once and drawn on 20 pages is saved once", file: () => fx.logo20, count: 1, size: LOGO },
  { name: "the same logo as an inline image on each of 20 pages is saved 20 times", file: () => fx.inlineLogo20, count: 20, size: INLINE_LOGO },
  { name: "a run of twelve small inline images on one page gives twelve pictures", file: () => fx.inlineRun, count: SMALL_INLINE.count, size: SMALL_INLINE },
];

for (const c of REPEATS) {
  test(`embedded: ${c.name}`, async ({ app: page, host }) => {
    const rows = pdfimagesObjects(c.file()).filter((r) => r.type === "image");
    // A stored image is counted once by its object number, an inline one, listed here with object
    // 0, each time it occurs. The shared logo gives 1 + 0, the inline logo 0 + 20.
    const distinctStored = new Set(rows.filter((r) => r.object > 0).map((r) => r.object)).size;
    const inline = rows.filter((r) => r.object === 0).length;
    // Checks the PDF itself against the table first, so a fixture that no longer fits fails here
    // and not as a wrong extraction.
    expect(distinctStored + inline).toBe(c.count);
    const { result, files } = await extract(page, host, c.file(), { mode: "embedded", format: "png" });
    expect(result.count).toBe(c.count);
    for (const file of files) expect(pictureSize(file)).toMatchObject({ width: c.size.width, height: c.size.height });
  });
}

test("embedded: a 1-bit scanned page comes out black on white at its stored size", async ({ app: page, host }) => {
  const [row] = pdfimagesObjects(fx.scan);
  expect(row).toMatchObject({ width: SCAN_IMAGE.width, height: SCAN_IMAGE.height });
  const { result, files } = await extract(page, host, fx.scan, { mode: "embedded", format: "png" });
  expect(result.count).toBe(1);
  const { width, height, rgba } = await picturePixels(files[0]!);
  expect([width, height]).toEqual([SCAN_IMAGE.width, SCAN_IMAGE.height]);
  // Pixels lie row by row with four bytes each, so the one at (x, y) starts at byte (y × width +
  // x) × 4.
  const at = (x: number, y: number) => [...rgba.subarray((y * width + x) * 4, (y * width + x) * 4 + 4)];
  // The fixture draws a black frame 6 pixels wide and a black disc in the middle, on white.
  expect(at(2, 2)).toEqual([0, 0, 0, 255]);
  expect(at(width / 2, height / 2)).toEqual([0, 0, 0, 255]);
  // Twenty pixels in from the corner is past the 6-pixel frame and must be white. With black and
  // white swapped, all three points would fail.
  expect(at(20, 20)).toEqual([255, 255, 255, 255]);
});

test("embedded on a PDF without pictures: the dialog shows that no images were produced, nothing is staged", async ({ app: page }) => {
  await openDialog(page, shared.text, 3);
  await page.locator('input[name="extractMode"][value="embedded"]').check();
  await page.locator("#confirmExtractImages").click();
  await expect(page.locator(".toast")).toContainText("Extraction failed");
  await expect(page.locator(".toast")).toContainText("No images produced");
  // Read only after the toast has appeared: the list is not retried, and before the extraction
  // ended it would be empty in any case.
  expect(await stagedEntries(page)).toEqual([]);
});

test("render: pages 2 and 3 of 5 left out, a name with unsafe characters; three numbered JPEGs of pages 1, 4 and 5 at 200 dpi", async ({ app: page, host }) => {
  // Raised because the test renders at 200 dpi and then compares each of the three pictures with
  // all five reference pages.
  test.setTimeout(90_000);
  await openDialog(page, fx.fivePages, 5);
  await expect(page.locator("#extractSelCount")).toHaveText("All 5 pages");
  await expect(page.locator("#extractName")).toHaveValue("five-pages");
  // Defaults of a first start: render, JPEG, 85, 200 dpi; 5 pages of 1.5 MB.
  await expect(page.locator("#imgEstimate")).toHaveText("Estimated output size: ~7.5 MB (in folder)");
  // All pages start out selected, so a click on a thumbnail takes its page out.
  for (const n of [2, 3]) await page.locator(`#extractPreview .ex-thumb[data-page="${n}"]`).click();
  await expect(page.locator("#extractSelCount")).toHaveText("3 of 5 pages selected");
  await expect(page.locator('#extractPreview .ex-thumb[data-page="2"] .ex-check')).toHaveText("");
  await expect(page.locator('#extractPreview .ex-thumb[data-page="1"] .ex-check')).toHaveText("✓");
  await page.locator("#extractName").fill("a/b:c");
  await page.locator("#confirmExtractImages").click();
  await expect(sheet(page).locator(".rs-title")).toHaveText("3 images");
  const folder = await saveFromSheet(page, host);
  // Slash and colon each become an underscore. Rendered pages go to a folder ending in _pages,
  // embedded pictures to one ending in _images.
  expect(folder).toBe(path.join(host.dirs.documents, "Folionix", "a_b_c_pages"));
  // readdirSync promises no order. The padded numbers make sorting by name the same as sorting by
  // number.
  const names = fs.readdirSync(folder).sort();
  expect(names).toEqual(["a_b_c_001.jpg", "a_b_c_002.jpg", "a_b_c_003.jpg"]);

  const reference = grayPages(fx.fivePages, 200);
  for (const [i, name] of names.entries()) {
    const file = path.join(folder, name);
    expect(pictureSize(file)).toEqual({ width: reference[0]!.width, height: reference[0]!.height, type: "JPEG" });
    const picture = await picturePixels(file);
    // JPEG changes pixel values slightly, so no exact match can be asked for. Each picture is
    // measured against every page of the PDF, and the smallest difference names its page.
    const differences = reference.map((ref) => meanGrayDifference(picture, ref));
    const closest = differences.indexOf(Math.min(...differences)) + 1;
    // Files are numbered in output order, not by source page: 002 must look like page 4 and 003
    // like page 5. The 1 added above turns an index into a page number.
    expect(closest, name).toBe([1, 4, 5][i]);
  }
});

test("render: with no page chosen Extract says so and the dialog stays open", async ({ app: page }) => {
  await openDialog(page, fx.fivePages, 5);
  await page.locator("#extractSelectNone").click();
  await expect(page.locator("#extractSelCount")).toHaveText("0 of 5 pages selected");
  await expect(page.locator("#extractPreview .ex-thumb.selected")).toHaveCount(0);
  await page.locator("#confirmExtractImages").click();
  await expect(page.locator(".toast")).toContainText("Select at least one page to convert.");
  // The dialog has to stay usable after the refusal, which the selection made next confirms.
  await expect(dialog(page)).toBeVisible();
  await page.locator("#extractSelectAll").click();
  await expect(page.locator("#extractSelCount")).toHaveText("All 5 pages");
  await expect(page.locator("#extractPreview .ex-thumb.selected")).toHaveCount(5);
});

test("a 120-unit name of emoji is cut at 80 units without splitting an emoji, in the folder and the file", async ({ app: page, host }) => {
  // One letter, then emoji of two units each: unit 80 would be the first half of the 40th emoji.
  const name = `x${"😀".repeat(60)}`;
  // The letter and 39 emoji make 1 + 39 × 2 = 79 units. The 40th would need units 80 and 81, so it
  // goes entirely and the name ends one unit short of the limit.
  const kept = `x${"😀".repeat(39)}`;
  await openDialog(page, fx.logo20, 20);
  // The 20 pages share one stored logo, so embedded mode gives a single picture.
  await page.locator('input[name="extractMode"][value="embedded"]').check();
  await page.locator("#extractName").fill(name);
  await page.locator("#confirmExtractImages").click();
  await expect(sheet(page).locator(".rs-title")).toHaveText("1 image");
  // With one picture the saved path is the file itself; with several, as in the render test above,
  // it is the folder.
  const file = await saveFromSheet(page, host);
  expect(file).toBe(path.join(host.dirs.documents, "Folionix", `${kept}_images`, `${kept}_001.jpg`));
  expect(fs.existsSync(file)).toBe(true);
  expect(pictureSize(file)).toMatchObject({ width: LOGO.width, height: LOGO.height, type: "JPEG" });
});

test("the mode, format, quality and resolution chosen are shown again after a reload; unreadable stored numbers give the defaults", async ({ app: page }) => {
  await openDialog(page, fx.fivePages, 5);
  await page.locator("#imgFormat").selectOption("png");
  await page.locator("#imgDpi").selectOption("300");
  await page.locator("#imgQuality").fill("95");
  await expect(page.locator("#imgQualityVal")).toHaveText("95");
  // 5 pages at 300 dpi, quality 95, PNG: 3.5 × 95/85 × 3.5 × 5 = 68.46 MB.
  await expect(page.locator("#imgEstimate")).toHaveText("Estimated output size: ~68.5 MB (in folder)");
  // Page selection and render settings mean nothing for embedded pictures, so both blocks
  // disappear with this mode.
  await page.locator('input[name="extractMode"][value="embedded"]').check();
  await expect(page.locator("#renderOptions")).toBeHidden();
  await expect(page.locator("#extractSelectWrap")).toBeHidden();
  // Leaves without extracting: the choices have to be kept even when the dialog is cancelled.
  await page.locator("#cancelExtractImages").click();
  await expect(dialog(page)).toBeHidden();

  await page.reload();
  // The reload starts the page afresh, so its ready mark is awaited before the card is tapped.
  await page.waitForFunction(() => document.documentElement.dataset.ready === "1");
  await openDialog(page, fx.fivePages, 5);
  await expect(page.locator('input[name="extractMode"][value="embedded"]')).toBeChecked();
  await expect(page.locator("#renderOptions")).toBeHidden();
  // Switching back shows the render fields again, so their restored values can be checked.
  await page.locator('input[name="extractMode"][value="render"]').check();
  await expect(page.locator("#imgFormat")).toHaveValue("png");
  await expect(page.locator("#imgDpi")).toHaveValue("300");
  await expect(page.locator("#imgQuality")).toHaveValue("95");
  await expect(page.locator("#imgQualityVal")).toHaveText("95");
  // The mode already reads render although the dialog is still open, so a choice is stored when it
  // is made and not on closing.
  expect(await page.evaluate(() => ["extractMode", "extractFormat", "extractDpi", "extractQuality"].map((k) => localStorage.getItem(k)))).toEqual(["render", "png", "300", "95"]);

  // One value is a number that is no usable quality, the other no number at all; both must end in
  // the default of 85.
  for (const stored of ["0", "not a number"]) {
    await page.evaluate((value) => localStorage.setItem("extractQuality", value), stored);
    await page.reload();
    await page.waitForFunction(() => document.documentElement.dataset.ready === "1");
    await openDialog(page, fx.fivePages, 5);
    await expect(page.locator("#imgQualityVal"), stored).toHaveText("85");
    await expect(page.locator("#imgQuality"), stored).toHaveValue("85");
    // Closed so that the next round starts from a page without an open dialog.
    await page.locator("#closeExtractImagesModal").click();
  }
});

test("a PDF that needs a password to open fails with the password sentence and stages nothing", async ({ app: page, host }) => {
  const { result } = await extract(page, host, shared.textOpen, { mode: "render" });
  expect(result.success).toBe(false);
  // The s flag lets the dot match line breaks, so the two phrases may stand on different lines,
  // but in this order.
  expect(result.error).toMatch(/password-protected.*Remove Password/s);
  // Picking the file stages nothing by itself, so the whole list can be expected to be empty.
  expect(await stagedEntries(page)).toEqual([]);
});
