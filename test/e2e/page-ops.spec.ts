/**
 * Merge, split, organize and images to PDF, called through `window.electronAPI` in the real page with
 * a real host; results are read from the staging folder on disk and checked with poppler and qpdf.
 */
import fs from "node:fs";
import path from "node:path";
import type { Page } from "@playwright/test";
import { pickWith } from "./support/app";
import { renderWithPoppler, stagedEntries, stagedPath, stagedSince } from "./support/fixtures";
import { imageObjects, pageFixtures, pageRotations, pageText, pageTexts, qpdfStatus, type PageFixtures } from "./support/page-fixtures";
import type { TestHost } from "./support/host";
import { expect, test } from "./support/test";
import { pageSizes } from "./support/tools";

let fx: PageFixtures;
test.beforeAll(async () => {
  fx = await pageFixtures();
});

const PASSWORD_SENTENCE = "This PDF is password-protected. Remove Password takes the protection off; then run this tool on the unprotected copy.";

/** Puts files into the page's memory store through its chooser; answers their memory paths. */
async function store(page: Page, files: string[]): Promise<string[]> {
  const picked = await pickWith(page, () => page.evaluate(() => window.electronAPI.selectFiles({ properties: ["openFile", "multiSelections"] })), files);
  // The tests destructure this answer by position, so they depend on the paths coming back in the
  // order of `files`.
  return picked.filePaths;
}

/** Calls a page operation with its arguments in the page. */
function call(page: Page, member: "mergePdfs" | "splitPdf" | "organizePdf" | "imagesToPdf", ...args: unknown[]): Promise<string> {
  // page.evaluate passes a single argument, so the member's name and its argument list travel as
  // one pair and are spread again inside the page. An undefined argument keeps its place, so the
  // ones after it do not shift.
  return page.evaluate(([m, a]) => (window.electronAPI[m] as (...args: unknown[]) => Promise<string>)(...(a as unknown[])), [member, args] as const);
}

/**
 * Starts collecting progress updates in the page and answers a function that reads them. Call it
 * before the operation: earlier updates are not caught, and later ones pile up in one array over
 * the rest of the test.
 */
async function recordProgress(page: Page): Promise<() => Promise<any[]>> {
  await page.evaluate(() => {
    (window as any).__progress = [];
    window.electronAPI.onProgress((update) => (window as any).__progress.push(update));
  });
  return () => page.evaluate(() => (window as any).__progress);
}

async function newestStaged(page: Page, host: TestHost): Promise<string> {
  const entries = await stagedEntries(page);
  return stagedPath(host, entries.at(-1)!.rel);
}

const labels = (label: string, pages: number[]) => pages.map((n) => pageText(label, n));

test("merging PDFs of 2, 5 and 1 pages reports 8 and keeps every page in request order", async ({ app: page, host }) => {
  const [a, b, c] = await store(page, [fx.alpha, fx.bravo, fx.charlie]);
  const progress = await recordProgress(page);
  // The files are requested in an order other than the stored one, so the page texts show that
  // this list decides: Bravo's 5, Charlie's 1, then Alpha's 2 make 8.
  const answer = await call(page, "mergePdfs", { files: [b, c, a], output: "out://all.pdf" });
  expect(answer).toBe("✔ PDFs merged!\n\nPages: 8\n\nDocuments/Folionix/all.pdf");
  const file = await newestStaged(page, host);
  expect(pageTexts(file)).toEqual([...labels("Bravo", [1, 2, 3, 4, 5]), ...labels("Charlie", [1]), ...labels("Alpha", [1, 2])]);
  expect(qpdfStatus(file)).toBe(0);
  // One update per file, as the rounded share done: 1/3 is 33, 2/3 is 67, 3/3 is 100.
  expect(await progress()).toEqual([33, 67, 100].map((percent) => ({ percent, label: "Merging PDFs…" })));
});

