/*
 * Runs whole tasks as a user would: tap a tool's card, choose a file, wait for the result sheet,
 * then save, share or open the result. What reaches the disk is checked with file sizes and PDF
 * tools, and what is shared is checked through the requests the host recorded. The input files are
 * built once before the tests, which only read them.
 */
import fs from "node:fs";
import path from "node:path";
import type { Page } from "@playwright/test";
import { pdfFixtures, type FixtureSet } from "./support/fixtures";
import type { TestHost } from "./support/host";
import { expect, test } from "./support/test";
import { pdfinfo, pdftotext } from "./support/tools";

let fx: FixtureSet;
test.beforeAll(async () => {
  fx = await pdfFixtures();
});

/** Taps a card and answers its file chooser with `file`. */
async function tapCardWith(page: Page, card: string, file: string): Promise<void> {
  // Listening starts before the click; otherwise the chooser could open before anyone waits for
  // it.
  const chooser = page.waitForEvent("filechooser");
  await page.locator(`#${card}`).click();
  await (await chooser).setFiles(file);
}

/**
 * A locator is looked up anew at each use, so the same call finds whichever sheet is open at the
 * time.
 */
const sheet = (page: Page) => page.locator(".rs-wrap .rs-sheet");
const saved = (host: TestHost, name: string) => path.join(host.dirs.documents, "Folionix", name);

test("Compress from its card: level, loader, result sheet; Save writes to Documents/Folionix, numbered the second time", async ({ app: page, host }) => {
  await tapCardWith(page, "compressBtn", fx.photos);
  await expect(page.locator("#compressModal")).toBeVisible();
  await page.locator('#compressModal [data-level="low"]').click();
  await page.locator("#confirmCompress").click();
  await expect(sheet(page)).toBeVisible({ timeout: 60_000 });
  await expect(page.locator("#loader")).toBeHidden();
  // Both sizes and the saving stand in the title.
  await expect(sheet(page).locator(".rs-title")).toHaveText(/^Compressed! [\d.]+ MB → [\d.]+ KB\s+·\s+saved \d+(\.\d)?%/);
  await expect(sheet(page).locator(".rs-chip")).toHaveText(["photos-compressed.pdf"]);

  await sheet(page).getByRole("button", { name: /Save/ }).click();
  await expect(sheet(page).locator(".rs-status")).toHaveText("Documents/Folionix/photos-compressed.pdf");
  const out = saved(host, "photos-compressed.pdf");
  // The output must be smaller than its source and still have as many pages.
  expect(fs.statSync(out).size).toBeLessThan(fs.statSync(fx.photos).size);
  expect(pdfinfo(out).Pages).toBe(pdfinfo(fx.photos).Pages);

  // A file of that name that this installation did not write stays as it is.
  fs.writeFileSync(saved(host, "text-compressed.pdf"), "the user's own file");
  // The first sheet has to be gone before the next run, so that the following steps act on the new
  // result.
  await page.locator(".rs-close").click();
  await tapCardWith(page, "compressBtn", fx.text);
  await page.locator("#confirmCompress").click();
  await sheet(page).getByRole("button", { name: /Save/ }).click();
  await expect(sheet(page).locator(".rs-status")).toHaveText("Documents/Folionix/text-compressed (2).pdf");
  expect(fs.readFileSync(saved(host, "text-compressed.pdf"), "utf8")).toBe("the user's own file");
  // Extracted text of more than 20 characters shows that the saved file is a readable PDF whose
  // text survived.
  expect(pdftotext(saved(host, "text-compressed (2).pdf")).length).toBeGreaterThan(20);
});

test("Share hands the staged file to the share sheet; Open hands the PDF to the app's open operation", async ({ app: page, host }) => {
  // The listener has to be in place before Open is tapped, since the path is handed over at that
  // moment.
  await page.evaluate(() => {
    (window as any).opened = [];
    window.electronAPI.onOpenPdf((p: string) => (window as any).opened.push(p));
  });
  await tapCardWith(page, "grayscaleBtn", fx.text);
  await expect(sheet(page)).toBeVisible({ timeout: 60_000 });
  await expect(sheet(page).locator(".rs-title")).toHaveText("Grayscale PDF created!");
  // The host's list may already hold requests, so the test waits for exactly one more and takes
  // the last.
  const before = (await host.requests()).length;
  await sheet(page).getByRole("button", { name: /Share/ }).click();
  await expect.poll(async () => (await host.requests()).length).toBe(before + 1);
  const share = (await host.requests()).at(-1);
  expect(share.kind).toBe("share");
  // A PDF starts with these five bytes, so the shared content is the document itself and not just
  // its name.
  expect(Buffer.from(share.files[0].base64, "base64").subarray(0, 5).toString()).toBe("%PDF-");

  await sheet(page).getByRole("button", { name: /Open/ }).click();
  // Open also closes the sheet, unlike Share, after which its buttons can still be used.
  await expect(page.locator(".rs-wrap")).toHaveCount(0);
  // The app gets an in-memory path with a number in it; the number may vary, so only its form is
  // checked.
  await expect.poll(() => page.evaluate(() => (window as any).opened)).toEqual([expect.stringMatching(/^mem:\/\/\d+\/text-grayscale\.pdf$/)]);
});

test("Repair from its card rebuilds a damaged file that qpdf then accepts", async ({ app: page, host }) => {
  await tapCardWith(page, "repairBtn", fx.damagedXref);
  await expect(sheet(page)).toBeVisible({ timeout: 60_000 });
  await sheet(page).getByRole("button", { name: /Save/ }).click();
  await expect(sheet(page).locator(".rs-status")).toHaveText("Documents/Folionix/damaged-xref-repaired.pdf");
  const { execFileSync } = await import("node:child_process");
  // A non-zero exit makes `execFileSync` throw, and qpdf also exits that way for mere warnings, so
  // the repaired file must pass without any. The qpdf program must be on the path.
  expect(() => execFileSync("qpdf", ["--check", saved(host, "damaged-xref-repaired.pdf")])).not.toThrow();
});

test("a dismissed chooser on a card answers Cancelled and stages nothing", async ({ app: page }) => {
  const chooser = page.waitForEvent("filechooser");
  await page.locator("#grayscaleBtn").click();
  // An empty list answers the chooser without a file.
  await (await chooser).setFiles([]);
  await expect(page.locator(".toast.toast-info .toast-text")).toHaveText("Cancelled");
  expect(await page.evaluate(() => window.electronAPI.__helpers.pending.length)).toBe(0);
});
