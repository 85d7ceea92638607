/**
 * `makeSearchablePdf` through the real page and host, on scanned PDFs made from text twins: the
 * output's words are found in reading order and lie over the printed words (pdftotext, -bbox), its
 * pages render as before (pdftoppm), it carries one Helvetica (pdffonts) and is sound (qpdf).
 */
import { execFileSync } from "node:child_process";
import fs from "node:fs";
import path from "node:path";
import type { Page } from "@playwright/test";
import { ENCRYPTION_TEXTS } from "../../src/kit/encryption/encryption-texts";
import { INPUT_TEXTS } from "../../src/kit/pdf-input/input-texts";
import { pdfFixtures, qpdfCheck, qpdfEncryption, renderWithPoppler, stagedEntries, stagedPath } from "./support/fixtures";
import { HIDDEN_LINE, searchableFixtures, type SearchableFixtures } from "./support/searchable-fixtures";
import { bboxPages, pageBoxes, type BoxWord } from "./support/stamp-fixtures";
import type { TestHost } from "./support/host";
import { expect, test } from "./support/test";
import { pdfimagesList } from "./support/tools";

/**
 * Filled once by beforeAll before any test reads it. The tests never write to these files: each
 * run works on bytes copied into its own page, so the same paths can serve afterwards as the
 * reference for renders and page boxes.
 */
let fx: SearchableFixtures;
test.beforeAll(async () => {
  fx = await searchableFixtures();
});

/**
 * The success answer up to the file name. Tests append the name and compare with toBe, so a
 * changed word or line break in the message fails every case that succeeds.
 */
const DONE = "✔ Searchable PDF created!\n\nThe pages look identical (logo, stamp and layout kept) and the text is now selectable & searchable.\n\nSaved to:\nDocuments/Folionix/";
const FAILED = "✗ Searchable PDF failed\n\n";

/** Puts `file` into the page's memory store and runs the member on it; its answer. */
async function makeSearchable(page: Page, file: string): Promise<string> {
  // The bytes cross into the browser as base64 text. There atob gives one character per byte, and
  // charCodeAt(0) turns each back into its value from 0 to 255.
  const bytes = fs.readFileSync(file).toString("base64");
  return page.evaluate(
    async ([name, data]) => {
      const pdfPath = window.electronAPI.__helpers.addFile({ name: name!, bytes: Uint8Array.from(atob(data!), (c) => c.charCodeAt(0)) });
      return window.electronAPI.makeSearchablePdf({ pdfPath });
    },
    [path.basename(file), bytes],
  );
}

/**
 * Expects exactly one staged entry, so it suits a test that has made a single output; a leftover
 * or a second file fails here instead of being read by mistake.
 */
async function stagedOutput(page: Page, host: TestHost, name: string): Promise<string> {
  const entries = await stagedEntries(page);
  expect(entries.map((e) => e.name)).toEqual([name]);
  return stagedPath(host, entries[0]!.rel);
}

/** The text of each page as pdftotext reads it, one line per text line, blank lines left out. */
function pageTexts(file: string): string[][] {
  // pdftotext ends each page with a form feed, so the split leaves an empty string after the last
  // page, which slice drops: "a\n\fb\n\f" becomes [["a"], ["b"]]. A page without text stays in the
  // list as an empty array, which keeps the page count visible.
  return execFileSync("pdftotext", [file, "-"], { encoding: "utf8" })
    .split("\f")
    .slice(0, -1)
    .map((page) => page.split("\n").map((line) => line.trim()).filter(Boolean));
}

