/**
 * Compress, grayscale and repair, driven through `window.electronAPI` in the real page with a real
 * host; results are read from the staging folder on disk and checked with poppler and qpdf.
 */
import fs from "node:fs";
import type { Page } from "@playwright/test";
import { pickWith } from "./support/app";
import {
  largestChannelSpread,
  pdfFixtures,
  pdfimagesList,
  qpdfCheck,
  qpdfEncryption,
  renderWithPoppler,
  sizeText,
  stagedEntries,
  stagedPath,
  stagedSince,
  textLines,
  type FixtureSet,
} from "./support/fixtures";
import type { TestHost } from "./support/host";
import { expect, test } from "./support/test";
import { pageSizes, pdfinfo, pdftotext } from "./support/tools";

/**
 * Filled by the beforeAll hook, so it is still undefined while the file is being loaded and the
 * loops below declare their tests. Read it inside test bodies only.
 */
let fx: FixtureSet;
test.beforeAll(async () => {
  fx = await pdfFixtures();
});

/**
 * The `s` flag lets `.*` run across line breaks, and with no anchors the sentence may follow a
 * title such as "✗ Repair failed".
 */
const PROTECTED_SENTENCE = /password-protected.*Remove Password/s;
type Level = "low" | "medium" | "high";
const LEVELS: Level[] = ["low", "medium", "high"];

/** Picks `file` through the page's chooser and answers its memory path. */
async function store(page: Page, file: string): Promise<string> {
  // The page call sits inside the callback, so the chooser it opens is answered by pickWith with
  // `file`.
  const picked = await pickWith(page, () => page.evaluate(() => window.electronAPI.selectFiles({ properties: ["openFile"] })), file);
  return picked.filePaths[0]!;
}

/** Runs a one-in-one-out member (it asks for its own file) and answers its message. */
function runTool(page: Page, member: "grayscalePdf" | "repairPdf", file: string): Promise<string> {
  // `member` travels as an argument because the inner function runs in the browser, where
  // variables of this test process don't exist.
  return pickWith(page, () => page.evaluate((m) => window.electronAPI[m]() as Promise<string>, member), file);
}

/** Compresses a stored file to "out://<name>" at `level`. */
function compress(page: Page, memPath: string, name: string, level: Level): Promise<any> {
  return page.evaluate(([p, n, l]) => window.electronAPI.compressPdf(p, `out://${n}`, l), [memPath, name, level] as const);
}

/** The file of the newest staged entry. */
async function newestStaged(page: Page, host: TestHost): Promise<string> {
  // Relies on the list running from oldest to newest. Call it after the tool has answered and
  // before the next one runs; with nothing staged, reading `.rel` throws.
  const entries = await stagedEntries(page);
  return stagedPath(host, entries.at(-1)!.rel);
}

/** Records every progress update of the page from now on. */
async function recordProgress(page: Page): Promise<() => Promise<any[]>> {
  await page.evaluate(() => {
    // The list lives on the page's window, so it lasts as long as the loaded page does. Call this
    // before starting the tool, or its first updates are missed.
    (window as any).__progress = [];
    window.electronAPI.onProgress((u) => (window as any).__progress.push(u));
  });
  // Each call of the returned function fetches the list as it stands at that moment, so ask after
  // the tool has answered.
  return () => page.evaluate(() => (window as any).__progress);
}

/**
 * Joins all runs of whitespace, line breaks and form feeds included, into single spaces. Texts
 * that differ only in how pdftotext broke the lines then compare as equal.
 */
const words = (text: string) => text.split(/\s+/).filter(Boolean).join(" ");

test("the module registers all twelve members", async ({ app: page }) => {
  const missing = await page.evaluate(() => {
    const api = window.electronAPI as unknown as Record<string, unknown>;
    const names = ["watermarkPdf", "pageNumbersPdf", "flattenPdf", "grayscalePdf", "repairPdf", "cropPdf", "pdfToText", "compressPdf", "extractImages", "encryptPdf", "unlockPdf", "decryptPdf"];
    // Returns the missing names rather than a yes or no, so a failing run shows which members are
    // absent.
    return names.filter((n) => typeof api[n] !== "function");
  });
  expect(missing).toEqual([]);
});

