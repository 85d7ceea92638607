/**
 * The reader's bound on picture sizes: a crafted picture of 30,000 × 30,000 pixels is left out before
 * it is decoded (PDF to Word and PDF to Excel answer, the page stays responsive, the viewer draws the
 * rest of the page, and the page's process never grows by the 900 MB the picture would take), while a
 * real 600 dpi scan of an A3 page is still drawn by the viewer, a page tool, PDF to Word and its OCR.
 */
import fs from "node:fs";
import type { Browser, Page } from "@playwright/test";
import { pickWith } from "./support/app";
import { readDocx, readXlsx } from "./support/layout-pdfs";
import { boxOf, convertWithCard, renderPage } from "./support/office-run";
import { CRAFTED_TEXT, SCAN_LINES, pictureBoundPdfs, type PictureBoundPdfs } from "./support/picture-bound-pdfs";
import { closeSheet, saveFromSheet, sheet } from "./support/stamp-fixtures";
import { expect, test } from "./support/test";

test.setTimeout(240_000);

let fx: PictureBoundPdfs;
test.beforeAll(async () => {
  fx = await pictureBoundPdfs();
});

/** The resident memory now and at its peak of each renderer process of the browser, in MB. */
async function rendererMemory(browser: Browser): Promise<{ pid: number; rss: number; peak: number }[]> {
  const cdp = await browser.newBrowserCDPSession();
  try {
    const { processInfo } = (await cdp.send("SystemInfo.getProcessInfo")) as { processInfo: { type: string; id: number }[] };
    return processInfo
      .filter((p) => p.type === "renderer")
      .flatMap((p) => {
        const status = fs.readFileSync(`/proc/${p.id}/status`, "utf8");
        const kb = (key: string) => Number(new RegExp(`^${key}:\\s+(\\d+) kB`, "m").exec(status)?.[1] ?? 0) / 1024;
        return [{ pid: p.id, rss: kb("VmRSS"), peak: kb("VmHWM") }];
      });
  } finally {
    await cdp.detach();
  }
}

/** Records the page thread's long tasks from now on; the answer reads the longest, in ms. */
async function watchLongTasks(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const w = window as unknown as { __longest: number };
    w.__longest = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__longest = Math.max(w.__longest, entry.duration);
    }).observe({ type: "longtask" });
  });
  return () => page.evaluate(() => (window as unknown as { __longest: number }).__longest);
}

/** The JS heap of the page thread in MB, as the browser's debugging protocol measures it. */
async function pageHeap(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    return ((await cdp.send("Runtime.getHeapUsage")) as { usedSize: number }).usedSize / (1024 * 1024);
  } finally {
    await cdp.detach();
  }
}

/** Opens `file` in the viewer and waits until its first page is drawn. */
async function openInViewer(page: Page, file: string): Promise<void> {
  await pickWith(page, () => page.locator("#viewerBtn").click(), file);
  await expect(page.locator("#viewerView")).toBeVisible();
  await expect(page.locator('#pvPages .pv-page[data-page="1"] canvas')).toHaveCount(1);
  await expect(page.locator("#loader")).toBeHidden({ timeout: 60_000 });
}

/** The share of dark pixels in a box of the viewer's first page picture, given in fractions of its width and height. */
function darkShare(page: Page, box: { x0: number; y0: number; x1: number; y1: number }): Promise<number> {
  return page.locator('#pvPages .pv-page[data-page="1"] canvas').evaluate((c: HTMLCanvasElement, b) => {
    const x = Math.floor(c.width * b.x0);
    const y = Math.floor(c.height * b.y0);
    const w = Math.max(1, Math.floor(c.width * (b.x1 - b.x0)));
    const h = Math.max(1, Math.floor(c.height * (b.y1 - b.y0)));
    const px = c.getContext("2d")!.getImageData(x, y, w, h).data;
    let dark = 0;
    for (let i = 0; i < px.length; i += 4) if (px[i]! + px[i + 1]! + px[i + 2]! < 300) dark++;
    return dark / (w * h);
  }, box);
}

