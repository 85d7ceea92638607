/**
 * Page tools on page trees that do not say plainly which page is which: a missing page 2 (the pages
 * after it move up in the sound copy the tools work on), a page listed twice, and a page duplicated by
 * Organize. Page numbers the user sees and picks are the input's own; left-out pages are named; a page
 * shown twice comes twice with annotations of its own on each copy. Checked with qpdf (--check,
 * --json), pdfinfo, pdftotext and the pictures' own sizes.
 */
import path from "node:path";
import fs from "node:fs";
import type { Page } from "@playwright/test";
import { pickWith } from "./support/app";
import { damagedDocs, type DamagedDocs } from "./support/damaged-docs";
import { qpdfCheck, stagedEntries, stagedPath } from "./support/fixtures";
import type { TestHost } from "./support/host";
import { TWICE_FIELD, annotationsByPage, gapWidth, pageGapDocs, qpdfObjects, type JsonAnnotation, type PageGapDocs } from "./support/page-gap-docs";
import { pageTexts } from "./support/page-fixtures";
import { pictureSize, saveFromSheet, sheet, tapCardWith } from "./support/stamp-fixtures";
import { expect, test } from "./support/test";
import { pdfinfo } from "./support/tools";

/** The text of `twice`, page by page: page 1 shows its field's value. */
const TWICE_TEXTS = [`twice page 1 ${TWICE_FIELD.value}`, "twice page 2", `twice page 1 ${TWICE_FIELD.value}`];

let fx: PageGapDocs;
let damaged: DamagedDocs;
test.beforeAll(async () => {
  test.setTimeout(120_000);
  fx = await pageGapDocs();
  damaged = await damagedDocs();
});

async function store(page: Page, file: string): Promise<string> {
  const picked = await pickWith(page, () => page.evaluate(() => window.electronAPI.selectFiles({ properties: ["openFile"] })), file);
  return picked.filePaths[0]!;
}

async function newestStaged(page: Page, host: TestHost): Promise<string> {
  return stagedPath(host, (await stagedEntries(page)).at(-1)!.rel);
}

/** Runs a one-in-one-out member (it asks for its own file) and answers its message. */
function runTool(page: Page, member: "watermarkPdf" | "flattenPdf", file: string, options?: Record<string, unknown>): Promise<string> {
  return pickWith(page, () => page.evaluate(([m, o]) => (window.electronAPI as any)[m](o) as Promise<string>, [member, options] as const), file);
}

/**
 * Checks that two pages' annotations are copies of each other, each its own object on its own page:
 * the same kinds in the same order, no object shared, every /P its own page, a popup and its note
 * pointing at each other on the same page, and each widget a kid of the one field both show.
 */
function expectOwnAnnotations(file: string, first: number, second: number, kinds: string[]): void {
  const { pages, dict } = qpdfObjects(file);
  const byPage = annotationsByPage(file);
  const [a, b] = [byPage[first - 1]!, byPage[second - 1]!];
  const kindsOf = (list: JsonAnnotation[]) => list.map((annot) => annot.dict["/Subtype"]);
  expect(kindsOf(a)).toEqual(kinds);
  expect(kindsOf(b)).toEqual(kinds);
  expect(a.map((annot) => annot.ref).filter((ref) => b.some((other) => other.ref === ref))).toEqual([]);
  for (const [number, list] of [[first, a], [second, b]] as const) {
    for (const annot of list) if (annot.dict["/P"] !== undefined) expect(annot.dict["/P"], `${annot.ref} on page ${number}`).toBe(pages[number - 1]);
    const refs = list.map((annot) => annot.ref);
    for (const annot of list) {
      if (annot.dict["/Popup"] !== undefined) expect(refs).toContain(annot.dict["/Popup"]);
      if (annot.dict["/Subtype"] === "/Popup") expect(refs).toContain(annot.dict["/Parent"]);
    }
  }
  const widgets = [a, b].map((list) => list.find((annot) => annot.dict["/Subtype"] === "/Widget")!);
  const field = widgets[0]!.dict["/Parent"];
  expect(widgets[1]!.dict["/Parent"]).toBe(field);
  expect(dict(field)?.["/Kids"]).toEqual(expect.arrayContaining(widgets.map((widget) => widget.ref)));
}

