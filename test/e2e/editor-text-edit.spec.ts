/**
 * Editing the page's own text through the editor's text layer, with the mouse and a finger: the tap
 * boxes and their tooltips, the field in the run's own look (face, ink, paper), edits left open while
 * the page is zoomed or turned, and the saved file checked with poppler: the new words where the old
 * stood, the old ones covered in the render but still in the content, bold and italic kept.
 */
import type { Locator, Page } from "@playwright/test";
import { pickWith } from "./support/app";
import { renderWithPoppler, stagedSince, type RenderedPage } from "./support/fixtures";
import { bboxPages, type BoxWord } from "./support/stamp-fixtures";
import { BAND, FACES_PAGE, RUNS, textEditFixtures, type TextEditFixtures } from "./support/text-edit-fixtures";
import { execFileSync } from "node:child_process";
import { pdfimagesList } from "./support/tools";
import { MARKUP_TEXT, editorFixtures } from "./support/editor-fixtures";
import { expect, test } from "./support/test";

let fx: TextEditFixtures;
test.beforeAll(async () => {
  fx = await textEditFixtures();
});

test.use({ viewport: { width: 800, height: 1000 }, hasTouch: true });

const tapBox = (page: Page, text: string): Locator => page.locator(`.ed-txtline[title="Double-click to edit: ${text}"]`);
const field = (page: Page): Locator => page.locator(".ed-txtlayer .ed-textedit");

async function openFaces(page: Page): Promise<void> {
  await pickWith(page, () => page.locator("#editorBtn").click(), fx.faces);
  await expect(page.locator("#edPageCanvas")).toHaveCount(1);
  await expect(page.locator("#loader")).toBeHidden();
}

