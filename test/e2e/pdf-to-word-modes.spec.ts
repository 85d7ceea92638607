/**
 * PDF to Word's choices through the card: a designed layout offers the exact look (one section per page
 * at the page's size holding one picture, matching the source when LibreOffice prints it); a scanned PDF
 * offers OCR (its words in order), the searchable PDF (read by pdftotext) and the standard converter.
 */
import { execFileSync, spawnSync } from "node:child_process";
import path from "node:path";
import { expect, test } from "./support/test";
import { designedPdf, readDocx, scratchDir } from "./support/layout-pdfs";
import { libreOfficePages, ooxmlFaults } from "./support/ooxml";
import { pageCount } from "./support/office-run";
import { SCAN_PAGES, searchableFixtures } from "./support/searchable-fixtures";
import { closeSheet, saveFromSheet, sheet } from "./support/stamp-fixtures";
import type { Page } from "@playwright/test";
import type { TestHost } from "./support/host";

// This limit covers a whole test, so the scanned PDF's three conversions share it. The waits of 60
// and 180 seconds in `choose` are ceilings for single steps, not time set aside for each run.
test.setTimeout(240_000);

const dir = scratchDir("pdf-word-modes-");

/** Taps the card with `file`, waits for `dialog`, takes `choice`, and saves the result. */
async function choose(page: Page, host: TestHost, file: string, dialog: string, choice: string): Promise<{ text: string; file: string }> {
  // The wait is registered before the click and awaited only afterwards; a chooser that opened
  // before anyone listened would be missed.
  const chooser = page.waitForEvent("filechooser");
  await page.locator("#pdfToDocxBtn").click();
  await (await chooser).setFiles(file);
  await expect(page.locator(`#${dialog}`)).toBeVisible({ timeout: 60_000 });
  await page.locator(`#${choice}`).click();
  await expect(page.locator(`#${dialog}`)).toBeHidden();
  await expect(sheet(page).locator(".rs-title")).toBeVisible({ timeout: 180_000 });
  // The message is read while the sheet is still open. Closing the sheet comes last, so that a
  // following call in the same test waits for its own result's title and cannot be satisfied by
  // this one.
  const text = (await sheet(page).innerText()).trim();
  const saved = await saveFromSheet(page, host);
  await closeSheet(page);
  return { text, file: saved };
}

/** The mean difference of two pictures in gray, 0 (same) to 1, as ImageMagick measures it. */
function difference(a: string, b: string): number {
  // The `!` forces both pictures to exactly 306 × 396 whatever their proportions, so a print that
  // is a pixel off in size still lines up for the subtraction.
  const run = spawnSync("/usr/bin/convert", [a, b, "-resize", "306x396!", "-compose", "difference", "-composite", "-colorspace", "gray", "-format", "%[fx:mean]", "info:"], { encoding: "utf8" });
  // `spawnSync` does not throw when the command fails or cannot start; the status is then non-zero
  // or null. Testing it first also keeps `trim` away from output that does not exist.
  if (run.status !== 0 || !/^[\d.]+$/.test(run.stdout.trim())) throw new Error(`convert could not compare the pictures: ${run.stderr}`);
  return Number(run.stdout.trim());
}

test("a designed layout offers the exact look: a picture per page at the page's size", async ({ app: page, host }) => {
  const source = await designedPdf(path.join(dir, "poster.pdf"));
  const answer = await choose(page, host, source, "graphicChoiceModal", "graphicChoiceExact");
  expect(answer.text).toContain("PDF converted with exact layout!");
  const back = readDocx(answer.file);
  expect(back.sections.map((s) => [Math.round(s.width), Math.round(s.height)])).toEqual([
    [612, 792],
    [792, 612],
  ]);
  expect(back.sections[1]!.orientation).toContain("LANDSCAPE");
  for (const s of back.sections) for (const m of s.margins) expect(m).toBe(0);
  expect(back.pictures).toHaveLength(2);
  // A precision of -0.5 allows a gap of 10^0.5 / 2, about 1.6 points, either side of 612.
  expect(back.pictures[0]![0]).toBeCloseTo(612, -0.5);
  expect(ooxmlFaults(answer.file)).toEqual([]);
  // LibreOffice's print of the document looks like the source.
  execFileSync("soffice", [`-env:UserInstallation=file://${path.join(dir, "lo")}`, "--headless", "--convert-to", "pdf", "--outdir", path.join(dir, "lo-out"), answer.file], { stdio: "ignore", timeout: 180_000 });
  const printed = path.join(dir, "lo-out", path.basename(answer.file).replace(/\.docx$/, ".pdf"));
  expect(pageCount(printed)).toBe(2);
  // At 36 dpi a point is half a pixel, so page 1 of 612 × 792 points gives 306 × 396 pixels, the
  // size `difference` compares at. `-singlefile` leaves the page number out of the name, giving
  // plain `src.png`.
  execFileSync("pdftoppm", ["-r", "36", "-f", "1", "-l", "1", "-singlefile", "-png", source, path.join(dir, "src")]);
  execFileSync("pdftoppm", ["-r", "36", "-f", "1", "-l", "1", "-singlefile", "-png", printed, path.join(dir, "out")]);
  expect(difference(path.join(dir, "src.png"), path.join(dir, "out.png"))).toBeLessThan(0.03);
});

test("a scanned PDF offers OCR, the searchable PDF and the standard converter", async ({ app: page, host }) => {
  const { scan } = await searchableFixtures();
  const ocr = await choose(page, host, scan, "ocrChoiceModal", "ocrChoiceOcr");
  expect(ocr.text).toContain("Scanned PDF converted with OCR!");
  // Joining the paragraphs and splitting on white space makes line breaks, paragraph breaks and
  // letter case irrelevant, while a missing, extra, misread or misplaced word still fails the
  // comparison.
  const words = readDocx(ocr.file)
    .paragraphs.map((p) => p.text)
    .join(" ")
    .toLowerCase()
    .split(/\s+/)
    .filter(Boolean);
  const expected = SCAN_PAGES.flatMap((p) => p.lines.join(" ").toLowerCase().split(" "));
  expect(words).toEqual(expected);
  expect(ooxmlFaults(ocr.file)).toEqual([]);
  expect(libreOfficePages(ocr.file)).toBe(3);

  const searchable = await choose(page, host, scan, "ocrChoiceModal", "ocrChoiceSearchable");
  // The `-` sends the text to standard output instead of a file beside the PDF.
  expect(execFileSync("pdftotext", [searchable.file, "-"], { encoding: "utf8" })).toContain("Harbour lights glow softly");

  const standardFile = (await choose(page, host, scan, "ocrChoiceModal", "ocrChoiceStd")).file;
  expect(ooxmlFaults(standardFile)).toEqual([]);
  expect(libreOfficePages(standardFile)).toBe(3);
  const standard = readDocx(standardFile);
  expect(standard.sections).toHaveLength(3);
  for (const s of standard.sections) expect(s.margins.slice(0, 4)).toEqual([36, 36, 50, 40]);
  expect(standard.pictures).toHaveLength(3);
  // The width expected is 348 points, 420 less two margins of 36, and a precision of 0 allows less
  // than half a point either way.
  expect(standard.pictures[0]![0]).toBeCloseTo(420 - 72, 0);
});
