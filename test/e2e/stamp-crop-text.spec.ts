/**
 * Watermark, page numbers, crop margins, flatten and PDF to text through the real page and host:
 * from their cards as a user taps (dialog, chooser, result sheet, Save), and through `electronAPI`
 * for the protected inputs. Results are read with pdftotext -bbox, pdfinfo, pdftoppm and qpdf.
 */
import { execFileSync, spawnSync } from "node:child_process";
import fs from "node:fs";
import type { Page } from "@playwright/test";
import { pickWith } from "./support/app";
import { pdfFixtures, qpdfCheck, qpdfEncryption, renderWithPoppler, stagedEntries, stagedPath, type FixtureSet } from "./support/fixtures";
import {
  A4,
  CROP_BLOCKS,
  FORM_VALUES,
  OFFSET_BOX,
  bboxPages,
  closeSheet,
  darkPixels,
  grayPages,
  pageBoxes,
  saveFromSheet,
  sheet,
  stampFixtures,
  tapCardWith,
  type BoxWord,
  type StampFixtures,
} from "./support/stamp-fixtures";
import type { TestHost } from "./support/host";
import { expect, test } from "./support/test";
import { pdfinfo, pdftotext } from "./support/tools";

let fx: StampFixtures;
let shared: FixtureSet;
test.beforeAll(async () => {
  fx = await stampFixtures();
  shared = await pdfFixtures();
});

const PROTECTED_SENTENCE = /password-protected.*Remove Password/s;

/** Runs a member that asks for its own file, answering the chooser with `file`; its message. */
function runMember(page: Page, member: "watermarkPdf" | "pageNumbersPdf" | "cropPdf" | "flattenPdf" | "pdfToText" | "grayscalePdf" | "repairPdf", file: string, options?: Record<string, unknown>): Promise<string> {
  return pickWith(page, () => page.evaluate(([m, o]) => (window.electronAPI[m] as (options?: unknown) => Promise<string>)(o), [member, options] as const), file);
}

async function newestStaged(page: Page, host: TestHost): Promise<string> {
  return stagedPath(host, (await stagedEntries(page)).at(-1)!.rel);
}

/**
 * A line of words on one page of `pdftotext -bbox`, as a box in the page's unrotated space with the
 * origin at the top-left corner of its visible box. A page turned by 90 degrees is shown turned
 * clockwise: its displayed x runs along the unrotated y (from the bottom) and its displayed y along
 * the unrotated x. pdftotext gives such a page's unrotated width and height but displayed positions.
 */
function lineBox(file: string, pageIndex: number, texts: string[], rotate = 0): { xMin: number; xMax: number; yMin: number; yMax: number } {
  const shown = bboxPages(file)[pageIndex]!;
  const words: BoxWord[] = [];
  for (const text of texts) {
    const word = shown.words.find((w) => w.text === text && !words.includes(w));
    if (!word) throw new Error(`"${text}" is not on page ${pageIndex + 1}: ${shown.words.map((w) => w.text).join(" ")}`);
    words.push(word);
  }
  const box = {
    xMin: Math.min(...words.map((w) => w.xMin)),
    xMax: Math.max(...words.map((w) => w.xMax)),
    yMin: Math.min(...words.map((w) => w.yMin)),
    yMax: Math.max(...words.map((w) => w.yMax)),
  };
  if (rotate === 0) return box;
  if (rotate !== 90) throw new Error("only quarter turns of 90 are mapped");
  const unrotatedHeight = shown.height;
  return { xMin: box.yMin, xMax: box.yMax, yMin: unrotatedHeight - box.xMax, yMax: unrotatedHeight - box.xMin };
}

/**
 * Checks that a line of text sits on the baseline `baseline` (points from the top): the baseline lies
 * in its box, within the descent of the font below the box's foot.
 */
function expectBaseline(box: { yMin: number; yMax: number }, baseline: number, size: number): void {
  expect(box.yMin).toBeLessThan(baseline);
  expect(box.yMax).toBeGreaterThan(baseline);
  expect(box.yMax - baseline).toBeLessThan(0.3 * size);
}