async function centre(locator: Locator): Promise<{ x: number; y: number }> {
  const b = (await locator.boundingBox())!;
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

/** Replaces the open field's text by typing. */
async function retype(page: Page, text: string): Promise<void> {
  await expect(field(page)).toBeFocused();
  await field(page).selectText();
  await page.keyboard.type(text);
}

const word = (words: BoxWord[], text: string): BoxWord => {
  const found = words.find((w) => w.text === text);
  expect(found, `the word ${text}`).toBeDefined();
  return found!;
};

function pixel(p: RenderedPage, x: number, y: number): [number, number, number] {
  const i = (Math.round(y) * p.width + Math.round(x)) * 3;
  return [p.rgb[i]!, p.rgb[i + 1]!, p.rgb[i + 2]!];
}

/** The pixels of a region of a page rendered at 72 dpi (one pixel per point, y downwards). */
function region(p: RenderedPage, x0: number, y0: number, x1: number, y1: number): [number, number, number][] {
  const out: [number, number, number][] = [];
  for (let y = Math.ceil(y0); y <= Math.floor(y1); y++) for (let x = Math.ceil(x0); x <= Math.floor(x1); x++) out.push(pixel(p, x, y));
  return out;
}

const dark = ([r, g, b]: number[]) => r + g + b < 300;
const near = (a: readonly number[], b: readonly number[], tol: number) => a.every((v, i) => Math.abs(v - b[i]!) <= tol);

test("runs of the page's text are edited in their own look and saved over covers", async ({ app: page, host }) => {
  await openFaces(page);
  await expect(page.locator(".ed-txtline")).toHaveCount(RUNS.length);
  await expect(page.locator("#edToolHint")).toHaveText(`Double-click any of the ${RUNS.length} highlighted spans to edit its words.`);
  for (const run of RUNS) await expect(tapBox(page, run.text)).toHaveCount(1);
  await expect(page.locator("#edScanBanner")).not.toHaveClass(/show/);

  // The mouse: a double click on the bold run, in the page's own face with black ink on white paper.
  await tapBox(page, "Boldword").dblclick();
  await expect(field(page)).toHaveValue("Boldword");
  const look = await field(page).evaluate((el) => {
    const cs = getComputedStyle(el);
    return { color: cs.color, bg: cs.backgroundColor, family: cs.fontFamily, weight: cs.fontWeight };
  });
  expect(look.color).toBe("rgb(0, 0, 0)");
  expect(look.bg).toBe("rgb(255, 255, 255)");
  // The page's own face already carries the weight: the field adds none.
  expect(look.family).not.toContain("Times");
  expect(look.weight).toBe("400");
  await retype(page, "Bravely");
  await page.keyboard.press("Enter");
  await expect(field(page)).toHaveCount(0);
  await expect(page.locator("#edAnno svg text")).toHaveText(["Bravely"]);

  // Typing and then Escape leaves the page as it was.
  await tapBox(page, "Plain river").dblclick();
  await retype(page, "Nothing kept");
  await page.keyboard.press("Escape");
  await expect(field(page)).toHaveCount(0);
  await expect(page.locator("#editorView")).toBeVisible();
  await expect(page.locator("#edAnno svg text")).toHaveCount(1);

  // Emptied, the field covers the run and writes no text; the words stay in the content beneath.
  await tapBox(page, "Plain river").dblclick();
  await retype(page, "");
  await page.keyboard.press("Backspace");
  await expect(field(page)).toHaveValue("");
  await page.keyboard.press("Enter");
  await expect(page.locator("#edAnno svg text")).toHaveText(["Bravely", ""]);

  // An edit left open while the page is zoomed with Ctrl and the wheel is kept.
  await tapBox(page, "Slanted").dblclick();
  await retype(page, "Curved");
  const zoomBefore = await page.locator("#edZoom").textContent();
  const over = await centre(page.locator("#edPageCanvas"));
  await page.mouse.move(over.x, over.y);
  await page.keyboard.down("Control");
  await page.mouse.wheel(0, -60);
  await page.keyboard.up("Control");
  await expect(page.locator("#edZoom")).not.toHaveText(zoomBefore!);
  await expect(page.locator("#edAnno svg text")).toHaveText(["Bravely", "", "Curved"]);
  await expect(page.locator(".ed-txtline")).toHaveCount(RUNS.length);

  // A finger: one tap on the white word on the dark band; the field shows white on the band's colour.
  const night = await centre(tapBox(page, "Night"));
  await page.touchscreen.tap(night.x, night.y);
  await expect(field(page)).toHaveValue("Night");
  await expect(field(page)).toHaveCSS("color", "rgb(255, 255, 255)");
  await expect(field(page)).toHaveCSS("background-color", `rgb(${BAND.color.join(", ")})`);
  await retype(page, "Dawn");
  // Left open while the page is turned and turned back.
  await page.locator("#edOptions").click();
  await page.locator("#edRotR").click();
  await page.locator("#edRotL").click();
  await page.locator("#edSheetClose").click();
  await expect(page.locator("#edSheet")).toBeHidden();
  await expect(page.locator("#edAnno svg text")).toHaveText(["Bravely", "", "Curved", "Dawn"]);

  const since = Date.now() - 1;
  await page.locator("#edSave").click();
  await expect(page.locator(".rs-wrap")).toContainText("Your edited PDF is ready!");
  const staged = stagedSince(host, since);
  expect(staged).toHaveLength(1);
  const file = staged[0]!;

  // The new words stand where the old ones stood; the old ones are still in the content, covered.
  const before = bboxPages(fx.faces)[0]!.words;
  const after = bboxPages(file)[0]!.words;
  for (const [old, now] of [["Boldword", "Bravely"], ["Slanted", "Curved"], ["Night", "Dawn"]] as const) {
    const o = word(before, old);
    const n = word(after, now);
    expect(Math.abs(n.xMin - o.xMin)).toBeLessThan(3);
    expect(Math.abs(n.yMax - o.yMax)).toBeLessThan(4);
    expect(after.some((w) => w.text === old)).toBe(true);
  }
  // Bold and italic follow the page's runs in the standard text beneath the pictures of the page's face.
  const fonts = execFileSync("pdffonts", [file], { encoding: "utf8" });
  expect(fonts).toContain("Times-Bold");
  expect(fonts).toContain("Times-Italic");
  expect(pdfimagesList(file).length).toBeGreaterThanOrEqual(3);

  const [was] = renderWithPoppler(fx.faces, 72);
  const [now] = renderWithPoppler(file, 72);
  expect(now!.width).toBe(FACES_PAGE.width);
  // Beyond the new word's end the old word's ink is covered by white.
  const bold = word(before, "Boldword");
  const brave = word(after, "Bravely");
  expect(brave.xMax).toBeLessThan(bold.xMax - 6);
  expect(region(was!, brave.xMax + 3, bold.yMin + 2, bold.xMax - 1, bold.yMax - 2).filter(dark).length).toBeGreaterThan(5);
  expect(region(now!, brave.xMax + 3, bold.yMin + 2, bold.xMax - 1, bold.yMax - 2).filter(dark)).toEqual([]);
  // Outside the edited runs nothing changed.
  const plain = word(before, "Plain");
  const river = word(before, "river");
  expect(region(was!, plain.xMin, plain.yMin + 2, river.xMax, plain.yMax - 2).filter(dark).length).toBeGreaterThan(20);
  expect(region(now!, plain.xMin, plain.yMin + 2, river.xMax, plain.yMax - 2).filter(dark)).toEqual([]);
  expect(after.filter((w) => w.text === "Plain" || w.text === "river")).toHaveLength(2);
  // Outside the edited runs nothing changed: the band left of the new word, the paper between the lines.
  const dawnOld = word(before, "Night");
  const untouched = (p: RenderedPage) => [...region(p, BAND.x + 2, dawnOld.yMin, dawnOld.xMin - 3, dawnOld.yMax), ...region(p, 0, bold.yMax + 6, FACES_PAGE.width - 1, bold.yMax + 12)];
  expect(untouched(now!)).toEqual(untouched(was!));
  // The band keeps its colour behind the new white word, which stays white.
  const dawn = word(after, "Dawn");
  const band = region(now!, dawn.xMin, dawn.yMin + 1, dawn.xMax + 10, dawn.yMax - 1);
  const bandColoured = band.filter((p) => near(p, BAND.color, 12)).length;
  const white = band.filter((p) => p.every((v) => v > 230)).length;
  expect(bandColoured / band.length).toBeGreaterThan(0.5);
  expect(white).toBeGreaterThan(20);
});

test("a run whose text and font name are markup is edited as text and runs nothing", async ({ app: page }) => {
  const { markup } = await editorFixtures();
  await pickWith(page, () => page.locator("#editorBtn").click(), markup);
  await expect(page.locator("#loader")).toBeHidden();
  await tapBox(page, MARKUP_TEXT).dblclick();
  await expect(field(page)).toHaveValue(MARKUP_TEXT);
  await page.keyboard.press("End");
  await page.keyboard.type("<b>x</b>");
  await page.keyboard.press("Enter");
  await expect(page.locator("#edAnno svg text")).toHaveText([`${MARKUP_TEXT}<b>x</b>`]);
  expect(await page.locator("#editorView img, #editorView b").count()).toBe(0);
  expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
});
