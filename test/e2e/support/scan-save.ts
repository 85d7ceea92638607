/** Saving a scan through its save sheet, and reading the saved PDFs back with pdfinfo, pdfimages and qpdf. */
import fs from "node:fs";
import path from "node:path";
import type { Page } from "@playwright/test";
import { expect } from "@playwright/test";
import { qpdfCheck, stagedSince } from "./fixtures";
import type { TestHost } from "./host";
import { pageSizes, pdfimagesList } from "./tools";

/** Saves through the save sheet and answers the staged file once the result sheet shows. */
export async function saveAs(page: Page, host: TestHost, { name, size, ocr = false }: { name?: string; size?: string; ocr?: boolean }): Promise<string> {
  const before = new Set(stagedSince(host, 0));
  await page.locator("#scSave").click();
  await expect(page.locator("#scOver .sc-sh-title")).toHaveText("Save as PDF");
  if (name !== undefined) await page.locator("#svName").fill(name);
  if (size) await page.locator(".sc-chip", { hasText: size }).click();
  // The searchable choice is remembered for the app run: set it either way.
  await page.locator("#svOcr").setChecked(ocr);
  await page.locator("#svGo").click();
  await expect(page.locator(".rs-wrap")).toBeVisible({ timeout: ocr ? 120_000 : 30_000 });
  const files = stagedSince(host, 0).filter((f) => f.endsWith(".pdf") && !before.has(f));
  expect(files).toHaveLength(1);
  return files[0]!;
}

export function expectSizes(file: string, sizes: [number, number][]): void {
  const got = pageSizes(file);
  expect(got).toHaveLength(sizes.length);
  got.forEach((s, i) => {
    expect(Math.abs(s.width - sizes[i]![0]), `page ${i + 1} width ${s.width}`).toBeLessThanOrEqual(0.5);
    expect(Math.abs(s.height - sizes[i]![1]), `page ${i + 1} height ${s.height}`).toBeLessThanOrEqual(0.5);
  });
}

export function expectPictures(file: string, sizes: [number, number][]): void {
  expect(pdfimagesList(file).map((r) => [r.page, r.type, r.enc, r.width, r.height])).toEqual(sizes.map(([w, h], i) => [i + 1, "image", "jpeg", w, h]));
  expect(qpdfCheck(file).status).toBe(0);
}

export function documents(host: TestHost): string[] {
  const dir = path.join(host.dirs.documents, "Folionix");
  return fs.existsSync(dir) ? fs.readdirSync(dir).sort() : [];
}