/** Every printed word of the twin has its word in the output, whose box's centre lies inside the printed word's box. */
function expectWordsOver(output: string, twin: string, cropBox = false): void {
  // Both files are read with the same box setting, and the page sizes must match before any word
  // is compared, because positions measured in different boxes would say nothing about each other.
  const printed = bboxPages(twin, { cropBox });
  const read = bboxPages(output, { cropBox });
  expect(read.map((p) => [p.width, p.height])).toEqual(printed.map((p) => [p.width, p.height]));
  printed.forEach((page, i) => {
    // A copy, from which each match is removed: a word printed twice on a page must also be read
    // twice.
    const left = [...read[i]!.words];
    for (const word of page.words) {
      // Takes the first unused word of the same text, so repeated words are paired in the order in
      // which both files list them.
      const at = left.findIndex((w) => w.text === word.text);
      expect(at, `"${word.text}" on page ${i + 1}`).toBeGreaterThanOrEqual(0);
      const [found] = left.splice(at, 1) as [BoxWord];
      // The centre is compared because a recognised word's box need not have the printed size: a
      // found box from 104 to 150 has its centre at 127 and passes over a word printed from 100 to
      // 140.
      const cx = (found.xMin + found.xMax) / 2;
      const cy = (found.yMin + found.yMax) / 2;
      expect(cx, `"${word.text}" across`).toBeGreaterThan(word.xMin);
      expect(cx, `"${word.text}" across`).toBeLessThan(word.xMax);
      expect(cy, `"${word.text}" down`).toBeGreaterThan(word.yMin);
      expect(cy, `"${word.text}" down`).toBeLessThan(word.yMax);
    }
    // Words still left over were read but never printed, so invented or doubled words fail here.
    expect(left.map((w) => w.text)).toEqual([]);
  });
}

test("a scan of three pages, one turned by 90 degrees, gets its words in reading order over the printed words, and looks as before", async ({ app: page, host }) => {
  const labels: string[] = [];
  // The function runs in the test process, so the labels gather there. It and the listener must be
  // in place before the run starts, or the first label would be missed.
  await page.exposeFunction("__heard", (label: string) => labels.push(label));
  await page.evaluate(() => window.electronAPI.onProgress((update) => "label" in update && void (window as unknown as { __heard(l: string): void }).__heard(update.label)));
  expect(await makeSearchable(page, fx.scan)).toBe(`${DONE}scan-searchable.pdf`);
  const output = await stagedOutput(page, host, "scan-searchable.pdf");

  // Checks the order of the lines and words, which expectWordsOver does not, since it looks up
  // each word wherever it stands in the list.
  expect(pageTexts(output)).toEqual(pageTexts(fx.scanTwin));
  expectWordsOver(output, fx.scanTwin);
  expect(renderWithPoppler(output, 36)).toEqual(renderWithPoppler(fx.scan, 36));
  // The first two lines of pdffonts are its heading and a rule. After trim has removed the final
  // newline, each line left stands for one font.
  const fonts = execFileSync("pdffonts", [output], { encoding: "utf8" }).trim().split("\n").slice(2);
  expect(fonts).toHaveLength(1);
  expect(fonts[0]).toMatch(/^Helvetica\s/);
  expect(qpdfCheck(output).status).toBe(0);
  expect(pdfimagesList(output)).toHaveLength(3);
  // Each page once, under one page tree: nothing of the input's own tree came along.
  const qdf = execFileSync("qpdf", ["--qdf", "--object-streams=disable", output, "-"], { maxBuffer: 1 << 28 }).toString("latin1");
  // The lookahead keeps the /Pages nodes of the tree out of the count of single pages.
  expect(qdf.match(/\/Type \/Page(?!s)\b/g)).toHaveLength(3);
  expect(qdf.match(/\/Type \/Pages\b/g)).toHaveLength(1);
  for (const n of [1, 2, 3]) expect(pageBoxes(output, n)).toEqual(pageBoxes(fx.scan, n));
  // Only the first label is tied to a position. The others just have to occur, so engine and page
  // reports may come in any order after it.
  expect(labels[0]).toBe("Reading text (OCR)…");
  for (const n of [1, 2, 3]) expect(labels).toContain(`Reading text (OCR)… page ${n}/3`);
  expect(labels).toContain("Loading OCR engine…");
  expect(labels).toContain("Reading text…");
});