test("Watermark from its card: the text as typed, centred on every page in its unrotated space, half-transparent as set; the fields keep their values", async ({ app: page, host }) => {
  await page.locator("#watermarkBtn").click();
  const dialog = page.locator("#watermarkModal");
  await expect(dialog).toBeVisible();
  await expect(page.locator("#wmText")).toBeFocused();
  await expect(page.locator("#wmText")).toHaveValue("CONFIDENTIAL");
  await expect(page.locator("#wmOpaVal")).toHaveText("30");
  await page.locator("#wmText").fill("TOP SECRET");
  await page.locator("#wmPos").selectOption("center");
  await page.locator("#wmOpa").fill("50");
  await expect(page.locator("#wmOpaVal")).toHaveText("50");
  const chooser = page.waitForEvent("filechooser");
  await page.locator("#confirmWatermark").click();
  await expect(dialog).toBeHidden();
  await (await chooser).setFiles(fx.stampPages);
  await expect(sheet(page).locator(".rs-title")).toHaveText("Watermark added!");
  const file = await saveFromSheet(page, host);
  expect(file.endsWith("/Folionix/stamp-pages-watermarked.pdf")).toBe(true);

  // Centre: size max(20, 0.06 × width); the middle of the line at half the width, the baseline half a
  // size below half the height.
  const cases = [
    { index: 0, rotate: 0, width: A4.width, height: A4.height },
    { index: 1, rotate: 90, width: A4.width, height: A4.height },
    { index: 2, rotate: 0, width: OFFSET_BOX.width, height: OFFSET_BOX.height },
  ];
  for (const c of cases) {
    const size = Math.max(20, 0.06 * c.width);
    const box = lineBox(file, c.index, ["TOP", "SECRET"], c.rotate);
    expect((box.xMin + box.xMax) / 2, `page ${c.index + 1}`).toBeCloseTo(c.width / 2, -0.5);
    expectBaseline(box, c.height - (c.height / 2 - size / 2), size);
  }
  // Opacity 50 % reaches the file as the fill alpha of the stamp.
  const uncompressed = execFileSync("qpdf", ["--qdf", "--object-streams=disable", file, "-"]).toString("latin1");
  expect(uncompressed).toMatch(/\/ca 0\.5\b/);

  await closeSheet(page);
  await page.locator("#watermarkBtn").click();
  await expect(page.locator("#wmText")).toHaveValue("TOP SECRET");
  await expect(page.locator("#wmPos")).toHaveValue("center");
  await expect(page.locator("#wmOpa")).toHaveValue("50");
  await page.locator("#cancelWatermark").click();
  await expect(dialog).toBeHidden();
});

test("Page numbers from their card, 1 of N at the top right: 40 points in from the right edge and 26 below the top of each unrotated page", async ({ app: page, host }) => {
  await page.locator("#pageNumbersBtn").click();
  await expect(page.locator("#pageNumModal")).toBeVisible();
  await page.locator("#pnFmt").selectOption("n_of_N");
  await page.locator("#pnPos").selectOption("top-right");
  const chooser = page.waitForEvent("filechooser");
  await page.locator("#confirmPageNum").click();
  await (await chooser).setFiles(fx.stampPages);
  await expect(sheet(page).locator(".rs-title")).toHaveText("Page numbers added!");
  const file = await saveFromSheet(page, host);

  const cases = [
    { index: 0, rotate: 0, width: A4.width },
    // Turned by its own rotation: the label turns with the page and runs along its right side on screen.
    { index: 1, rotate: 90, width: A4.width },
    // The offset media box: inside the page, measured from the box's own edges.
    { index: 2, rotate: 0, width: OFFSET_BOX.width },
  ];
  for (const c of cases) {
    const box = lineBox(file, c.index, [String(c.index + 1), "of", "3"], c.rotate);
    expect(box.xMax, `page ${c.index + 1}`).toBeCloseTo(c.width - 40, 0);
    expectBaseline(box, 26, 11);
  }
  const turned = bboxPages(file)[1]!;
  const label = turned.words.find((w) => w.text === "of")!;
  // On screen the turned page is as wide as it is high unturned; the label lies along its right side.
  expect(label.xMin).toBeGreaterThan(turned.height - 40);
});

const WATERMARK_TEXTS = [
  { name: "a blank text stamps CONFIDENTIAL", text: "   ", words: ["CONFIDENTIAL"] },
  { name: "Greek letters become question marks", text: "Αθήνα 2026", words: ["?????", "2026"] },
];

for (const c of WATERMARK_TEXTS) {
  test(`Watermark: ${c.name}; the footer sits centred on the baseline 16 points up`, async ({ app: page, host }) => {
    expect(await runMember(page, "watermarkPdf", shared.text, { text: c.text, position: "footer", opacity: 80 })).toBe(
      "✔ Watermark added!\n\nSaved to:\nDocuments/Folionix/text-watermarked.pdf",
    );
    const file = await newestStaged(page, host);
    const size = Math.max(9, 0.018 * A4.width);
    for (const index of [0, 1, 2]) {
      const box = lineBox(file, index, c.words);
      expect((box.xMin + box.xMax) / 2).toBeCloseTo(A4.width / 2, -0.5);
      expectBaseline(box, A4.height - 16, size);
    }
  });
}