test("merge failures: an unreadable file gives one plain sentence, an empty list stages no empty PDF", async ({ app: page }) => {
  const [a, broken] = await store(page, [fx.alpha, fx.brokenPng]);
  const unreadable = await call(page, "mergePdfs", { files: [a, broken], output: "out://x.pdf" });
  expect(unreadable).toBe("✗ Merge failed\n\nThis file is not a PDF, or it is damaged beyond repair.");
  const gone = await call(page, "mergePdfs", { files: [a, "mem://999/gone.pdf"], output: "out://x.pdf" });
  expect(gone).toBe("✗ Merge failed\n\nFile no longer available: gone.pdf");
  const empty = await call(page, "mergePdfs", { files: [], output: "out://x.pdf" });
  expect(empty).toBe("✗ Merge failed\n\nThe chosen files hold no pages to merge.");
  // Checked once after the three failures: a readable first file does not leave a partial PDF
  // behind either.
  expect(await stagedEntries(page)).toEqual([]);
});

test("split into single pages stages <base>_split/<base>_page_<n>.pdf with one page each", async ({ app: page, host }) => {
  const [report, charlie] = await store(page, [fx.report, fx.charlie]);
  const progress = await recordProgress(page);
  const answer = await call(page, "splitPdf", report, undefined, "outdir://", "all");
  expect(answer).toBe("✔ PDF split!\n\n3 files created in:\nDocuments/Folionix/Report_split");
  const entries = await stagedEntries(page);
  // The entries come in page order, numbered from 1, and the next line relies on that when it
  // matches entry i with page i + 1.
  expect(entries.map((e) => e.target)).toEqual([1, 2, 3].map((n) => `outdir://Report_split/Report_page_${n}.pdf`));
  entries.forEach((entry, i) => expect(pageTexts(stagedPath(host, entry.rel))).toEqual([pageText("Report", i + 1)]));
  // Read before the charlie split runs, since the recorder would add that split's updates to the
  // same array.
  expect(await progress()).toEqual([33, 67, 100].map((percent) => ({ percent, label: "Splitting pages…" })));
  // The word stays "files" for a single page.
  expect(await call(page, "splitPdf", charlie, [], "", "all")).toBe("✔ PDF split!\n\n1 files created in:\nDocuments/Folionix/charlie_split");
});

test("a split whose staging fails midway fails with the device's reason, leaves only whole page files, and can be run again", async ({ app: page, host }) => {
  const [ten] = await store(page, [fx.ten]);
  const input = fs.readFileSync(fx.ten);
  // One millisecond is taken off so that a file stamped in the very millisecond of the start still
  // falls after it.
  const since = Date.now() - 1;
  // The first trip to the device (the first page) goes through; the next one fails.
  await host.call("test/fail", { service: "fs/write-many", message: "No space left on device", skip: 1 });
  expect(await call(page, "splitPdf", ten, undefined, "outdir://", "all")).toBe("✗ Split failed\n\nNo space left on device");
  const left = stagedSince(host, since);
  // How many page files go in one trip is not fixed here, so there are just bounds: the first trip
  // leaves at least one file, and the failed one keeps the total below 10.
  expect(left.length).toBeGreaterThanOrEqual(1);
  expect(left.length).toBeLessThan(10);
  for (const file of left) {
    expect(path.basename(file)).toMatch(/^ten_page_\d+\.pdf$/);
    // A file cut off in the middle of writing could carry a right name and would still fail here.
    expect(qpdfStatus(file)).toBe(0);
  }
  expect(fs.readFileSync(fx.ten).equals(input)).toBe(true);

  // Setting the length to 0 empties the pending list in place, so code holding that array sees it
  // empty too. The names expected below are those of the second run alone.
  await page.evaluate(() => (window.electronAPI.__helpers.pending.length = 0));
  expect(await call(page, "splitPdf", ten, undefined, "outdir://", "all")).toBe("✔ PDF split!\n\n10 files created in:\nDocuments/Folionix/ten_split");
  const entries = await stagedEntries(page);
  // Page order, not text order: ten_page_10.pdf comes last, where sorting the names as text would
  // put it second.
  expect(entries.map((e) => e.name)).toEqual(Array.from({ length: 10 }, (_, i) => `ten_page_${i + 1}.pdf`));
  entries.forEach((entry, i) => expect(pageTexts(stagedPath(host, entry.rel))).toEqual([pageText("Ten", i + 1)]));
});