test("a dismissed chooser answers Cancelled, announces nothing and stages nothing", async ({ app: page }) => {
  const progress = await recordProgress(page);
  // An empty list of files plays the dismissed chooser.
  const answer = await pickWith(page, () => page.evaluate(() => window.electronAPI.grayscalePdf() as Promise<string>), []);
  expect(answer).toBe("Cancelled");
  expect(await progress()).toEqual([]);
  expect(await stagedEntries(page)).toEqual([]);
});

test("Compress on the photo-heavy PDF stages a smaller file at every level, with both sizes and the saving", async ({ app: page, host }) => {
  test.setTimeout(180_000);
  const inputSize = fs.statSync(fx.photos).size;
  const pages = pdfinfo(fx.photos).Pages;
  const mem = await store(page, fx.photos);
  for (const level of LEVELS) {
    // The stored input is reused for all three levels; the level in the output name tells the
    // three results apart.
    const result = await compress(page, mem, `photos-${level}-compressed.pdf`, level);
    const file = await newestStaged(page, host);
    const size = fs.statSync(file).size;
    expect(size, level).toBeLessThan(inputSize);
    // The sizes and the saving are recomputed from the files on disk: 1,000,000 bytes shrunk to
    // 250,000 must read "75.0%". toEqual treats an undefined property as absent, so a copy that
    // still has text matches an answer without `pictures`.
    expect(result).toEqual({
      success: true,
      originalSize: sizeText(inputSize),
      compressedSize: sizeText(size),
      reduction: `${((1 - size / inputSize) * 100).toFixed(1)}%`,
      output: `Documents/Folionix/photos-${level}-compressed.pdf`,
      // Kept as page pictures, the copy has lost its captions' text and says so.
      pictures: pdftotext(file).trim() === "" || undefined,
    });
    expect(pdfinfo(file).Pages, level).toBe(pages);
  }
});

test("Compress at level low turns the photo pages into 72-dpi JPEGs, one per page, reporting progress page by page", async ({ app: page, host }) => {
  const mem = await store(page, fx.photos);
  const progress = await recordProgress(page);
  await compress(page, mem, "photos-low.pdf", "low");
  const images = pdfimagesList(await newestStaged(page, host));
  // One row per picture, so this exact list proves both that no page was missed and that no page
  // holds a second picture.
  expect(images.map((i) => i.page)).toEqual([1, 2, 3, 4]);
  for (const image of images) {
    expect(image.enc).toBe("jpeg");
    expect(image.xPpi).toBe(72);
    expect(image.yPpi).toBe(72);
  }
  // Four pages give steps of 100 / 4 = 25. The comparison is exact, so an extra update, such as
  // the start phase Grayscale sends, would fail it.
  expect(await progress()).toEqual([25, 50, 75, 100].map((percent) => ({ percent, label: "Compressing…" })));
});

test("a text-only PDF keeps its text at every level of Compress", async ({ app: page, host }) => {
  const mem = await store(page, fx.text);
  const text = words(pdftotext(fx.text));
  // Makes sure the reference text isn't empty; otherwise the comparisons below could pass on
  // copies that had lost everything.
  expect(text).toContain(textLines(2)[0]);
  for (const level of LEVELS) {
    const result = await compress(page, mem, `text-${level}.pdf`, level);
    expect(result.success, level).toBe(true);
    const file = await newestStaged(page, host);
    expect(words(pdftotext(file)), level).toBe(text);
    expect(pdfinfo(file).Pages).toBe("3");
    // No pictures at all means the pages were not turned into images, which is the other way text
    // could vanish.
    expect(pdfimagesList(file)).toEqual([]);
  }
});