test("Watermark diagonal by default: the text is on every page, and the slider's lowest value gives opacity 0.05", async ({ app: page, host }) => {
  await runMember(page, "watermarkPdf", fx.stampPages, { text: "DRAFT", opacity: 5 });
  const file = await newestStaged(page, host);
  // Turned text comes out of pdftotext in pieces; all of them are on every page.
  for (const shown of bboxPages(file)) expect(shown.words.map((w) => w.text)).toEqual(expect.arrayContaining(["D", "R", "A", "FT"]));
  expect(execFileSync("qpdf", ["--qdf", "--object-streams=disable", file, "-"]).toString("latin1")).toMatch(/\/ca 0\.05\b/);
});

for (const member of ["watermarkPdf", "pageNumbersPdf"] as const) {
  test(`${member}: a PDF protected by an owner password alone is stamped like its unprotected twin, and comes out unprotected`, async ({ app: page, host }) => {
    await runMember(page, member, shared.text, {});
    const plain = await newestStaged(page, host);
    await runMember(page, member, shared.textOwner, {});
    const owner = await newestStaged(page, host);
    expect(owner).not.toBe(plain);
    expect(qpdfEncryption(owner)).toBe("File is not encrypted");
    expect(pdftotext(owner)).toBe(pdftotext(plain));
    const [a, b] = [renderWithPoppler(owner), renderWithPoppler(plain)];
    expect(a).toHaveLength(3);
    a.forEach((p, i) => expect(p.rgb.equals(b[i]!.rgb), `page ${i + 1}`).toBe(true));
  });
}

const FAILURE_TITLES = [
  ["watermarkPdf", "✗ Watermark failed\n\n"],
  ["pageNumbersPdf", "✗ Page numbering failed\n\n"],
  ["cropPdf", "✗ Crop failed\n\n"],
  ["flattenPdf", "✗ Flatten failed\n\n"],
  ["pdfToText", "✗ PDF → Text failed\n\n"],
] as const;

for (const [member, title] of FAILURE_TITLES) {
  test(`${member}: a PDF that needs a password to open fails with the password sentence and stages nothing`, async ({ app: page }) => {
    const message = await runMember(page, member, shared.textOpen);
    expect(message.startsWith(title)).toBe(true);
    expect(message).toMatch(PROTECTED_SENTENCE);
    expect(await stagedEntries(page)).toEqual([]);
  });
}

test("Crop from its card: white margins go, each block stays whole, the new box stays inside the old one; a turned page and a blank page keep their boxes", async ({ app: page, host }) => {
  await tapCardWith(page, "cropBtn", fx.cropBlock);
  await expect(sheet(page).locator(".rs-title")).toHaveText("Margins cropped!");
  const file = await saveFromSheet(page, host);
  expect(file.endsWith("/Folionix/crop-block-cropped.pdf")).toBe(true);
  expect(qpdfCheck(file).status).toBe(0);

  // The blocks carry a border 2 points wide, half of it outside; 5 points of white are kept around.
  const around = (r: { x: number; y: number; width: number; height: number }) => [r.x - 6, r.y - 6, r.x + r.width + 6, r.y + r.height + 6];
  const expected: Record<number, number[]> = { 1: around(CROP_BLOCKS.plain), 4: around(CROP_BLOCKS.offsetMedia.block), 5: around(CROP_BLOCKS.smallCrop.block) };
  for (const [n, box] of Object.entries(expected)) {
    const { crop, media } = pageBoxes(file, Number(n));
    crop.forEach((value, i) => expect(value, `page ${n} crop[${i}]`).toBeCloseTo(box[i]!, -0.3));
    expect(crop[0]).toBeGreaterThanOrEqual(media[0]!);
    expect(crop[1]).toBeGreaterThanOrEqual(media[1]!);
  }
  const old = CROP_BLOCKS.smallCrop.crop;
  const five = pageBoxes(file, 5).crop;
  expect(five[0]).toBeGreaterThanOrEqual(old.x);
  expect(five[1]).toBeGreaterThanOrEqual(old.y);
  expect(five[2]).toBeLessThanOrEqual(old.x + old.width);
  expect(five[3]).toBeLessThanOrEqual(old.y + old.height);
  for (const n of [2, 3]) expect(pageBoxes(file, n).crop, `page ${n}`).toEqual(pageBoxes(fx.cropBlock, n).crop);

  // Rendered before and after: every dark pixel of each block is still shown.
  for (const n of [1, 4, 5]) {
    const [before] = grayPages(fx.cropBlock, 72, n);
    const [after] = grayPages(file, 72, n);
    expect(after!.width * after!.height).toBeLessThan(before!.width * before!.height / 4);
    expect(Math.abs(darkPixels(after!) - darkPixels(before!)), `page ${n}`).toBeLessThanOrEqual(darkPixels(before!) * 0.02);
  }
});