test("extracting listed pages: counts and words, list order, no progress; refusals name the reason", async ({ app: page, host }) => {
  const [ten] = await store(page, [fx.ten]);
  const progress = await recordProgress(page);
  // Each case holds the pages asked for, the count as worded in the answer and the texts expected.
  // The repeated 2 in [5, 2, 2] is neither merged nor sorted: it counts towards "3 pages" and
  // comes out twice.
  const cases: [number[], string, string[]][] = [
    [[2, 4, 5], "3 pages", labels("Ten", [2, 4, 5])],
    [[7], "1 page", labels("Ten", [7])],
    [[5, 2, 2], "3 pages", labels("Ten", [5, 2, 2])],
  ];
  for (const [pages, count, texts] of cases) {
    expect(await call(page, "splitPdf", ten, pages, "out://ten_extracted.pdf", "range")).toBe(`✔ Pages extracted!\n\n${count} saved to:\nDocuments/Folionix/ten_extracted.pdf`);
    expect(pageTexts(await newestStaged(page, host))).toEqual(texts);
  }
  expect(await call(page, "splitPdf", ten, [3], "out://sel.pdf", "select")).toBe("✔ Pages extracted!\n\n1 page saved to:\nDocuments/Folionix/sel.pdf");
  // Four files are staged by now, three by the cases and one by "select"; the three refusals below
  // must leave that number as it is.
  const staged = (await stagedEntries(page)).length;
  // One number out of range refuses the whole list: page 3 exists, yet nothing is written.
  expect(await call(page, "splitPdf", ten, [3, 11], "out://x.pdf", "range")).toBe("✗ Split failed\n\nThere is no page 11 in this PDF; it has 10 pages.");
  expect(await call(page, "splitPdf", ten, [], "out://x.pdf", "range")).toBe("✗ Split failed\n\nNo pages were chosen to extract.");
  expect(await call(page, "splitPdf", ten, undefined, "out://x.pdf", "select")).toBe("✗ Split failed\n\nNo pages were chosen to extract.");
  expect(await stagedEntries(page)).toHaveLength(staged);
  // The recorder has been on since before the first extraction, so the empty list covers successes
  // and refusals alike.
  expect(await progress()).toEqual([]);
});

test("organize: rotations add to the page's own, a page listed twice comes twice, sources mix", async ({ app: page, host }) => {
  const [turned, notes] = await store(page, [fx.turned, fx.notes]);
  expect(pageRotations(fx.turned)).toEqual([90, 0]);
  const progress = await recordProgress(page);
  const pages = [
    { srcPath: turned, pageIndex: 0, rotation: 270 },
    { srcPath: notes, pageIndex: 1, rotation: 0 },
    { srcPath: turned, pageIndex: 0, rotation: 0 },
    { srcPath: turned, pageIndex: 1, rotation: 90 },
    { srcPath: notes, pageIndex: 1, rotation: 180 },
  ];
  expect(await call(page, "organizePdf", { pages, output: "out://org.pdf" })).toBe("✔ Organized PDF saved!\n\nPages: 5\n\nDocuments/Folionix/org.pdf");
  const file = await newestStaged(page, host);
  expect(pageTexts(file)).toEqual([pageText("Turned", 1), pageText("Notes", 2), pageText("Turned", 1), pageText("Turned", 2), pageText("Notes", 2)]);
  // The requested rotation is added to the page's own and wraps at 360: 90 + 270 gives 0, 90 + 0
  // stays 90, 0 + 90 gives 90. The first and third pages come from one source page and end up
  // turned differently, so the copies cannot share a rotation.
  expect(pageRotations(file)).toEqual([0, 0, 90, 90, 180]);
  expect(qpdfStatus(file)).toBe(0);
  expect(await progress()).toEqual([20, 40, 60, 80, 100].map((percent) => ({ percent, label: "Building PDF…" })));
});

