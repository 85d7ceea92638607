/**
 * A whole edit through the editor's screen, with the mouse and a finger, saved and checked with
 * poppler and qpdf: marks where they were drawn, the undone stroke gone, the text box's text, the page
 * order and turns, and nothing left of a deleted page. Preview opens the result in the viewer above
 * the editor and leaves the editor as it was.
 */
import { execFileSync } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import type { Page } from "@playwright/test";
import { pickWith } from "./support/app";
import { at, drag, inSheet, overlay, tool } from "./support/editor-input";
import { editorFixtures, PAGE_H, PAGE_W, type EditorFixtures } from "./support/editor-fixtures";
import { renderWithPoppler, stagedSince, type RenderedPage } from "./support/fixtures";
import { pageRotations, pageTexts } from "./support/page-fixtures";
import { bboxPages } from "./support/stamp-fixtures";
import { pageSizes, pdfimagesList, pdfinfo } from "./support/tools";
import { expect, test } from "./support/test";

let fx: EditorFixtures;
test.beforeAll(async () => {
  fx = await editorFixtures();
});

test.use({ viewport: { width: 800, height: 1000 }, hasTouch: true });

const tiles = (page: Page) => page.locator("#edRail .ed-thumb");

/** Taps the rail tile at `position` with a finger, then a page button; waits for the new position. */
async function pageOperation(page: Page, position: number, count: number, button: string, times = 1): Promise<void> {
  await inSheet(page, async () => {
    await expect(tiles(page)).toHaveCount(count);
    // Scrolled into view once the sheet has come to rest.
    await tiles(page).nth(position - 1).scrollIntoViewIfNeeded();
    const tile = (await tiles(page).nth(position - 1).boundingBox())!;
    await page.touchscreen.tap(tile.x + tile.width / 2, tile.y + tile.height / 2);
    await expect(page.locator("#edPageInd")).toHaveText(`${position} / ${count}`);
    for (let i = 0; i < times; i++) await page.locator(`#${button}`).click();
  });
}

/** The marks drawn on source page 2, in fractions of the page. */
const HIGHLIGHT: [number, number][] = [[0.1, 0.3], [0.5, 0.4]];
const STROKE: [number, number][] = [[0.1, 0.6], [0.3, 0.66], [0.5, 0.6]];
const UNDONE: [number, number][] = [[0.6, 0.1], [0.9, 0.2]];
const SIGNATURE: [number, number][] = [[0.55, 0.8], [0.65, 0.74], [0.75, 0.86], [0.85, 0.78]];
const TEXT_AT: [number, number] = [0.1, 0.5];

/** Draws on page 2: a highlight, two red pen strokes of which the second is undone, a signature and a red text box. */
async function markPage2(page: Page): Promise<void> {
  await page.locator("#edNext").click();
  await expect(page.locator("#edPageInd")).toHaveText("2 / 5");
  await tool(page, "highlight");
  await drag(page, HIGHLIGHT, 4);
  await tool(page, "pen");
  await inSheet(page, () => page.locator('.ed-sw[data-c="#ff4d6d"]').click());
  await drag(page, STROKE, 4);
  await drag(page, UNDONE, 4);
  await expect(page.locator("#edAnno svg path")).toHaveCount(2);
  await inSheet(page, () => page.locator("#edUndo").click());
  await expect(page.locator("#edAnno svg path")).toHaveCount(1);
  await tool(page, "sign");
  await drag(page, SIGNATURE, 4);
  await tool(page, "text");
  const box = await overlay(page);
  await page.touchscreen.tap(at(box, ...TEXT_AT).x, at(box, ...TEXT_AT).y);
  await expect(page.locator("#edAnno .ed-textedit")).toBeFocused();
  await page.keyboard.type("Boxed words");
  await page.keyboard.press("Enter");
  await expect(page.locator("#edAnno .ed-textanno")).toHaveText("Boxed words");
}

async function openFive(page: Page): Promise<void> {
  await pickWith(page, () => page.locator("#editorBtn").click(), fx.five);
  await expect(page.locator("#edPageCanvas")).toHaveCount(1);
  await expect(page.locator("#loader")).toBeHidden();
}

/** Pixels of a page rendered at 72 dpi: one pixel per point. */
function pixel(p: RenderedPage, x: number, y: number): [number, number, number] {
  const i = (Math.round(y) * p.width + Math.round(x)) * 3;
  return [p.rgb[i]!, p.rgb[i + 1]!, p.rgb[i + 2]!];
}
const isWhite = ([r, g, b]: number[]) => r > 235 && g > 235 && b > 235;
const isYellow = ([r, g, b]: number[]) => r > 220 && g > 200 && b < 170;
const isRed = ([r, g, b]: number[]) => r > 200 && g < 140 && b < 160;
const isSignInk = ([r, g, b]: number[]) => b > 100 && r < 90 && g < 100;

