/**
 * A file of exactly the input limit (262,144,000 bytes, large pictures that nothing compresses)
 * through Compress, Merge and Crop Margins in the real page: each gives a sound result, and the page
 * never crashes; a file one byte over is refused with the limit's sentence. Results are read with
 * pdfinfo and qpdf.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import type { Page } from "@playwright/test";
import { pickWith } from "./support/app";
import { bigPdf } from "./support/big-pdf";
import { qpdfCheck, stagedEntries, stagedPath } from "./support/fixtures";
import { expect, test } from "./support/test";
import { pdfinfo } from "./support/tools";

const LIMIT = 262_144_000;
let dir: string;
let atLimit: string;
let small: string;

test.beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), "fnx-limit-"));
  atLimit = bigPdf(path.join(dir, "At limit.pdf"), LIMIT);
  // One page, from a hand-written file: a PDF that pdfinfo and qpdf read.
  small = bigPdf(path.join(dir, "small.pdf"), 20_000, 1);
});
test.afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

/** Fails the test when the page's process crashes, as "Target crashed" did. */
function watchCrash(page: Page): () => void {
  let crashed = false;
  page.on("crash", () => (crashed = true));
  return () => expect(crashed, "the page crashed").toBe(false);
}

async function store(page: Page, file: string): Promise<string> {
  const picked = await pickWith(page, () => page.evaluate(() => window.electronAPI.selectFiles({ properties: ["openFile"] })), file);
  return picked.filePaths[0]!;
}

async function lastStaged(page: Page, host: Parameters<typeof stagedPath>[0]): Promise<string> {
  return stagedPath(host, (await stagedEntries(page)).at(-1)!.rel);
}

test("Compress of a file at the limit gives a sound result", async ({ app: page, host }) => {
  const noCrash = watchCrash(page);
  const mem = await store(page, atLimit);
  const result = await page.evaluate((p) => window.electronAPI.compressPdf(p, "out://limit-compressed.pdf", "medium"), mem);
  noCrash();
  expect(result.success, result.error).toBe(true);
  const file = await lastStaged(page, host);
  expect(pdfinfo(file).Pages).toBe("4");
  expect(qpdfCheck(file).status).toBe(0);
});

test("Merge of a file at the limit and a small one gives every page", async ({ app: page, host }) => {
  const noCrash = watchCrash(page);
  const files = [await store(page, atLimit), await store(page, small)];
  const answer = await page.evaluate((f) => window.electronAPI.mergePdfs({ files: f, output: "out://limit-merged.pdf" }), files);
  noCrash();
  expect(answer).toMatch(/^✔ PDFs merged!/);
  const file = await lastStaged(page, host);
  expect(pdfinfo(file).Pages).toBe("5");
  // Every picture is in it (the unused padding of the input is not).
  expect(fs.statSync(file).size).toBeGreaterThan(LIMIT * 0.95);
  expect(qpdfCheck(file).status).toBe(0);
});

test("Crop Margins of a file at the limit gives a result", async ({ app: page, host }) => {
  const noCrash = watchCrash(page);
  const answer = await pickWith(page, () => page.evaluate(() => window.electronAPI.cropPdf()), atLimit);
  noCrash();
  expect(answer).toMatch(/^✔ /);
  expect(pdfinfo(await lastStaged(page, host)).Pages).toBe("4");
});

test("a file one byte over the limit is refused with the limit's sentence", async ({ app: page }) => {
  const over = path.join(dir, "over.pdf");
  fs.copyFileSync(atLimit, over);
  fs.appendFileSync(over, "\n");
  const mem = await store(page, over);
  const result = await page.evaluate((p) => window.electronAPI.compressPdf(p, "out://over.pdf", "medium"), mem);
  expect(result).toEqual({ success: false, error: "This file is too large to process on this device (250 MB; the limit is 250 MB)." });
  fs.rmSync(over);
});
