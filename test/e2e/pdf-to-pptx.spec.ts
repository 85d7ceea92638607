/**
 * PDF to PowerPoint through its card, read back with Python's zipfile and ElementTree and printed by
 * LibreOffice Impress: editable slides hold each page's text in boxes where pdftotext finds it, in its
 * face, style and colour, over the page's picture with that text painted out; pages of other sizes keep
 * theirs on slides of page 1's size; a designed layout offers the exact look, one picture per slide.
 */
import fs from "node:fs";
import path from "node:path";
import { execFileSync } from "node:child_process";
import { expect, test } from "./support/test";
import { convertWithCard, pageCount, pageWords } from "./support/office-run";
import { designedPdf, scratchDir } from "./support/layout-pdfs";
import { BAND, SLIDE_PAGES, SLIDE_TEXTS, slidesPdf, writtenDocument } from "./support/pptx-pdfs";
import { impressPdf, jpegSize, partsHolding, pptxPart, readPptx, type PptxReadBack, type PptxTextBox } from "./support/pptx-read";
import { closeSheet, picturePixels, saveFromSheet, sheet } from "./support/stamp-fixtures";
import { pageSizes } from "./support/tools";
import type { Page } from "@playwright/test";
import type { TestHost } from "./support/host";

test.setTimeout(240_000);

const dir = scratchDir("pdf-pptx-");

function channels(hex: string): number[] {
  return [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16));
}

/** The pixels of a picture part of the presentation. */
async function partPixels(pptx: string, part: string) {
  const file = path.join(dir, `part-${Date.now()}-${path.basename(part)}`);
  fs.writeFileSync(file, pptxPart(pptx, part));
  return { file, ...(await picturePixels(file)) };
}

/** Within a rectangle of a picture (in points of a page drawn at `k` pixels per point), the share of pixels that `match`. */
function shareIn(pic: { width: number; rgba: Uint8ClampedArray }, k: number, box: { x: number; y: number; w: number; h: number }, match: (r: number, g: number, b: number) => boolean): number {
  let hits = 0;
  let all = 0;
  for (let y = Math.round(box.y * k); y < Math.round((box.y + box.h) * k); y++) {
    for (let x = Math.round(box.x * k); x < Math.round((box.x + box.w) * k); x++) {
      const i = (y * pic.width + x) * 4;
      all++;
      if (match(pic.rgba[i]!, pic.rgba[i + 1]!, pic.rgba[i + 2]!)) hits++;
    }
  }
  return hits / all;
}