test("organize refusals and failures", async ({ app: page }) => {
  const [notes] = await store(page, [fx.notes]);
  expect(await call(page, "organizePdf", { pages: [], output: "out://o.pdf" })).toBe("✗ No pages to save");
  expect(await call(page, "organizePdf", { output: "out://o.pdf" })).toBe("✗ No pages to save");
  // pageIndex counts from 0 and the message from 1, so index 2 is reported as page 3.
  expect(await call(page, "organizePdf", { pages: [{ srcPath: notes, pageIndex: 2, rotation: 0 }], output: "out://o.pdf" })).toBe(
    "✗ Organize failed\n\nThere is no page 3 in Notes.pdf; it has 2 pages.",
  );
  expect(await stagedEntries(page)).toEqual([]);
});

test("images to PDF: a 4000 × 3000 photo turned 90 gives a 3000 × 4000 page holding it turned clockwise", async ({ app: page, host }) => {
  test.setTimeout(120_000);
  const [photo] = await store(page, [fx.photo4000]);
  expect(await call(page, "imagesToPdf", { files: [{ path: photo, rotation: 90 }], output: "out://photo.pdf" })).toBe(
    "✔ Image → PDF saved!\n\nPages: 1\n\nDocuments/Folionix/photo.pdf",
  );
  const file = await newestStaged(page, host);
  // A pixel becomes a point, and the quarter turn swaps the sides: 4000 × 3000 gives 3000 × 4000.
  expect(pageSizes(file)).toEqual([{ width: 3000, height: 4000 }]);
  // The red top-left quarter of the photo lies at the top right once turned clockwise.
  const [shot] = renderWithPoppler(file, 4);
  const at = (x: number, y: number) => [...shot!.rgb.subarray((y * shot!.width + x) * 3, (y * shot!.width + x) * 3 + 3)];
  const red = (px: number[]) => px[0]! > 200 && px[1]! < 60 && px[2]! < 60;
  // Three corners settle the turn: red would be at the top left if unturned, at the bottom right
  // if turned half way, and at the bottom left if turned anticlockwise, which leaves the top right
  // without it.
  expect(red(at(shot!.width - 5, 5))).toBe(true);
  expect(red(at(5, 5))).toBe(false);
  expect(red(at(shot!.width - 5, shot!.height - 5))).toBe(false);
});

test("images to PDF: a plain path is unturned, -90 counts as 270, pages follow the list; refusals", async ({ app: page, host }) => {
  const [png, jpeg, broken] = await store(page, [fx.png, fx.jpeg, fx.brokenPng]);
  const progress = await recordProgress(page);
  const answer = await call(page, "imagesToPdf", { files: [png, { path: jpeg, rotation: -90 }, { path: png, rotation: 180 }], output: "out://pics.pdf" });
  expect(answer).toBe("✔ Image → PDF saved!\n\nPages: 3\n\nDocuments/Folionix/pics.pdf");
  const file = await newestStaged(page, host);
  // The second page is 250 wide and 400 high because the -90 turn swaps the sides of a 400 × 250
  // picture; the half turn of the third leaves 300 × 200 as it was.
  expect(pageSizes(file)).toEqual([
    { width: 300, height: 200 },
    { width: 250, height: 400 },
    { width: 300, height: 200 },
  ]);
  expect(qpdfStatus(file)).toBe(0);
  // Page 1 keeps red on the left; page 3, turned half way, has it on the right.
  const shots = renderWithPoppler(file, 72);
  // Reads the red byte at column 10 of row 100. At 72 dpi a 300-point page is 300 pixels wide, so
  // that byte is at (100 * 300 + 10) * 3 = 90030.
  const leftIsRed = (n: number) => shots[n]!.rgb[(100 * shots[n]!.width + 10) * 3]! > 200;
  expect([leftIsRed(0), leftIsRed(2)]).toEqual([true, false]);
  expect(await progress()).toEqual([33, 67, 100].map((percent) => ({ percent, label: "Building PDF…" })));

  expect(await call(page, "imagesToPdf", { files: [], output: "out://x.pdf" })).toBe("✗ No images provided");
  expect(await call(page, "imagesToPdf", { output: "out://x.pdf" })).toBe("✗ No images provided");
  expect(await call(page, "imagesToPdf", { files: [png, broken], output: "out://x.pdf" })).toBe("✗ Image → PDF failed\n\nbroken.png could not be read as a picture.");
});