/** The points of a region that `test` accepts. */
function found(p: RenderedPage, x0: number, y0: number, x1: number, y1: number, test: (rgb: number[]) => boolean): { x: number; y: number }[] {
  const hits: { x: number; y: number }[] = [];
  for (let y = Math.max(0, Math.floor(y0)); y <= Math.min(p.height - 1, y1); y++) {
    for (let x = Math.max(0, Math.floor(x0)); x <= Math.min(p.width - 1, x1); x++) if (test(pixel(p, x, y))) hits.push({ x, y });
  }
  return hits;
}

test("a whole edit, saved: marks where drawn, the undone stroke gone, pages turned, copied, deleted and moved", async ({ app: page, host }) => {
  await openFive(page);
  await markPage2(page);
  // Turn page 1; copy page 3; delete source page 4 (page 1 links to it); move the last page first.
  await pageOperation(page, 1, 5, "edRotR");
  await pageOperation(page, 3, 5, "edDup");
  await pageOperation(page, 5, 6, "edDel");
  await pageOperation(page, 5, 5, "edMoveUp", 4);
  await expect(page.locator("#edPageInd")).toHaveText("1 / 5");

  const since = Date.now() - 1;
  await page.locator("#edSave").click();
  const sheet = page.locator(".rs-wrap");
  await expect(sheet).toBeVisible();
  await expect(sheet).toContainText("Your edited PDF is ready!");
  await expect(sheet).toContainText("five-edited.pdf");
  await expect(page.locator("#loader")).toBeHidden();
  const staged = stagedSince(host, since);
  expect(staged.map((f) => path.basename(f))).toEqual(["five-edited.pdf"]);
  const file = staged[0]!;

  expect(pdfinfo(file).Pages).toBe("5");
  expect(pageTexts(file).map((t) => t.match(/Source \d/)?.[0])).toEqual(["Source 5", "Source 1", "Source 2", "Source 3", "Source 3"]);
  expect(pageRotations(file)).toEqual([0, 90, 0, 0, 0]);
  expect(pageSizes(file)).toEqual(Array(5).fill({ width: PAGE_W, height: PAGE_H }));

  // The text box on the third page, where it was placed: its top at the tap, its baseline one size below.
  const words = bboxPages(file)[2]!.words;
  expect(words.filter((w) => w.text === "Boxed" || w.text === "words").map((w) => w.text)).toEqual(["Boxed", "words"]);
  const boxed = words.find((w) => w.text === "Boxed")!;
  const tol = 0.02 * PAGE_W;
  expect(Math.abs(boxed.xMin - TEXT_AT[0] * PAGE_W)).toBeLessThanOrEqual(tol);
  const size = (16 / 620) * PAGE_H;
  expect(Math.abs(boxed.yMax - (TEXT_AT[1] * PAGE_H + size))).toBeLessThanOrEqual(0.02 * PAGE_H + 0.3 * size);
  expect(Math.abs(boxed.yMin - TEXT_AT[1] * PAGE_H)).toBeLessThanOrEqual(0.02 * PAGE_H);

  const pages = renderWithPoppler(file, 72);
  const p3 = pages[2]!;
  expect([p3.width, p3.height]).toEqual([PAGE_W, PAGE_H]);
  // The highlight: its edges within 2 % of where the drag began and ended.
  const [[hx0, hy0], [hx1, hy1]] = HIGHLIGHT.map(([u, v]) => [u * PAGE_W, v * PAGE_H]);
  const yellow = found(p3, hx0! - 20, hy0! - 20, hx1! + 20, hy1! + 20, isYellow);
  expect(Math.abs(Math.min(...yellow.map((h) => h.x)) - hx0!)).toBeLessThanOrEqual(tol);
  expect(Math.abs(Math.max(...yellow.map((h) => h.x)) - hx1!)).toBeLessThanOrEqual(tol);
  expect(Math.abs(Math.min(...yellow.map((h) => h.y)) - hy0!)).toBeLessThanOrEqual(0.02 * PAGE_H);
  expect(Math.abs(Math.max(...yellow.map((h) => h.y)) - hy1!)).toBeLessThanOrEqual(0.02 * PAGE_H);
  // The kept stroke passes through each of its points, in red.
  for (const [u, v] of STROKE) expect(found(p3, u * PAGE_W - 8, v * PAGE_H - 10, u * PAGE_W + 8, v * PAGE_H + 10, isRed).length, `stroke at ${u},${v}`).toBeGreaterThan(0);
  // The undone stroke left nothing on the page.
  const [[ux0, uy0], [ux1, uy1]] = UNDONE.map(([u, v]) => [u * PAGE_W, v * PAGE_H]);
  expect(found(p3, ux0! - 10, uy0! - 10, ux1! + 10, uy1! + 10, (rgb) => !isWhite(rgb))).toEqual([]);
  // The signature in its own ink through its points.
  for (const [u, v] of SIGNATURE) expect(found(p3, u * PAGE_W - 8, v * PAGE_H - 10, u * PAGE_W + 8, v * PAGE_H + 10, isSignInk).length, `signature at ${u},${v}`).toBeGreaterThan(0);
  // The text in the colour of its moment, red.
  expect(found(p3, boxed.xMin, boxed.yMin, boxed.xMax, boxed.yMax, isRed).length).toBeGreaterThan(10);
  // No mark on any other page: outside their own text, they are white.
  for (const i of [0, 1, 3, 4]) {
    const p = pages[i]!;
    expect(found(p, 0, 0, p.width - 1, p.height - 1, (rgb) => isYellow(rgb) || isRed(rgb) || isSignInk(rgb)), `page ${i + 1}`).toEqual([]);
  }

  // Nothing of page 4: neither its word, nor its picture, nor its page object through page 1's link.
  const qdf = path.join(fs.mkdtempSync(path.join(os.tmpdir(), "fnx-qdf-")), "out.pdf");
  execFileSync("qpdf", ["--qdf", "--object-streams=disable", file, qdf]);
  const text = fs.readFileSync(qdf, "latin1");
  expect(text).not.toContain("Fourthmark");
  expect(text.toLowerCase()).not.toContain(Buffer.from("Fourthmark", "latin1").toString("hex"));
  expect(text.match(/\/Type \/Page\b/g)).toHaveLength(5);
  expect(pdfimagesList(file)).toEqual([]);
  expect(pageTexts(file).join(" ")).not.toContain("Fourthmark");

  // The editor stays as it was, behind the sheet.
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(page.locator("#editorView")).toBeVisible();
  await expect(page.locator("#edPageInd")).toHaveText("1 / 5");
  await expect(page.locator("#edDocInfo")).toHaveText("5 pages");
});

