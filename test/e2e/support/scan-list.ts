/** Driving the scanner's page list in the real page: opening it, adding pictures, its sheets, and what it keeps. */
import fs from "node:fs";
import path from "node:path";
import type { Page } from "@playwright/test";
import { expect } from "@playwright/test";
import { makePhoto } from "../../scanner-photos/synthetic-photo";
import { openApp, pickWith } from "./app";
import type { TestHost } from "./host";
import { plantKept, type KeptPage } from "./scan-kept";

/** The host serves a whole spec file: what an earlier test kept is cleared first. */
export function clearKept(host: TestHost): void {
  fs.rmSync(path.join(host.dirs.cache, "keep/scan"), { recursive: true, force: true });
}

/** Opens the app with the scanner open and empty: a pending capture whose file is gone does that. */
export async function openEmptyScanner(page: Page, host: TestHost): Promise<void> {
  clearKept(host);
  await host.call("test/plant-capture", { file: "capture/gone.jpg" });
  await openApp(page, host);
  await expect(page.locator("#scanView .sc-toast")).toHaveText("Could not read the photo");
  await expect(page.locator("#scBody")).toContainText("Scan a document");
}

/** Opens the app over kept pages of an earlier run: the scanner opens with them restored. */
export async function openWithKept(page: Page, host: TestHost, pages: KeptPage[]): Promise<void> {
  clearKept(host);
  await plantKept(page, host, pages);
  await openApp(page, host);
  await expect(page.locator("#scTitle")).toHaveText(`Scan · ${pages.length} page${pages.length > 1 ? "s" : ""}`);
}

/** Document photos on a dark table, as JPEG files for the chooser. */
export async function documentPhotos(count: number, seed = 40): Promise<{ name: string; mimeType: string; buffer: Buffer }[]> {
  const out = [];
  for (let i = 0; i < count; i++) {
    const photo = await makePhoto({ width: 900, height: 700, background: "dark", seed: seed + i });
    out.push({ name: `page${i + 1}.jpg`, mimeType: "image/jpeg", buffer: photo.jpeg });
  }
  return out;
}

/** Adds pictures through the empty scanner's Gallery button; two or more go straight into the list. */
export async function addFromGallery(page: Page, files: { name: string; mimeType: string; buffer: Buffer }[]): Promise<void> {
  const before = await page.locator("#scBody .sc-page").count();
  await pickWith(page, () => page.locator("#scGal").click(), files);
  await expect(page.locator("#scBody .sc-page")).toHaveCount(before + files.length, { timeout: 30_000 });
  await expect(page.locator("#scBusy")).toBeHidden();
}

/** The stored kept-page list. */
export async function keptList(page: Page): Promise<{ id: string; filter: string }[] | null> {
  const text = await page.evaluate(() => localStorage.getItem("fnx-scan-pages"));
  return text === null ? null : JSON.parse(text);
}

/** The files in the host's "keep/scan/" folder. */
export function keptFiles(host: TestHost): string[] {
  const dir = path.join(host.dirs.cache, "keep/scan");
  return fs.existsSync(dir) ? fs.readdirSync(dir).sort() : [];
}

/** The open sheets of the scanner: their titles and row texts, newest last. */
export function sheets(page: Page) {
  return page.evaluate(() =>
    [...document.querySelectorAll("#scOver .sc-sheetwrap")].map((wrap) => ({
      title: wrap.querySelector(".sc-sh-title")?.textContent ?? "",
      rows: [...wrap.querySelectorAll(".sc-row")].map((row) => ({ text: row.textContent, danger: row.classList.contains("danger") })),
    })),
  );
}

/** Taps the dim backdrop of the newest sheet, beside the sheet. */
export async function tapBackdrop(page: Page): Promise<void> {
  await page.locator("#scOver .sc-sheetwrap").last().click({ position: { x: 20, y: 20 } });
}

export function pageRow(page: Page, text: string) {
  return page.locator("#scOver .sc-sheetwrap").last().locator(".sc-row", { hasText: text });
}

/** Opens the page menu of tile `n` (from 1). */
export async function openPageMenu(page: Page, n: number): Promise<void> {
  await page.locator(`#scBody .sc-page[data-index="${n - 1}"]`).click();
  await expect(page.locator("#scOver .sc-sheetwrap .sc-sh-title")).toHaveText(`Page ${n}`);
}

/**
 * After a row that opens the corner or look screen: waits for the screen, leaves it (and any screen
 * under it) with its back arrow, and waits until the overlay is empty again.
 */
export async function leaveScreens(page: Page): Promise<void> {
  await page.locator("#ffBack, #ccBack").first().waitFor();
  for (;;) {
    const handle = await page.waitForFunction(() => {
      const over = document.querySelector<HTMLElement>("#scOver")!;
      if (document.querySelector("#ffBack, #ccBack")) return "arrow";
      return over.hidden && over.childElementCount === 0 && document.querySelector<HTMLElement>("#scBusy")!.hidden ? "done" : false;
    });
    if ((await handle.jsonValue()) === "done") return;
    await page.locator("#ffBack, #ccBack").first().click();
  }
}

/** The middle of tile `n` (from 1) on screen. */
export async function tileCentre(page: Page, n: number): Promise<{ x: number; y: number }> {
  const box = (await page.locator(`#scBody .sc-page[data-index="${n - 1}"]`).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A real drag of tile `from` (from 1) to just before tile `to`: a small first move to start the drag, then the way there. */
export async function dragTile(page: Page, from: number, to: number): Promise<void> {
  const start = await tileCentre(page, from);
  const end = await tileCentre(page, to);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  await page.mouse.move(start.x + 5, start.y - 5, { steps: 3 });
  await page.mouse.move(end.x - 20, end.y, { steps: 20 });
  await page.mouse.up();
}