test("pages sharing one large image keep a single image object through merge and organize", async ({ app: page, host }) => {
  const [shared, charlie] = await store(page, [fx.shared20, fx.charlie]);
  const source = fs.statSync(fx.shared20).size;
  expect(new Set(imageObjects(fx.shared20)).size).toBe(1);

  expect(await call(page, "mergePdfs", { files: [shared, charlie], output: "out://merged.pdf" })).toBe("✔ PDFs merged!\n\nPages: 21\n\nDocuments/Folionix/merged.pdf");
  const merged = await newestStaged(page, host);
  // The list has one entry for each use of an image, 20 for the shared pages and none for charlie,
  // while the set on the next line counts the distinct objects behind them.
  expect(imageObjects(merged)).toHaveLength(20);
  expect(new Set(imageObjects(merged)).size).toBe(1);
  // Allows 5 % plus 20,000 bytes over the source: a source of 1,000,000 bytes permits just under
  // 1,070,000. Storing the large image again for each page would go far past that.
  expect(fs.statSync(merged).size).toBeLessThan(source * 1.05 + 20_000);

  // Twenty source pages give 21 entries because index 5 is listed twice; the first four become
  // pages 20, 1, 6 and 6.
  const order = [19, 0, 5, 5, 1, 2, 3, 4, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18];
  const pages = order.map((pageIndex) => ({ srcPath: shared, pageIndex, rotation: 0 }));
  expect(await call(page, "organizePdf", { pages, output: "out://org.pdf" })).toBe("✔ Organized PDF saved!\n\nPages: 21\n\nDocuments/Folionix/org.pdf");
  const organized = await newestStaged(page, host);
  expect(pageTexts(organized).slice(0, 4)).toEqual(labels("Shared", [20, 1, 6, 6]));
  expect(imageObjects(organized)).toHaveLength(21);
  expect(new Set(imageObjects(organized)).size).toBe(1);
  expect(fs.statSync(organized).size).toBeLessThan(source * 1.05 + 20_000);
});

test("an owner-only protected PDF merges like its unprotected twin; one with an open password fails with the password sentence", async ({ app: page, host }) => {
  const [owner, open, plain, charlie] = await store(page, [fx.alphaOwner, fx.alphaOpen, fx.alpha, fx.charlie]);
  expect(await call(page, "mergePdfs", { files: [plain, charlie], output: "out://plain.pdf" })).toBe("✔ PDFs merged!\n\nPages: 3\n\nDocuments/Folionix/plain.pdf");
  // Read before the next merge, since newestStaged would answer that merge's file afterwards.
  const twin = pageTexts(await newestStaged(page, host));
  expect(await call(page, "mergePdfs", { files: [owner, charlie], output: "out://owner.pdf" })).toBe("✔ PDFs merged!\n\nPages: 3\n\nDocuments/Folionix/owner.pdf");
  const file = await newestStaged(page, host);
  expect(pageTexts(file)).toEqual(twin);
  expect(qpdfStatus(file)).toBe(0);
  // The readable charlie file does not help: one input that needs a password to open fails the
  // whole merge.
  expect(await call(page, "mergePdfs", { files: [open, charlie], output: "out://open.pdf" })).toBe(`✗ Merge failed\n\n${PASSWORD_SENTENCE}`);
  expect(await call(page, "splitPdf", open, [1], "out://x.pdf", "range")).toBe(`✗ Split failed\n\n${PASSWORD_SENTENCE}`);
  expect(await call(page, "organizePdf", { pages: [{ srcPath: open, pageIndex: 0, rotation: 0 }], output: "out://x.pdf" })).toBe(`✗ Organize failed\n\n${PASSWORD_SENTENCE}`);
});