test("Preview opens the result in the viewer above the editor, and leaves the editor as it was", async ({ app: page }) => {
  await openFive(page);
  await markPage2(page);
  await page.locator("#edPreview").click();
  const viewer = page.locator("#viewerView");
  await expect(viewer).toBeVisible();
  await expect(page.locator("#pvName")).toHaveText("preview.pdf");
  await expect(page.locator("#pvPageTot")).toHaveText("5");
  await expect(page.locator("#loader")).toBeHidden();
  expect(await page.evaluate(() => window.electronAPI.__helpers.pending.length)).toBe(0);
  await expect(page.locator("#editorView")).toBeVisible();
  // The viewer shows the mark's text on page 2.
  await expect(page.locator('#pvPages .pv-page[data-page="2"] .pv-textlayer')).toContainText("Boxed words");

  await page.locator("#pvClose").click();
  await expect(viewer).toBeHidden();
  await expect(page.locator("#edPageInd")).toHaveText("2 / 5");
  await expect(page.locator("#edAnno .ed-textanno")).toHaveText("Boxed words");
  await expect(page.locator("#edAnno svg path")).toHaveCount(2);
  await expect(page.locator("#edAnno svg rect")).toHaveCount(1);
});

test("a turn turned back still counts as an edit, and a copied page leaves its source's marks behind", async ({ app: page, host }) => {
  await pickWith(page, () => page.locator("#editorBtn").click(), fx.wide);
  await expect(page.locator("#edPageCanvas")).toHaveCount(1);
  await tool(page, "highlight");
  await drag(page, [[0.2, 0.3], [0.6, 0.7]], 4);
  await inSheet(page, async () => {
    await page.locator("#edDup").click();
    await expect(page.locator("#edPageInd")).toHaveText("2 / 2");
    await page.locator("#edRotR").click();
    await page.locator("#edRotL").click();
  });
  await expect(page.locator("#edAnno svg rect")).toHaveCount(0);
  const since = Date.now() - 1;
  await page.locator("#edSave").click();
  await expect(page.locator(".rs-wrap")).toContainText("wide-edited.pdf");
  const [file] = stagedSince(host, since);
  expect(pageRotations(file!)).toEqual([0, 0]);
  const [first, copy] = renderWithPoppler(file!, 72);
  expect(found(first!, 0, 0, first!.width - 1, first!.height - 1, isYellow).length).toBeGreaterThan(1000);
  expect(found(copy!, 0, 0, copy!.width - 1, copy!.height - 1, isYellow)).toEqual([]);
});

test("a Save that fails says why, stages nothing, and can be tried again", async ({ app: page, host }) => {
  await pickWith(page, () => page.locator("#editorBtn").click(), fx.wide);
  await expect(page.locator("#edPageCanvas")).toHaveCount(1);
  await inSheet(page, () => page.locator("#edRotR").click());
  await host.call("test/fail", { service: "fs/write-many", message: "No space left on device" });
  const since = Date.now() - 1;
  await page.locator("#edSave").click();
  const failure = page.locator(".toast-failure .toast-text");
  await expect(failure).toContainText("Could not save");
  await expect(failure).toContainText("No space left on device");
  await expect(page.locator("#loader")).toBeHidden();
  await expect(page.locator(".rs-wrap")).toHaveCount(0);
  expect(stagedSince(host, since)).toEqual([]);

  await page.locator("#edSave").click();
  await expect(page.locator(".rs-wrap")).toContainText("wide-edited.pdf");
  const [file] = stagedSince(host, since);
  expect(pageRotations(file!)).toEqual([90]);
});