test("Flatten from its card: the filled values stay visible, no form is left and pdfinfo reports no error", async ({ app: page, host }) => {
  expect(pdfinfo(fx.formFilled).Form).toBe("AcroForm");
  await tapCardWith(page, "flattenBtn", fx.formFilled);
  await expect(sheet(page).locator(".rs-title")).toHaveText("PDF flattened (form fields baked in).");
  const file = await saveFromSheet(page, host);
  const run = spawnSync("pdfinfo", [file], { encoding: "utf8" });
  expect(run.status).toBe(0);
  expect(run.stderr).toBe("");
  expect(run.stdout).toMatch(/^Form:\s+none$/m);
  expect(qpdfCheck(file).status).toBe(0);
  const text = pdftotext(file);
  expect(text).toContain(FORM_VALUES.name);
  expect(text).toContain(FORM_VALUES.city);
  // The page looks as the filled form did, the ticked box included: the fields became page content.
  const [form] = grayPages(fx.formFilled, 72);
  const [flat] = grayPages(file, 72);
  expect(Math.abs(darkPixels(flat!) - darkPixels(form!))).toBeLessThanOrEqual(darkPixels(form!) * 0.02);
});

test("Flatten of a Cyrillic field without a look of its own draws its value with the app's Unicode font", async ({ app: page, host }) => {
  expect(await runMember(page, "flattenPdf", fx.formNoLook)).toBe("✔ PDF flattened (form fields baked in).\n\nSaved to:\nDocuments/Folionix/form-cyrillic-no-appearance-flattened.pdf");
  const file = await newestStaged(page, host);
  expect(pdfinfo(file).Form).toBe("none");
  expect(pdftotext(file)).toContain("Москва");
});

test("Flatten of a PDF without a form answers its success and keeps every page", async ({ app: page, host }) => {
  expect(await runMember(page, "flattenPdf", shared.text)).toBe("✔ PDF flattened (form fields baked in).\n\nSaved to:\nDocuments/Folionix/text-flattened.pdf");
  const file = await newestStaged(page, host);
  expect(pdfinfo(file)).toMatchObject({ Pages: "3", Form: "none" });
  expect(pdftotext(file)).toBe(pdftotext(shared.text));
});

test("PDF to text from its card: the text of every page in page order, one line per baseline, pages a blank line apart", async ({ app: page, host }) => {
  await tapCardWith(page, "pdfToTextBtn", fx.textLines);
  await expect(sheet(page).locator(".rs-title")).toHaveText("Text extracted!");
  const file = await saveFromSheet(page, host);
  expect(file.endsWith("/Folionix/text-lines.txt")).toBe(true);
  expect(fs.readFileSync(file, "utf8")).toBe(
    // "Hello" and "World" are two drawings on one baseline; the superscript 2 sits 6 points higher.
    // The reader gives the gap before the superscript as a blank item, which stays on its line.
    "Hello World\nSecond line of page one\n\nEinstein wrote E = mc \n2\n\nThird page closes the text",
  );
});

test("PDF to text of a scan without text: the warning opens the result sheet over its text file", async ({ app: page, host }) => {
  await tapCardWith(page, "pdfToTextBtn", fx.scan);
  await expect(sheet(page).locator(".rs-title")).toHaveText("⚠ Saved, but almost no text was found — this PDF looks scanned.");
  const file = await saveFromSheet(page, host);
  expect(file.endsWith("/Folionix/scan-1bit.txt")).toBe(true);
  expect(fs.readFileSync(file, "utf8")).toBe("");
});

test("PDF to text of a PDF protected by an owner password alone gives the text of its unprotected twin", async ({ app: page, host }) => {
  await runMember(page, "pdfToText", shared.text);
  const plain = fs.readFileSync(await newestStaged(page, host), "utf8");
  expect(await runMember(page, "pdfToText", shared.textOwner)).toBe("✔ Text extracted!\n\nSaved to:\nDocuments/Folionix/text-owner.txt");
  expect(fs.readFileSync(await newestStaged(page, host), "utf8")).toBe(plain);
  expect(plain.split("\n\n")).toHaveLength(3);
});

test("a dismissed chooser after the Watermark dialog answers Cancelled; nothing is staged", async ({ app: page }) => {
  await page.locator("#watermarkBtn").click();
  const chooser = page.waitForEvent("filechooser");
  await page.locator("#confirmWatermark").click();
  await (await chooser).setFiles([]);
  await expect(page.locator(".toast")).toContainText("Cancelled");
  expect(await stagedEntries(page)).toEqual([]);
});
