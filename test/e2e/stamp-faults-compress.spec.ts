/**
 * Compress on files where its copies must be chosen and said truly: a page tree that lies about its
 * count, a long text file whose page pictures cannot win, and a photo file whose pictures do.
 * Through `window.electronAPI` and the Compress dialog in the real page with a real host; results
 * are read with pdfinfo, pdftotext, pdfimages and qpdf.
 */
import type { Page } from "@playwright/test";
import { pickWith } from "./support/app";
import { pdfFixtures, pdfimagesList, qpdfCheck, stagedEntries, stagedPath, type FixtureSet } from "./support/fixtures";
import type { TestHost } from "./support/host";
import { SHARED, stampDocs, type StampDocs } from "./support/stamp-docs";
import { saveFromSheet } from "./support/stamp-fixtures";
import { expect, test } from "./support/test";
import { pdfinfo, pdftotext } from "./support/tools";

/**
 * Both sets are filled by beforeAll, so code that runs while the tests are being declared must not
 * read them yet.
 */
let docs: StampDocs;
let fx: FixtureSet;
test.beforeAll(async () => {
  docs = await stampDocs();
  fx = await pdfFixtures();
});

const LEVELS = ["low", "medium", "high"] as const;
const TEXT_LOST = "Its pages are now pictures: the text can no longer be selected or searched.";

/**
 * Returns the path under which the page knows the picked file, not its path on disk; compressPdf
 * takes this one, and it can be used for several runs.
 */
async function store(page: Page, file: string): Promise<string> {
  const picked = await pickWith(page, () => page.evaluate(() => window.electronAPI.selectFiles({ properties: ["openFile"] })), file);
  return picked.filePaths[0]!;
}

/**
 * Takes the last staged entry as the output of this run, so runs must be awaited one at a time. A
 * failed result stops here with its own error as the message.
 */
async function compress(page: Page, host: TestHost, mem: string, name: string, level: string): Promise<{ result: Awaited<ReturnType<typeof window.electronAPI.compressPdf>>; file: string }> {
  // The cast to "low" only satisfies the type checker; the level passed in reaches the member as
  // it is.
  const result = await page.evaluate(([p, n, l]) => window.electronAPI.compressPdf(p, `out://${n}`, l as "low"), [mem, name, level] as const);
  expect(result.success, result.error).toBe(true);
  return { result, file: stagedPath(host, (await stagedEntries(page)).at(-1)!.rel) };
}

test("Compress of a page tree whose count says 1,000,000 over 2 pages gives a file with a true count at every level", async ({ app: page, host }) => {
  const mem = await store(page, docs.lyingCount);
  // Each level writes under its own name from the same stored input, so all three outputs stay
  // apart.
  for (const level of LEVELS) {
    const { file } = await compress(page, host, mem, `lying-${level}.pdf`, level);
    expect(pdfinfo(file).Pages, level).toBe("2");
    expect(qpdfCheck(file).status, level).toBe(0);
    // [\s\S]* also matches line breaks, so the two texts may lie on different pages but must come
    // in this order.
    expect(pdftotext(file), level).toMatch(/Real page 1[\s\S]*Real page 2/);
  }
});

for (const member of ["watermarkPdf", "pageNumbersPdf", "flattenPdf"] as const) {
  test(`${member} of a page tree whose count lies gives a file with a true count`, async ({ app: page, host }) => {
    // These members open the chooser themselves and answer with a message, so success is read from
    // its leading tick and not from a result object.
    const answer = await pickWith(page, () => page.evaluate((m) => (window.electronAPI[m] as () => Promise<string>)(), member), docs.lyingCount);
    expect(answer).toMatch(/^✔ /);
    const file = stagedPath(host, (await stagedEntries(page)).at(-1)!.rel);
    expect(pdfinfo(file).Pages).toBe("2");
    expect(qpdfCheck(file).status).toBe(0);
  });
}

test(`Compress of ${SHARED.pages} text pages renders only the few pages whose pictures could still win, and keeps the text`, async ({ app: page, host }) => {
  // All three levels compress the long file within this one test, so the limit covers the sum of
  // them.
  test.setTimeout(120_000);
  const mem = await store(page, docs.shared1000);
  // The listener is registered once and counts only updates that carry a percentage; label updates
  // are left out.
  await page.evaluate(() => {
    (window as unknown as { seen: number[] }).seen = [];
    window.electronAPI.onProgress((u) => {
      if ("percent" in u) (window as unknown as { seen: number[] }).seen.push(u.percent);
    });
  });
  for (const level of LEVELS) {
    // Reset before each level, or the reports of "low" would count towards the limit for "medium".
    await page.evaluate(() => ((window as unknown as { seen: number[] }).seen.length = 0));
    const { result, file } = await compress(page, host, mem, `shared-${level}.pdf`, level);
    // The key must be absent altogether; a value of false would fail as well.
    expect(result).not.toHaveProperty("pictures");
    // One report per rendered page: a full raster would report 1000 times.
    const reports = await page.evaluate(() => (window as unknown as { seen: number[] }).seen.length);
    // An upper bound, so the number of trial pages may change as long as it stays far below the
    // page count.
    expect(reports, level).toBeLessThan(20);
    expect(pdfinfo(file).Pages).toBe(String(SHARED.pages));
    expect(pdfimagesList(file)).toEqual([]);
  }
});

/**
 * The files are given as functions because this table is built while the module loads, before
 * beforeAll has set fx; reading fx.photos directly would throw.
 */
const DIALOG_CASES = [
  { name: "the photo file at the highest compression keeps its page pictures and says the text is lost", file: () => fx.photos, level: "low", pictures: true },
  { name: "the text file keeps its text and says nothing of pictures", file: () => fx.text, level: "high", pictures: false },
];

for (const c of DIALOG_CASES) {
  test(`Compress from its card: ${c.name}`, async ({ app: page, host }) => {
    // The wait starts before the click, so the chooser event cannot slip by. Here the file is
    // chosen first and the level afterwards.
    const chooser = page.waitForEvent("filechooser");
    await page.locator("#compressBtn").click();
    await (await chooser).setFiles(c.file());
    await page.locator(`#compressModal [data-level="${c.level}"]`).click();
    await page.locator("#confirmCompress").click();
    const sheet = page.locator(".rs-wrap .rs-sheet");
    await expect(sheet.locator(".rs-title")).toHaveText(/^Compressed! /, { timeout: 60_000 });
    const file = await saveFromSheet(page, host);
    const images = pdfimagesList(file);
    if (c.pictures) {
      await expect(sheet.locator(".rs-detail")).toHaveText(TEXT_LOST);
      // No text left and exactly one image per page together show that whole pages were replaced.
      expect(pdftotext(file).trim()).toBe("");
      expect(images.length).toBe(Number(pdfinfo(file).Pages));
    } else {
      await expect(sheet.locator(".rs-detail")).toHaveCount(0);
      // Asks for more than a few stray characters, so an almost emptied text layer does not pass
      // as kept.
      expect(pdftotext(file).trim().length).toBeGreaterThan(20);
      expect(images).toEqual([]);
    }
  });
}