test("the inputs are what they claim", () => {
  expect(pdfinfo(fx.gap).Pages).toBe("4");
  expect(qpdfCheck(fx.gap).status).not.toBe(0);
  // Poppler shows a page listed twice twice, its field's value each time.
  expect(pdfinfo(fx.twice).Pages).toBe("3");
  expect(pageTexts(fx.twice)).toEqual(TWICE_TEXTS);
});

test.describe("pages left out of a damaged input are named by Compress and Extract Images", () => {
  test("Compress names them in its record", async ({ app: page, host }) => {
    for (const [file, lost] of [
      [damaged.damaged, [2, 3]],
      [fx.gap, [2]],
    ] as const) {
      const mem = await store(page, file);
      const result = await page.evaluate((p) => window.electronAPI.compressPdf(p, "out://c.pdf", "medium"), mem);
      expect(result, file).toMatchObject({ success: true, lost });
      const out = await newestStaged(page, host);
      expect(qpdfCheck(out).status).toBe(0);
      expect(Number(pdfinfo(out).Pages)).toBe(file === fx.gap ? 3 : 1);
    }
    // A sound file has nothing to name.
    const sound = await store(page, fx.twice);
    expect(await page.evaluate((p) => window.electronAPI.compressPdf(p, "out://s.pdf", "medium"), sound)).not.toHaveProperty("lost");
  });

  test("Compress's dialog says which pages are left out", async ({ app: page }) => {
    await tapCardWith(page, "compressBtn", fx.gap);
    await page.locator("#confirmCompress").click();
    await expect(sheet(page)).toContainText("Page 2 could not be read and is left out.");
  });

  test("Extract Images renders the pages by the input's numbers and names those left out", async ({ app: page, host }) => {
    const mem = await store(page, fx.gap);
    const cases: { pages: number[]; result: Record<string, unknown>; widths: number[] }[] = [
      { pages: [], result: { success: true, count: 3, lost: [2] }, widths: [1, 3, 4].map(gapWidth) },
      { pages: [3], result: { success: true, count: 1 }, widths: [gapWidth(3)] },
      { pages: [4, 2], result: { success: true, count: 1, lost: [2] }, widths: [gapWidth(4)] },
      { pages: [2], result: { success: false, error: "Page 2 could not be read." }, widths: [] },
    ];
    for (const { pages, result, widths } of cases) {
      const before = (await stagedEntries(page)).length;
      const answer = await page.evaluate(([p, list]) => window.electronAPI.extractImages(p, "outdir://", "render", 72, 85, "png", list), [mem, pages] as const);
      expect(answer, `pages ${pages}`).toEqual(result.success ? { ...result, output: "Documents/Folionix/gap_pages" } : result);
      const files = (await stagedEntries(page)).slice(before).map((entry) => stagedPath(host, entry.rel));
      expect(files.map((file) => pictureSize(file).width), `pages ${pages}`).toEqual(widths);
    }
  });

  test("the dialog numbers its cards as the input does, offers no unreadable page, and extracts the pages picked", async ({ app: page, host }) => {
    await tapCardWith(page, "extractImagesBtn", fx.gap);
    const cards = page.locator("#extractPreview .ex-thumb");
    await expect(cards).toHaveCount(4);
    await expect(cards.locator(".ex-num")).toHaveText(["1", "2", "3", "4"]);
    const lost = page.locator('#extractPreview .ex-thumb[data-page="2"]');
    await expect(lost).toHaveClass(/ex-unreadable/);
    await expect(lost).toContainText("Page 2 could not be read.");
    await expect(page.locator("#extractSelCount")).toHaveText("All 3 pages");
    // The thumbnails are the input's pages: page 4 is the widest.
    const widthOf = (n: number) => page.locator(`#extractPreview .ex-thumb[data-page="${n}"] canvas`).evaluate((canvas: HTMLCanvasElement) => canvas.height / canvas.width);
    await expect.poll(() => widthOf(4)).toBeCloseTo(200 / gapWidth(4), 1);
    expect(await widthOf(3)).toBeCloseTo(200 / gapWidth(3), 1);
    await lost.click();
    await expect(page.locator("#extractSelCount")).toHaveText("All 3 pages");
    await page.locator('#extractPreview .ex-thumb[data-page="1"]').click();
    await expect(page.locator("#extractSelCount")).toHaveText("2 of 3 pages selected");
    await page.locator("#extractSelectNone").click();
    await page.locator("#extractSelectAll").click();
    await expect(page.locator("#extractPreview .ex-thumb.selected")).toHaveCount(3);
    await page.locator('#extractPreview .ex-thumb[data-page="1"]').click();
    await page.locator("#confirmExtractImages").click();
    await expect(sheet(page).locator(".rs-title")).toHaveText("2 images");
    const folder = await saveFromSheet(page, host);
    const names = fs.readdirSync(folder).sort();
    // 200 dpi, the default: the widths of pages 3 and 4.
    expect(names.map((name) => pictureSize(path.join(folder, name)).width)).toEqual([3, 4].map((n) => Math.ceil((gapWidth(n) * 200) / 72)));
  });
});