/** Every XML part parses, every external link is a web link, and LibreOffice prints it to `pages` pages. */
function soundPresentation(file: string, back: PptxReadBack, pages: number): string {
  expect(back.broken).toEqual([]);
  expect(back.parts).toBeGreaterThan(10);
  for (const target of back.externalTargets) expect(target).toMatch(/^https?:\/\//i);
  const printed = impressPdf(file, path.join(dir, path.basename(file, ".pptx")));
  expect(pageCount(printed)).toBe(pages);
  return printed;
}

/** The text box holding exactly `text` on a slide. */
function boxOf(texts: PptxTextBox[], text: string): PptxTextBox {
  const found = texts.find((t) => t.text === text);
  if (!found) throw new Error(`No text box "${text}" among ${JSON.stringify(texts.map((t) => t.text))}`);
  return found;
}

test("editable slides: each page's text in boxes at its place, face, style and colour, over the page with its text painted out", async ({ app: page, host }) => {
  const source = await slidesPdf(path.join(dir, "mixed.pdf"));
  const answer = await convertWithCard(page, host, "pdfToPptxBtn", source);
  expect(answer.text).toContain("PowerPoint created!");
  expect(answer.text).toContain("Slides use editable text boxes.");
  expect(path.basename(answer.pdf!)).toBe("mixed.pptx");
  const back = readPptx(answer.pdf!);
  // Every slide takes page 1's size; each page's picture keeps its own, from the slide's corner.
  expect(back.width).toBeCloseTo(612, 1);
  expect(back.height).toBeCloseTo(792, 1);
  expect(back.slides).toHaveLength(3);
  for (const [i, slide] of back.slides.entries()) {
    expect(slide.pictures).toHaveLength(1);
    const [w, h] = SLIDE_PAGES[i]!;
    expect(slide.pictures[0]).toMatchObject({ x: 0, y: 0 });
    expect(slide.pictures[0]!.w).toBeCloseTo(w, 1);
    expect(slide.pictures[0]!.h).toBeCloseTo(h, 1);
  }
  // Each drawn text is one box where pdftotext finds its first word, never wrapped, without insets.
  for (const drawn of SLIDE_TEXTS) {
    const box = boxOf(back.slides[drawn.page - 1]!.texts, drawn.text);
    const first = drawn.text.split(" ")[0]!;
    const word = pageWords(source, drawn.page).find((wd) => wd.text === first && Math.abs(wd.xMin - drawn.x) < 3)!;
    expect(Math.abs(box.x - word.xMin), drawn.text).toBeLessThan(1.5);
    expect(Math.abs(box.y - word.yMin), drawn.text).toBeLessThan(0.25 * drawn.size + 1);
    expect(box.size).toBe(Math.max(6, drawn.size));
    expect([box.wrap, box.anchor, box.insets]).toEqual(["none", "t", [0, 0, 0, 0]]);
  }
  const slide1 = back.slides[0]!.texts;
  expect(slide1).toHaveLength(7);
  expect(boxOf(slide1, "Editable Slide Title")).toMatchObject({ font: "Arial", bold: true, italic: false });
  expect(boxOf(slide1, "Plain body text in Times")).toMatchObject({ font: "Times New Roman", bold: false, italic: false });
  expect(boxOf(slide1, "Italic words in Times")).toMatchObject({ font: "Times New Roman", italic: true });
  expect(boxOf(slide1, "Red Courier line")).toMatchObject({ font: "Courier New" });
  // Colours are the ink's own, in upper-case hex.
  for (const text of slide1) expect(text.color).toMatch(/^[0-9A-F]{6}$/);
  const [r, g, b] = channels(boxOf(slide1, "Red Courier line").color);
  expect(r).toBeGreaterThan(180);
  expect(Math.max(g!, b!)).toBeLessThan(110);
  for (const c of channels(boxOf(slide1, "Editable Slide Title").color)) expect(c).toBeLessThan(80);
  for (const c of channels(boxOf(slide1, "White text on the blue band").color)) expect(c).toBeGreaterThan(190);

  // Behind the boxes, the page's picture has the text painted out in the colour around it.
  const picture = await partPixels(answer.pdf!, back.slides[0]!.pictures[0]!.part);
  const k = picture.width / 612;
  expect(k).toBeCloseTo(150 / 72, 2);
  const near = (c: number[]) => (pr: number, pg: number, pb: number) => Math.abs(pr - c[0]!) + Math.abs(pg - c[1]!) + Math.abs(pb - c[2]!) < 60;
  const band = BAND.color.map((c) => c * 255);
  const white = boxOf(slide1, "White text on the blue band");
  const whiteArea = { x: white.x, y: white.y, w: (white.w - 18) / 1.3, h: white.h };
  expect(shareIn(picture, k, whiteArea, near(band))).toBeGreaterThan(0.97);
  const title = boxOf(slide1, "Editable Slide Title");
  expect(shareIn(picture, k, { x: title.x, y: title.y, w: (title.w - 18) / 1.3, h: title.h }, near([255, 255, 255]))).toBeGreaterThan(0.99);
  // The band itself stays where no text was.
  expect(shareIn(picture, k, { x: 400, y: 792 - BAND.y - BAND.height + 5, w: 150, h: BAND.height - 10 }, near(band))).toBeGreaterThan(0.97);

  // The page's links to a script and to a local file reach no part of the presentation.
  expect([...partsHolding(answer.pdf!, "javascript:"), ...partsHolding(answer.pdf!, "file:")]).toEqual([]);

  // LibreOffice prints three pages of page 1's size with the text where the source has it.
  const printed = soundPresentation(answer.pdf!, back, 3);
  for (const size of pageSizes(printed)) expect([Math.round(size.width), Math.round(size.height)]).toEqual([612, 792]);
  const printedWords = pageWords(printed, 1);
  for (const drawn of SLIDE_TEXTS.filter((t) => t.page === 1)) {
    const first = drawn.text.split(" ")[0]!;
    const ours = printedWords.find((wd) => wd.text === first && Math.abs(wd.xMin - drawn.x) < 5);
    const theirs = pageWords(source, 1).find((wd) => wd.text === first && Math.abs(wd.xMin - drawn.x) < 5)!;
    expect(ours, drawn.text).toBeDefined();
    expect(Math.abs(ours!.xMin - theirs.xMin), drawn.text).toBeLessThan(3);
    expect(Math.abs(ours!.yMin - theirs.yMin), drawn.text).toBeLessThan(4);
  }
});

/** Taps PDF to PowerPoint with `file`, waits for the choice dialog and takes `choice`; answers the saved presentation. */
async function choose(page: Page, host: TestHost, file: string, choice: string): Promise<{ text: string; file: string }> {
  const chooser = page.waitForEvent("filechooser");
  await page.locator("#pdfToPptxBtn").click();
  await (await chooser).setFiles(file);
  await expect(page.locator("#pptxChoiceModal")).toBeVisible({ timeout: 60_000 });
  await expect(page.locator("#loader")).toBeHidden();
  await page.locator(`#${choice}`).click();
  await expect(page.locator("#pptxChoiceModal")).toBeHidden();
  await expect(sheet(page).locator(".rs-title")).toBeVisible({ timeout: 180_000 });
  const text = (await sheet(page).innerText()).trim();
  const saved = await saveFromSheet(page, host);
  await closeSheet(page);
  return { text, file: saved };
}

test("a designed layout opens the choice: exact look gives one picture per slide at each page's proportions", async ({ app: page, host }) => {
  const source = await designedPdf(path.join(dir, "poster.pdf"));
  await expect(page.locator("#pptxChoiceModal")).toBeHidden();
  // Close and Cancel only hide the dialog: nothing is converted.
  for (const closer of ["closePptxChoice", "cancelPptxChoice"]) {
    const chooser = page.waitForEvent("filechooser");
    await page.locator("#pdfToPptxBtn").click();
    await (await chooser).setFiles(source);
    await expect(page.locator("#pptxChoiceModal")).toBeVisible({ timeout: 60_000 });
    await expect(page.locator("#pptxChoiceTitle")).toHaveText("Designed layout detected");
    await page.locator(`#${closer}`).click();
    await expect(page.locator("#pptxChoiceModal")).toBeHidden();
  }
  await expect(sheet(page)).toHaveCount(0);

  const exact = await choose(page, host, source, "pptxChoiceExact");
  expect(exact.text).toContain("PowerPoint created!");
  expect(exact.text).toContain("Each page is placed as an image (matches the PDF; text is not editable).");
  const back = readPptx(exact.file);
  expect(back.slides.map((s) => [s.pictures.length, s.texts.length])).toEqual([
    [1, 0],
    [1, 0],
  ]);
  const pictures = back.slides.map((s) => s.pictures[0]!);
  expect(pictures.map((p) => [Math.round(p.w), Math.round(p.h)])).toEqual([
    [612, 792],
    [792, 612],
  ]);
  for (const p of pictures) {
    const size = jpegSize((await partPixels(exact.file, p.part)).file);
    expect(size.width / size.height).toBeCloseTo(p.w / p.h, 2);
    // 150 dpi, in whole pixels.
    expect(size.width).toBe(Math.round((p.w * 150) / 72));
  }
  // LibreOffice's print of slide 1 looks like page 1.
  const printed = soundPresentation(exact.file, back, 2);
  execFileSync("pdftoppm", ["-r", "36", "-f", "1", "-l", "1", "-singlefile", "-png", source, path.join(dir, "poster-src")]);
  execFileSync("pdftoppm", ["-r", "36", "-f", "1", "-l", "1", "-singlefile", "-png", printed, path.join(dir, "poster-out")]);
  const diff = execFileSync("/usr/bin/convert", [path.join(dir, "poster-src.png"), path.join(dir, "poster-out.png"), "-resize", "306x396!", "-compose", "difference", "-composite", "-colorspace", "gray", "-format", "%[fx:mean]", "info:"], { encoding: "utf8" });
  expect(Number(diff.trim())).toBeLessThan(0.03);

  const editable = await choose(page, host, source, "pptxChoiceEditable");
  expect(editable.text).toContain("Slides use editable text boxes.");
  const texts = readPptx(editable.file).slides.map((s) => s.texts.map((t) => t.text));
  expect(texts).toEqual([["Poster caption under the picture"], ["Wide page text"]]);
});

test("a PDF that LibreOffice printed from a document with a table and a picture: every word in a box where it was", async ({ app: page, host }) => {
  const written = writtenDocument(dir, "minutes");
  const answer = await convertWithCard(page, host, "pdfToPptxBtn", written.pdf);
  expect(answer.text).toContain("PowerPoint created!");
  const back = readPptx(answer.pdf!);
  const pages = pageCount(written.pdf);
  expect(back.slides).toHaveLength(pages);
  for (let n = 1; n <= pages; n++) {
    const texts = back.slides[n - 1]!.texts;
    const words = pageWords(written.pdf, n);
    expect(words.length).toBeGreaterThan(3);
    // Each source word is in a box that starts on its line, at or left of it.
    for (const word of words) {
      const holder = texts.find((t) => t.text.split(/\s+/).includes(word.text) && t.x <= word.xMin + 1.5 && Math.abs(t.y - word.yMin) < 4);
      expect(holder, `${word.text} on page ${n}`).toBeDefined();
    }
    // And each box starts at a word of its own.
    for (const box of texts) {
      const first = box.text.trim().split(/\s+/)[0];
      expect(words.some((wd) => wd.text === first && Math.abs(wd.xMin - box.x) < 1.5), box.text).toBe(true);
    }
  }
  expect(back.slides[0]!.texts.map((t) => t.text)).toEqual(expect.arrayContaining(["Cell00", "Cell11", "Cell22"]));
  soundPresentation(answer.pdf!, back, pages);
});
