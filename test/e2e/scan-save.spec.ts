/**
 * Saving a scan through the real page and host: the save sheet, the PDF at each page size read back
 * with pdfinfo, pdfimages and qpdf, the searchable copy read with pdftotext, the result sheet's rows
 * (editor, Word through python-docx, another scan), name cleaning, and a page that cannot be finished.
 */
import { execFileSync } from "node:child_process";
import fs from "node:fs";
import path from "node:path";
import { qpdfCheck, stagedSince } from "./support/fixtures";
import { readDocx } from "./support/layout-pdfs";
import { CONVERT, SERIF } from "./support/ocr-pictures";
import { keptFiles, keptList, openPageMenu, openWithKept, pageRow } from "./support/scan-list";
import { tiles } from "./support/scan-kept";
import { documents, expectPictures, expectSizes, saveAs } from "./support/scan-save";
import { expect, test } from "./support/test";
import { pdftotext } from "./support/tools";

/**
 * Printed by wordPage and looked for again in the searchable PDF and the DOCX. Each entry is
 * searched for on its own, so the order in which the lines are read back does not matter.
 */
const LINES = ["Quiet rivers carry", "amber leaves through", "seven northern valleys"];

/** A kept page of large printed words, 1200 × 1000 px: wider than 1.15 times its height. */
function wordPage(): Buffer {
  return execFileSync(CONVERT, ["-size", "1200x1000", "xc:white", "-font", SERIF, "-pointsize", "96", "-fill", "black", "-annotate", "+70+260", LINES.join("\n"), "-quality", "92", "jpg:-"]);
}

/**
 * Both ends are anchored, so a suffix or a leftover character fails the match. Only the shape is
 * tested, not that the time is the current one.
 */
const STAMP = /^Scan \d{4}-\d{2}-\d{2} \d{2}-\d{2}$/;
/**
 * Listed in the order of the result sheet: toHaveText with an array compares the number of rows
 * and their order as well as the words, so a moved or extra row fails.
 */
const ROWS = ["✏️ Edit this PDF (add text, sign, annotate)", "🔎 Make the text searchable (OCR)", "📝 Convert to Word (reads the text)", "＋ Scan another document"];

/**
 * Filled once, since the picture is the same for each test. kept() reads it when called, so kept()
 * has to be called inside a test; at load time the jpeg would still be undefined.
 */
let words: Buffer;
test.beforeAll(() => {
  words = wordPage();
});
// One host serves the whole file: each test starts with an empty save place.
test.beforeEach(({ host }) => {
  // force lets the removal pass when the folder does not exist. Without the clearing, a PDF
  // written by one test would show up in the exact lists that a later one expects from
  // documents(host).
  fs.rmSync(path.join(host.dirs.documents, "Folionix"), { recursive: true, force: true });
});

/**
 * Two pages told apart by shape: 1200 / 1000 = 1.2 is over the 1.15 limit and gets a landscape
 * sheet, 600 × 800 a portrait one. The array order is the page order in the PDF. Each call builds
 * new records, so a test may slice or pick from them.
 */
function kept() {
  return [
    { id: "p1767225600301aaaa", colour: "#ffffff", width: 1200, height: 1000, jpeg: words },
    { id: "p1767225600302bbbb", colour: "#0000ff", width: 600, height: 800 },
  ];
}