test("on a page whose crop box is smaller than its media box and offset, the words land over the printed words of what is shown", async ({ app: page, host }) => {
  expect(await makeSearchable(page, fx.cropped)).toBe(`${DONE}cropped-searchable.pdf`);
  const output = await stagedOutput(page, host, "cropped-searchable.pdf");
  expectWordsOver(output, fx.croppedTwin, true);
  // pageTexts is not limited to the crop box, so a hidden word would show up here. One word is
  // enough, and joining the lines makes the check independent of how they were split.
  expect(pageTexts(output).flat().join(" ")).not.toContain(HIDDEN_LINE.split(" ")[0]);
  expect(pageBoxes(output, 1)).toEqual(pageBoxes(fx.cropped, 1));
  expect(renderWithPoppler(output, 36)).toEqual(renderWithPoppler(fx.cropped, 36));
});

test("a page on which nothing is read is copied unchanged", async ({ app: page, host }) => {
  expect(await makeSearchable(page, fx.blank)).toBe(`${DONE}blank-searchable.pdf`);
  const output = await stagedOutput(page, host, "blank-searchable.pdf");
  // One page without lines; an output that had lost its page would give [] instead.
  expect(pageTexts(output)).toEqual([[]]);
  expect(renderWithPoppler(output, 36)).toEqual(renderWithPoppler(fx.blank, 36));
  expect(qpdfCheck(output).status).toBe(0);
});

test("a page too wide for a surface at the OCR scale is read at the largest scale that fits", async ({ app: page, host }) => {
  expect(await makeSearchable(page, fx.wide)).toBe(`${DONE}wide-searchable.pdf`);
  const output = await stagedOutput(page, host, "wide-searchable.pdf");
  // The page sizes are compared too, so reading at a smaller scale must neither shrink the page
  // nor shift its words.
  expectWordsOver(output, fx.wideTwin);
});

test("a file protected by an owner password alone is read from its decrypted copy and comes out unprotected", async ({ app: page, host }) => {
  expect(await makeSearchable(page, fx.ownerOnly)).toBe(`${DONE}owner-only-searchable.pdf`);
  const output = await stagedOutput(page, host, "owner-only-searchable.pdf");
  expect(qpdfEncryption(output)).toBe("File is not encrypted");
  // One page is expected, with the text of the first page of the scan's twin.
  expect(pageTexts(output)).toEqual([pageTexts(fx.scanTwin)[0]]);
});

test("a name of several dots loses only its last extension", async ({ app: page, host }) => {
  // Cutting the name at its first dot would give letter-searchable.pdf.
  expect(await makeSearchable(page, fx.dotted)).toBe(`${DONE}letter.2024.final-searchable.pdf`);
  await stagedOutput(page, host, "letter.2024.final-searchable.pdf");
});

test("a file that needs a password, a damaged file and one without pages fail with a plain sentence and stage nothing", async ({ app: page }) => {
  const { damagedHeader } = await pdfFixtures();
  const cases: [string, string][] = [
    [fx.locked, ENCRYPTION_TEXTS.passwordProtected],
    [damagedHeader, INPUT_TEXTS.damaged],
    [fx.empty, INPUT_TEXTS.noPages],
  ];
  // The files run one after another in the same page, and the check after each shows which of them
  // staged something.
  for (const [file, reason] of cases) {
    expect(await makeSearchable(page, file), path.basename(file)).toBe(FAILED + reason);
    expect(await stagedEntries(page)).toEqual([]);
  }
  // This path was never handed out by addFile. Only the failure title and the file name are
  // pinned, not the wording of the reason.
  const gone = await page.evaluate(() => window.electronAPI.makeSearchablePdf({ pdfPath: "mem://99/gone.pdf" }));
  expect(gone.startsWith(FAILED)).toBe(true);
  expect(gone).toContain("gone.pdf");
  expect(await stagedEntries(page)).toEqual([]);
});