test("Compress of the 100-page mixed PDF keeps every page", async ({ app: page, host }) => {
  test.setTimeout(180_000);
  const mem = await store(page, fx.mixed);
  const result = await compress(page, mem, "mixed.pdf", "medium");
  expect(result.success).toBe(true);
  expect(pdfinfo(await newestStaged(page, host)).Pages).toBe("100");
});

test("Grayscale gives pages without a coloured pixel, upright, in the source's sizes, reporting progress", async ({ app: page, host }) => {
  const progress = await recordProgress(page);
  const answer = await runTool(page, "grayscalePdf", fx.photos);
  expect(answer).toBe("✔ Grayscale PDF created!\n\nSaved to:\nDocuments/Folionix/photos-grayscale.pdf");
  const file = await newestStaged(page, host);
  expect(fs.existsSync(file)).toBe(true);
  // Equal channels come back within one step of each other after JPEG.
  expect(largestChannelSpread(renderWithPoppler(file))).toBeLessThanOrEqual(1);
  // The source is coloured.
  expect(largestChannelSpread(renderWithPoppler(fx.photos))).toBeGreaterThan(50);
  // Page 2 is rotated by 90 degrees in the source: it comes out upright, width and height swapped.
  const source = pageSizes(fx.photos);
  // A 400 by 600 page with a rotation of 90 must come out as 600 by 400 with rotation 0, so a
  // viewer shows the same shape without turning it.
  const sizes = pageSizes(file);
  expect(sizes).toHaveLength(4);
  expect(sizes[0]).toEqual(source[0]);
  expect(sizes[1]).toEqual({ width: source[1]!.height, height: source[1]!.width });
  // The page range makes pdfinfo print one line per page. Its key pads the page number with
  // spaces, so the spacing in the lookup must match exactly.
  expect(pdfinfo(file, ["-f", "1", "-l", "4"])["Page    2 rot"]).toBe("0");
  expect(await progress()).toEqual([
    { phase: "start", label: "Converting to grayscale…" },
    ...[25, 50, 75, 100].map((percent) => ({ percent, label: "Converting to grayscale…" })),
  ]);
});

test("Repair rebuilds the PDF with a damaged cross-reference table: qpdf --check passes and the text stays", async ({ app: page, host }) => {
  // Proves the fixture really is broken; without this, a Repair that merely copied its input could
  // pass.
  expect(qpdfCheck(fx.damagedXref).status).not.toBe(0);
  const answer = await runTool(page, "repairPdf", fx.damagedXref);
  expect(answer).toBe("✔ PDF repaired (rebuilt).\n\nSaved to:\nDocuments/Folionix/damaged-xref-repaired.pdf");
  const file = await newestStaged(page, host);
  const check = qpdfCheck(file);
  expect(check.output).toContain("No syntax or stream encoding errors found");
  // qpdf also exits with a non-zero status for mere warnings, so 0 is stricter than "readable".
  expect(check.status).toBe(0);
  // Compared with the text fixture, not with the damaged input, so the expected words don't depend
  // on how poppler copes with the damage.
  expect(words(pdftotext(file))).toBe(words(pdftotext(fx.text)));
});

test("Repair of a PDF the writer refuses rebuilds its pages from 150-dpi pictures", async ({ app: page, host }) => {
  const progress = await recordProgress(page);
  const answer = await runTool(page, "repairPdf", fx.damagedHeader);
  expect(answer).toBe("✔ PDF repaired (rebuilt).\n\nSaved to:\nDocuments/Folionix/damaged-header-repaired.pdf");
  const file = await newestStaged(page, host);
  expect(qpdfCheck(file).status).toBe(0);
  const images = pdfimagesList(file);
  expect(images.map((i) => [i.page, i.enc, i.color, i.xPpi])).toEqual([1, 2, 3].map((n) => [n, "jpeg", "rgb", 150]));
  // Empty text confirms that the pages are now pictures alone, the price of this way of repairing.
  expect(words(pdftotext(file))).toBe("");
  // Only the final update is pinned; what came before it may change without failing this test.
  expect((await progress()).at(-1)).toEqual({ percent: 100, label: "Repairing PDF…" });
});