test("a crafted 30,000 × 30,000 picture is never decoded: both conversions answer and the viewer draws the page", async ({ app: page, host, browser }) => {
  const before = await rendererMemory(browser);
  const longest = await watchLongTasks(page);

  const word = await convertWithCard(page, host, "pdfToDocxBtn", fx.crafted);
  expect(word.text).toContain("PDF converted successfully!");
  const back = readDocx(word.pdf!);
  expect(back.paragraphs.map((p) => p.text)).toContain(CRAFTED_TEXT);
  expect(back.pictures).toEqual([]);

  const excel = await convertWithCard(page, host, "pdfToExcelBtn", fx.crafted);
  expect(excel.text).toContain("PDF converted to Excel successfully!");
  expect(readXlsx(excel.pdf!).rows[0]![0]![0]).toBe(CRAFTED_TEXT);

  // The page thread was never held up by the picture.
  const held = await longest();
  expect(held).toBeLessThan(1000);
  const started = Date.now();
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
  expect(Date.now() - started).toBeLessThan(1000);

  await openInViewer(page, fx.crafted);
  await expect(page.locator('#pvPages .pv-page[data-page="1"] .pv-textlayer')).toContainText(CRAFTED_TEXT);
  // The caption is drawn; the picture (black, 400 pt square from 100, 200 pt) is left out: white there.
  const caption = await darkShare(page, { x0: 0, y0: 0, x1: 1, y1: 0.12 });
  expect(caption).toBeGreaterThan(0.001);
  expect(caption).toBeLessThan(0.2);
  expect(await darkShare(page, { x0: 110 / 612, y0: 202 / 792, x1: 490 / 612, y1: 582 / 792 })).toBe(0);

  const after = await rendererMemory(browser);
  const heap = await pageHeap(page);
  const peak = Math.max(...after.map((p) => p.peak));
  test.info().annotations.push({
    type: "memory",
    description: `renderer peak RSS ${peak.toFixed(0)} MB (now ${Math.max(...after.map((p) => p.rss)).toFixed(0)} MB, before ${Math.max(0, ...before.map((p) => p.rss)).toFixed(0)} MB); page JS heap ${heap.toFixed(1)} MB; longest task ${held.toFixed(0)} ms`,
  });
  console.log(test.info().annotations.at(-1)!.description);
  // 900 MB of grey would be the picture's samples alone, before any surface for it.
  expect(peak).toBeLessThan(600);
  expect(heap).toBeLessThan(100);
});

test("a 600 dpi scan of an A3 page is drawn by the viewer, a page tool, PDF to Word and its OCR", async ({ app: page, host, browser }) => {
  expect(fx.scanWidth * fx.scanHeight).toBeGreaterThan(69_000_000);
  await openInViewer(page, fx.scan);
  // Its two printed lines lie in the top quarter of the page.
  expect(await darkShare(page, { x0: 0, y0: 0, x1: 1, y1: 0.25 })).toBeGreaterThan(0.002);

  // Grayscale draws every page and writes it again.
  await page.locator("#pvClose").click();
  const grey = await convertWithCard(page, host, "grayscaleBtn", fx.scan);
  expect(grey.text).toContain("Grayscale PDF created!");
  const words = boxOf(await renderPage(grey.pdf!, 1), (r, g, b) => r + g + b < 300);
  expect(words).toBeDefined();
  expect(words!.y0).toBeGreaterThan(100);
  expect(words!.y1).toBeLessThan(300);

  // PDF to Word finds a scan: the standard mode keeps it as the page's picture, OCR reads its words.
  for (const choice of ["ocrChoiceStd", "ocrChoiceOcr"]) {
    const chooser = page.waitForEvent("filechooser");
    await page.locator("#pdfToDocxBtn").click();
    await (await chooser).setFiles(fx.scan);
    await expect(page.locator("#ocrChoiceModal")).toBeVisible({ timeout: 60_000 });
    await page.locator(`#${choice}`).click();
    await expect(sheet(page).locator(".rs-title")).toBeVisible({ timeout: 180_000 });
    const back = readDocx(await saveFromSheet(page, host));
    await closeSheet(page);
    if (choice === "ocrChoiceStd") expect(back.pictures).toHaveLength(1);
    else expect(back.paragraphs.map((p) => p.text.trim()).filter(Boolean)).toEqual(SCAN_LINES);
  }
  const peak = Math.max(...(await rendererMemory(browser)).map((p) => p.peak));
  test.info().annotations.push({ type: "memory", description: `renderer peak RSS with the A3 scan ${peak.toFixed(0)} MB` });
  console.log(test.info().annotations.at(-1)!.description);
});
