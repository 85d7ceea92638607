/** Running the office cards as a user does, and reading their PDFs with poppler's tools. */
import { execFileSync } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { expect, type Page } from "@playwright/test";
import type { TestHost } from "./host";
import { closeSheet, picturePixels, saveFromSheet, sheet } from "./stamp-fixtures";

/** What a card answered: the result sheet's text and the saved PDF, or the failure toast's text. */
export interface CardAnswer {
  text: string;
  pdf?: string;
}

/** Taps `card`, answers its chooser with `file`, and saves the result when there is one. */
export async function convertWithCard(page: Page, host: TestHost, card: string, file: string): Promise<CardAnswer> {
  const chooser = page.waitForEvent("filechooser");
  const toasts = await page.locator(".toast .toast-text").count();
  await page.locator(`#${card}`).click();
  await (await chooser).setFiles(file);
  const done = sheet(page).locator(".rs-title").or(page.locator(".toast .toast-text").nth(toasts));
  await expect(done.first()).toBeVisible({ timeout: 90_000 });
  if ((await sheet(page).count()) === 0) return { text: (await page.locator(".toast .toast-text").nth(toasts).innerText()).trim() };
  const text = (await sheet(page).innerText()).trim();
  const pdf = await saveFromSheet(page, host);
  await closeSheet(page);
  return { text, pdf };
}

export function pageCount(file: string): number {
  return Number(/Pages:\s+(\d+)/.exec(execFileSync("pdfinfo", [file], { encoding: "utf8" }))![1]);
}

export function pageText(file: string, n: number): string {
  return execFileSync("pdftotext", ["-f", String(n), "-l", String(n), "-layout", file, "-"], { encoding: "utf8" });
}

/** The words of page `n` with their boxes, in points from the top left. */
export function pageWords(file: string, n: number): { text: string; xMin: number; yMin: number; xMax: number; yMax: number }[] {
  const out = execFileSync("pdftotext", ["-f", String(n), "-l", String(n), "-bbox", file, "-"], { encoding: "utf8" });
  return [...out.matchAll(/<word xMin="([\d.]+)" yMin="([\d.]+)" xMax="([\d.]+)" yMax="([\d.]+)">([^<]*)<\/word>/g)].map((m) => ({
    xMin: Number(m[1]),
    yMin: Number(m[2]),
    xMax: Number(m[3]),
    yMax: Number(m[4]),
    text: m[5]!.replace(/&amp;/g, "&").replace(/&lt;/g, "<").replace(/&gt;/g, ">").replace(/&quot;/g, '"'),
  }));
}

/** Page `n` rendered by pdftoppm at 72 dpi, so one pixel is one point. */
export async function renderPage(file: string, n: number): Promise<{ width: number; height: number; rgba: Uint8ClampedArray }> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), "office-render-"));
  try {
    execFileSync("pdftoppm", ["-r", "72", "-f", String(n), "-l", String(n), "-singlefile", "-png", file, path.join(dir, "p")]);
    return await picturePixels(path.join(dir, "p.png"));
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/** The bounding box of the pixels that `match`, or undefined when none do. */
export function boxOf(picture: { width: number; height: number; rgba: Uint8ClampedArray }, match: (r: number, g: number, b: number) => boolean) {
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -1;
  let y1 = -1;
  for (let y = 0; y < picture.height; y++) {
    for (let x = 0; x < picture.width; x++) {
      const p = (y * picture.width + x) * 4;
      if (!match(picture.rgba[p]!, picture.rgba[p + 1]!, picture.rgba[p + 2]!)) continue;
      x0 = Math.min(x0, x);
      y0 = Math.min(y0, y);
      x1 = Math.max(x1, x);
      y1 = Math.max(y1, y);
    }
  }
  return x1 < 0 ? undefined : { x0, y0, x1, y1 };
}

/** pdffonts' font names. */
export function fontNames(file: string): string[] {
  return execFileSync("pdffonts", [file], { encoding: "utf8" })
    .split("\n")
    .slice(2)
    .filter(Boolean)
    .map((line) => line.split(/\s+/)[0]!);
}