test.describe("a page the tree lists twice", () => {
  test("Watermark keeps it twice, each copy with annotations of its own and the field on both", async ({ app: page, host }) => {
    expect(await runTool(page, "watermarkPdf", fx.twice, { text: "DRAFT", position: "center", opacity: 30 })).toMatch(/^✔ Watermark added!\n\nSaved to:\n/);
    const file = await newestStaged(page, host);
    expect(qpdfCheck(file)).toEqual({ status: 0, output: expect.any(String) });
    expect(pdfinfo(file).Pages).toBe("3");
    expect(pageTexts(file).map((text) => text.replace(/\s*DRAFT\s*/, " ").trim())).toEqual(TWICE_TEXTS);
    expectOwnAnnotations(file, 1, 3, ["/Widget", "/Text", "/Popup"]);
  });

  test("Flatten bakes the field's value into both copies", async ({ app: page, host }) => {
    expect(await runTool(page, "flattenPdf", fx.twice)).toMatch(/^✔ PDF flattened/);
    const file = await newestStaged(page, host);
    expect(qpdfCheck(file).status).toBe(0);
    expect(pdfinfo(file)).toMatchObject({ Pages: "3", Form: "none" });
    // No widget is left on either copy: the value is part of both pages now.
    expect(annotationsByPage(file).map((list) => list.filter((annot) => annot.dict["/Subtype"] === "/Widget").length)).toEqual([0, 0, 0]);
    expect(pageTexts(file)).toEqual(TWICE_TEXTS);
  });

  test("Extract Images offers it twice", async ({ app: page }) => {
    await tapCardWith(page, "extractImagesBtn", fx.twice);
    await expect(page.locator("#extractPreview .ex-thumb")).toHaveCount(3);
    await expect(page.locator("#extractSelCount")).toHaveText("All 3 pages");
  });
});

test("Organize duplicating a LibreOffice page gives each copy annotations of its own, its form field shown on both", async ({ app: page, host }) => {
  const mem = await store(page, damaged.report);
  const pages = [0, 0, 1].map((pageIndex) => ({ srcPath: mem, pageIndex, rotation: 0 }));
  expect(await page.evaluate((request) => window.electronAPI.organizePdf(request), { pages, output: "out://dup.pdf" })).toMatch(/^✔ Organized PDF saved!\n\nPages: 3/);
  const file = await newestStaged(page, host);
  const check = qpdfCheck(file);
  expect(check.status, check.output).toBe(0);
  expect(pdfinfo(file).Pages).toBe("3");
  // Page 1 links to sections 1 to 3; only section 1 (page 2 of the source) is kept, as the third page.
  const kinds = annotationsByPage(file)[0]!.map((annot) => annot.dict["/Subtype"] as string);
  expect(kinds.filter((kind) => kind === "/Link")).toHaveLength(1);
  expectOwnAnnotations(file, 1, 2, kinds);
  const { dict } = qpdfObjects(file);
  const widget = annotationsByPage(file)[0]!.find((annot) => annot.dict["/Subtype"] === "/Widget")!;
  expect(dict(widget.dict["/Parent"])?.["/T"]).toBe("u:who");
});