test("A4, Letter and Same as photo: the pages in order at the size, one finished JPEG each; a turn just before saving is in it", async ({ page, host }) => {
  await openWithKept(page, host, kept());
  await page.locator("#scSave").click();
  const sheet = page.locator("#scOver .sc-sheet");
  await expect(sheet.locator(".sc-sh-title")).toHaveText("Save as PDF");
  await expect(sheet.locator(".sc-label")).toHaveText(["File name", "Page size"]);
  expect(await page.locator("#svName").inputValue()).toMatch(STAMP);
  await expect(page.locator("#svName")).toHaveAttribute("autocomplete", "off");
  await expect(sheet.locator(".sc-chip")).toHaveText(["A4", "Letter", "Same as photo"]);
  await expect(sheet.locator(".sc-chip.on")).toHaveText(["A4"]);
  await expect(page.locator("#svOcr")).not.toBeChecked();
  await expect(sheet.locator(".sc-check")).toHaveText("Make the text searchable (reads the pages, English only, takes longer)");
  await expect(page.locator("#svGo")).toHaveText("Save PDF");
  await page.goBack();

  // The slash and the colon each become a hyphen, so the typed name makes no folder called trip.
  const a4 = await saveAs(page, host, { name: "trip/a:b" });
  expect(path.basename(a4)).toBe("trip-a-b.pdf");
  await expect(page.locator(".rs-wrap .rs-title")).toHaveText("Your scan is ready!");
  await expect(page.locator(".rs-wrap .rs-detail")).toHaveText("2 pages");
  await expect(page.locator(".rs-wrap .rs-extra")).toHaveText(ROWS);
  await expect(page.locator(".rs-wrap .rs-close")).toHaveText("Done");
  // Points, 72 to the inch: A4 is 210 × 297 mm, and 210 / 25.4 × 72 = 595.28, 297 / 25.4 × 72 =
  // 841.89. The first pair is wider than high because page 1 is the wide one.
  expectSizes(a4, [[841.89, 595.28], [595.28, 841.89]]);
  expectPictures(a4, [[1200, 1000], [600, 800]]);
  // Back takes only the result sheet; the scan stays open with its pages.
  await page.goBack();
  await expect(page.locator(".rs-wrap")).toHaveCount(0);
  await expect(page.locator("#scanView")).toBeVisible();
  await expect(page.locator("#scTitle")).toHaveText("Scan · 2 pages");

  const letter = await saveAs(page, host, { name: "", size: "Letter" });
  expect(path.basename(letter, ".pdf")).toMatch(STAMP);
  expect(await page.evaluate(() => localStorage.getItem("fnx-scan-size"))).toBe("letter");
  // 8.5 × 11 inches at 72 points each: 612 × 792, turned for the wide page.
  expectSizes(letter, [[792, 612], [612, 792]]);
  expectPictures(letter, [[1200, 1000], [600, 800]]);
  await page.goBack();

  // Page 2 turned right just before saving: its turned picture goes into the PDF.
  await openPageMenu(page, 2);
  await pageRow(page, "⟳ Turn right").click();
  const fit = await saveAs(page, host, { name: "???", size: "Same as photo" });
  expect(path.basename(fit, ".pdf")).toMatch(STAMP);
  // Here the sheet follows the picture at 96 pixels to the inch, so pixels × 0.75 gives points:
  // 1200 × 1000 becomes 900 × 750. Page 2 is 800 × 600 after its turn and becomes 600 × 450, so
  // the sheet has to be measured after the turn.
  expectSizes(fit, [[900, 750], [600, 450]]);
  expectPictures(fit, [[1200, 1000], [800, 600]]);
  await page.goBack();

  // The chosen size is remembered; the searchable choice is not stored.
  await page.reload();
  await page.locator("#scSave").click();
  await expect(page.locator("#scOver .sc-chip.on")).toHaveText(["Same as photo"]);
  // Three saves, and still nothing in the save place: the finished PDFs are only staged, and none
  // of the rows that write a scan has been pressed.
  expect(documents(host)).toEqual([]);
});

test("searchable: staged as <name>-searchable.pdf, its text is the printed words; the detail says so and the row is left out", async ({ page, host }) => {
  test.setTimeout(180_000);
  await openWithKept(page, host, kept());
  const file = await saveAs(page, host, { name: "Rivers", ocr: true });
  expect(path.basename(file)).toBe("Rivers-searchable.pdf");
  await expect(page.locator(".rs-wrap .rs-detail")).toHaveText("2 pages · searchable text added");
  await expect(page.locator(".rs-wrap .rs-extra")).toHaveText(ROWS.filter((r) => !r.startsWith("🔎")));
  await expect(page.locator("#loader")).toBeHidden();
  // The invisible words lie where the printed ones are; pdftotext may join two of them without a blank.
  const text = pdftotext(file).replace(/\s+/g, "");
  // Blanks are removed from both sides: "Quiet rivers carry" is looked for as "Quietriverscarry",
  // which matches whether or not pdftotext put a blank between the words.
  for (const line of LINES) expect(text).toContain(line.replace(/\s+/g, ""));
  expectSizes(file, [[841.89, 595.28], [595.28, 841.89]]);
  expect(qpdfCheck(file).status).toBe(0);
});