/** Each tool on one input: the staged file, or the failure and nothing staged. */
type Operation = { name: string; run(page: Page, file: string): Promise<{ ok: boolean; message: string }> };

/**
 * Brings two kinds of answer to one shape: Compress resolves to an object with `success`, the
 * others to a message whose first character tells the outcome. The tests below can then treat all
 * four alike.
 */
const OPERATIONS: Operation[] = [
  {
    name: "compress (low)",
    async run(page, file) {
      // Compress takes a stored path instead of asking for a file, so the input has to be picked
      // first. The output name is the same on every run.
      const result = await compress(page, await store(page, file), "c.pdf", "low");
      return { ok: result.success, message: result.success ? "" : result.error };
    },
  },
  {
    name: "compress (medium)",
    async run(page, file) {
      const result = await compress(page, await store(page, file), "c.pdf", "medium");
      return { ok: result.success, message: result.success ? "" : result.error };
    },
  },
  {
    name: "grayscale",
    async run(page, file) {
      const message = await runTool(page, "grayscalePdf", file);
      return { ok: message.startsWith("✔"), message };
    },
  },
  {
    name: "repair",
    async run(page, file) {
      const message = await runTool(page, "repairPdf", file);
      return { ok: message.startsWith("✔"), message };
    },
  },
];

/**
 * Keyed by the names in OPERATIONS. The Compress entries have no title, so their lookup is
 * undefined and the title check is skipped; renaming an operation here or there would skip it
 * silently too.
 */
const FAILURE_TITLE: Record<string, string> = { grayscale: "✗ Grayscale failed\n\n", repair: "✗ Repair failed\n\n" };

for (const op of OPERATIONS) {
  // Four operations by two twins make eight tests. The loop holds only the fixture's key, since
  // `fx` has no value yet when it runs.
  for (const twin of ["text", "photos"] as const) {
    test(`${op.name}: ${twin}, protected by an owner password alone, gives the same output as its unprotected twin, unprotected`, async ({ app: page, host }) => {
      test.setTimeout(120_000);
      const plain = await op.run(page, fx[twin]);
      // Must be read before the second run, after which the newest entry is the other file.
      const plainFile = await newestStaged(page, host);
      const owner = await op.run(page, twin === "text" ? fx.textOwner : fx.photosOwner);
      const ownerFile = await newestStaged(page, host);
      expect([plain.ok, owner.ok]).toEqual([true, true]);
      // Guards the comparisons below: if the second run had staged nothing, the first file would
      // be compared with itself and match.
      expect(ownerFile).not.toBe(plainFile);
      expect(qpdfEncryption(ownerFile)).toBe("File is not encrypted");
      expect(pdftotext(ownerFile)).toBe(pdftotext(plainFile));
      const [a, b] = [renderWithPoppler(ownerFile), renderWithPoppler(plainFile)];
      expect(a.length).toBe(b.length);
      // Compares the rendered bytes of each page; a single differing channel value fails and names
      // the page, counted from 1.
      a.forEach((p, i) => expect(p.rgb.equals(b[i]!.rgb), `page ${i + 1}`).toBe(true));
    });
  }

  test(`${op.name}: a PDF that needs a password to open fails, names Remove Password and stages nothing`, async ({ app: page, host }) => {
    // Taken before the run, so the disk check at the end covers whatever the tool writes. It can
    // catch a leftover file that the page's own list doesn't show.
    const since = Date.now();
    const outcome = await op.run(page, fx.textOpen);
    expect(outcome.ok).toBe(false);
    expect(outcome.message).toMatch(PROTECTED_SENTENCE);
    if (FAILURE_TITLE[op.name]) expect(outcome.message.startsWith(FAILURE_TITLE[op.name]!)).toBe(true);
    expect(await stagedEntries(page)).toEqual([]);
    expect(stagedSince(host, since)).toEqual([]);
  });
}