test("Edit writes the scan to the save place, closes the scanner and opens the scan in the editor", async ({ page, host }) => {
  await openWithKept(page, host, kept());
  await saveAs(page, host, { name: "Edit me" });
  await page.locator(".rs-wrap .rs-extra", { hasText: "Edit this PDF" }).click();
  await expect(page.locator("#editorView")).toBeVisible();
  await expect(page.locator("#editorView .ed-thumb")).toHaveCount(2);
  await expect(page.locator("#scanView")).toBeHidden();
  await expect.poll(() => documents(host)).toEqual(["Edit me.pdf"]);
  expectSizes(path.join(host.dirs.documents, "Folionix", "Edit me.pdf"), [[841.89, 595.28], [595.28, 841.89]]);
  expect(await keptList(page)).toBeNull();
  await expect.poll(() => keptFiles(host)).toEqual([]);
});

test("Convert to Word writes the scan, then a DOCX with the printed words; its Done closes the scanner", async ({ page, host }) => {
  test.setTimeout(180_000);
  await openWithKept(page, host, kept().slice(0, 1));
  await saveAs(page, host, { name: "Words" });
  await page.locator(".rs-wrap .rs-extra", { hasText: "Convert to Word" }).click();
  // Shorter than the test's own 180 seconds, so that a slow conversion fails at this check and not
  // as a test that ran out of time.
  await expect(page.locator(".rs-wrap .rs-chip")).toHaveText("Words.docx", { timeout: 150_000 });
  await expect(page.locator("#loader")).toBeHidden();
  await expect.poll(() => documents(host)).toEqual(["Words.pdf"]);
  // The host is shared and 0 asks for everything staged so far, so a repeated run could leave more
  // than one Words.docx. Sorting by modification time, newest first, takes the latest.
  const docx = stagedSince(host, 0).filter((f) => path.basename(f) === "Words.docx").sort((a, b) => fs.statSync(b).mtimeMs - fs.statSync(a).mtimeMs)[0]!;
  // Paragraphs are joined with one blank, so a printed line split over two of them still matches.
  // Unlike in the PDF check, the blanks between words have to be there.
  const text = readDocx(docx).paragraphs.map((p) => p.text).join(" ").replace(/\s+/g, " ");
  for (const line of LINES) expect(text).toContain(line);
  await expect(page.locator("#scanView")).toBeVisible();
  await page.locator(".rs-wrap .rs-close").click();
  await expect(page.locator("#scanView")).toBeHidden();
  expect(await keptList(page)).toBeNull();
  await expect.poll(() => keptFiles(host)).toEqual([]);
});

test("Scan another document empties the scan and its kept files and writes nothing", async ({ page, host }) => {
  await openWithKept(page, host, kept());
  await saveAs(page, host, { name: "First" });
  await page.locator(".rs-wrap .rs-extra", { hasText: "Scan another document" }).click();
  await expect(page.locator(".rs-wrap")).toHaveCount(0);
  await expect(page.locator("#scanView")).toBeVisible();
  await expect(page.locator("#scTitle")).toHaveText("Scan");
  await expect(page.locator("#scBody")).toContainText("Scan a document");
  await expect(page.locator("#scBar")).toBeVisible();
  expect(await keptList(page)).toBeNull();
  await expect.poll(() => keptFiles(host)).toEqual([]);
  expect(documents(host)).toEqual([]);
});

test("the result sheet's Done closes the scanner without asking and forgets the scan", async ({ page, host }) => {
  await openWithKept(page, host, kept());
  await saveAs(page, host, { name: "Second" });
  await page.locator(".rs-wrap .rs-close").click();
  await expect(page.locator("#scanView")).toBeHidden();
  await expect(page.locator("#scOver .sc-sheetwrap")).toHaveCount(0);
  await expect.poll(() => keptFiles(host)).toEqual([]);
});

test("a page whose re-finishing failed is finished again by saving; when that fails too, saving stops with its note and stages nothing", async ({ page, host }) => {
  // Installed before the page is opened, so that the timers the app sets belong to this clock and
  // runFor can drive the deferred re-finishing.
  await page.clock.install();
  await openWithKept(page, host, [kept()[1]!, { id: "p1767225600303cccc", colour: "#ff0000", width: 300, height: 400 }]);
  // Encodings fail while the count lasts.
  await page.evaluate(() => {
    const w = window as Window & { failEncodings?: number };
    w.failEncodings = 0;
    const real = HTMLCanvasElement.prototype.toBlob;
    HTMLCanvasElement.prototype.toBlob = function (this: HTMLCanvasElement, cb: BlobCallback, ...rest: unknown[]) {
      // A null blob is how a canvas reports that it could not encode. Each failed call takes one
      // off the count; at zero the real toBlob works again.
      if ((w.failEncodings ?? 0) > 0) {
        w.failEncodings!--;
        cb(null);
        return;
      }
      return real.call(this, cb, ...(rest as [string?, number?]));
    } as typeof real;
  });
  const failing = () => page.evaluate(() => (window as Window & { failEncodings?: number }).failEncodings);
  // Turns page 2, then arms the failures. The turned tile is awaited first, so that no encoding
  // made for the turn itself uses one up. The deferred finishing takes one: with 1 none is left
  // and the save can repair the page, with 2 one is left and the save fails on it.
  const turnAndFail = async (times: number, thumb: { w: number; h: number }) => {
    await openPageMenu(page, 2);
    await pageRow(page, "⟳ Turn right").click();
    await expect.poll(async () => (await tiles(page))[1]).toMatchObject(thumb);
    await page.evaluate((n) => ((window as Window & { failEncodings?: number }).failEncodings = n), times);
    // The deferred re-finishing runs, and fails.
    await page.clock.runFor(1300);
    await expect.poll(failing).toBe(times - 1);
  };

  await turnAndFail(1, { w: 400, h: 300 });
  const once = await saveAs(page, host, { name: "Retried" });
  // Page 2 is in the PDF turned, 300 × 400 now 400 × 300, although its deferred finishing failed:
  // the older picture must not be used.
  expectPictures(once, [[600, 800], [400, 300]]);
  await page.goBack();

  await turnAndFail(2, { w: 300, h: 400 });
  await page.locator("#scSave").click();
  await page.locator("#svName").fill("Failed");
  await page.locator("#svGo").click();
  await expect(page.locator("#scanView .sc-toast").last()).toHaveText("Could not save: page 2 could not be finished");
  await expect(page.locator("#scBusy")).toBeHidden();
  await expect(page.locator(".rs-wrap")).toHaveCount(0);
  // The shared host has staged other scans as well, so only this name is looked for.
  expect(stagedSince(host, 0).filter((f) => path.basename(f) === "Failed.pdf")).toEqual([]);
  expect(await page.evaluate(() => window.electronAPI.__helpers.pending.length)).toBe(0);
  await expect(page.locator("#scTitle")).toHaveText("Scan · 2 pages");
});

test("Open on the result sheet closes the scanner without asking and shows the scan in the viewer", async ({ page, host }) => {
  await openWithKept(page, host, kept());
  await saveAs(page, host, { name: "Shown" });
  await page.locator(".rs-wrap .rs-open").click();
  await expect(page.locator("#viewerView")).toBeVisible();
  await expect(page.locator("#scanView")).toBeHidden();
  await expect(page.locator("#scOver .sc-sheetwrap")).toHaveCount(0);
  expect(await keptList(page)).toBeNull();
  await expect.poll(() => keptFiles(host)).toEqual([]);
});
