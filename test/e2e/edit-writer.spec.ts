/**
 * The edit writer through `window.electronAPI.savePdfEdits` in the real page with the real host: marks
 * land where the user saw them (turned pages, cropped pages), sizes and colours come out as given,
 * pages come out in the editor's order and turns, text is written in the fonts asked for, and the
 * written file is checked with poppler and qpdf.
 */
import { execFileSync } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import type { Page } from "@playwright/test";
import type { EditRecord, PageInstance, PageWord } from "../../src/viewer/edit-records/records";
import { CROP, LETTER, PAGE_LINES, WORDS, editDocs, type EditDocs } from "./support/edit-docs";
import { qpdfCheck, qpdfEncryption, stagedEntries, stagedPath } from "./support/fixtures";
import type { TestHost } from "./support/host";
import { pageRotations, pageTexts } from "./support/page-fixtures";
import { pdfHoldings } from "./support/real-docs";
import { bboxPages, type BoxWord } from "./support/stamp-fixtures";
import { expect, test } from "./support/test";
import { pdfimagesList } from "./support/tools";

/**
 * Filled once before the tests and only read by them; each test copies the files it needs into its
 * own page through store.
 */
let docs: EditDocs;
test.beforeAll(async () => {
  docs = await editDocs();
});

/**
 * Mirrors what savePdfEdits takes. The keys of annos and ocr are instance ids when an order is
 * given, so a mark keyed 5 belongs to the instance with id 5 and not to source page 5. Without an
 * order the tests key marks by page number.
 */
interface Request {
  srcPath: string;
  annos?: Record<number, EditRecord[]>;
  order?: PageInstance[];
  ocr?: Record<number, PageWord[]>;
  suggestedName?: string;
  preview?: boolean;
}
/**
 * A failed save comes back as an object with an error sentence rather than a rejected promise, so
 * tests can compare failures with toEqual just as they do successes.
 */
type Result = { path: string; preview: boolean } | { error: string };

/** Puts a file into the page's memory store, as a pick would, and answers its path. */
function store(page: Page, file: string, name = path.basename(file)): Promise<string> {
  // The bytes cross into the page as base64 text. There atob gives one character per byte, so
  // charCodeAt returns the byte values unchanged.
  const b64 = fs.readFileSync(file).toString("base64");
  return page.evaluate(
    ({ name, b64 }) => window.electronAPI.__helpers.addFile({ name, type: "application/pdf", bytes: Uint8Array.from(atob(b64), (c) => c.charCodeAt(0)) }),
    { name, b64 },
  );
}

/**
 * Returns the answer unjudged, so tests of failures and previews call it directly, while tests
 * that need a written file go through saved. The cast drops the type check between the local
 * Request and the API's own parameter type.
 */
function save(page: Page, request: Request): Promise<Result> {
  return page.evaluate((r) => window.electronAPI.savePdfEdits(r as never) as Promise<Result>, request);
}

/** Saves and answers the staged file on disk. */
async function saved(page: Page, host: TestHost, request: Request): Promise<string> {
  // The request is spread after the default name, so a suggestedName in it wins. An error result
  // has no preview field and fails the next line, which prints the whole answer as its message.
  const result = await save(page, { suggestedName: "edit.pdf", ...request });
  expect(result, JSON.stringify(result)).toMatchObject({ preview: false });
  // The newest staged entry is taken to be the file just written, so saves must run one after
  // another; a second save in between would hand back the wrong file.
  return stagedPath(host, (await stagedEntries(page)).at(-1)!.rel);
}

/** One page as a viewer shows it (its crop box), rendered by pdftoppm; at 72 dpi one pixel is one point. */
function render(file: string, n = 1, dpi = 72): { width: number; height: number; at: (x: number, y: number) => [number, number, number] } {
  // Each call gets a fresh directory, so the single entry found in it must be the rendered page.
  // That spares guessing how pdftoppm pads the page number in the name it writes.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), "fnx-edit-"));
  try {
    execFileSync("pdftoppm", ["-cropbox", "-r", String(dpi), "-f", String(n), "-l", String(n), file, path.join(dir, "p")]);
    const data = fs.readFileSync(path.join(dir, fs.readdirSync(dir)[0]!));
    // Reads the binary PPM header: magic, width, height and the maximum 255, which means one byte
    // per channel. Decoding as latin1 keeps one character per byte, so the length of the match is
    // also the byte offset where the pixels start.
    const header = /^P6\s+(\d+)\s+(\d+)\s+255\s/.exec(data.subarray(0, 64).toString("latin1"))!;
    const width = Number(header[1]);
    const pixels = data.subarray(header[0].length);
    return {
      width,
      height: Number(header[2]),
      at: (x, y) => {
        // Rows run from the top, three bytes a pixel: in a render 200 wide, at(10, 20) starts at
        // (20 × 200 + 10) × 3 = 12030. Nothing checks the range, so an x past the right edge reads
        // from the next row.
        const i = (Math.floor(y) * width + Math.floor(x)) * 3;
        return [pixels[i]!, pixels[i + 1]!, pixels[i + 2]!];
      },
    };
  } finally {
    // The pixels are already in memory, so the returned at function still works after the
    // directory is gone. It is also removed when pdftoppm fails.
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/** The file as qpdf's QDF view: every stream uncompressed, as text. */
function qdf(file: string): string {
  // Latin1 maps each byte to one character, so binary streams pass through without replacement
  // characters. Tests can then match PDF operators and dictionary entries as plain text.
  return execFileSync("qpdf", ["--qdf", "--object-streams=disable", file, "-"]).toString("latin1");
}

/**
 * Skips the two heading lines of the pdffonts table and keeps the first column, the font name. An
 * embedded subset would carry its six-letter tag here, as in ABCDEF+Name.
 */
function pdffonts(file: string): string[] {
  return execFileSync("pdffonts", [file], { encoding: "utf8" })
    .split("\n")
    .slice(2)
    .filter(Boolean)
    .map((line) => line.split(/\s+/)[0]!);
}

/**
 * Finds the first word on page n, counted from 1, whose text matches exactly. Its box is measured
 * from the top left of the crop box, the same frame render uses, so both can be compared in
 * points.
 */
function word(file: string, text: string, n = 1): BoxWord | undefined {
  return bboxPages(file, { cropBox: true })[n - 1]!.words.find((w) => w.text === text);
}

const RED = "#ff0000";
/**
 * The margins leave room for small colour shifts and smoothed edges in the render, while keeping
 * red, white and dark ink clearly apart.
 */
const isRed = ([r, g, b]: [number, number, number]) => r > 200 && g < 60 && b < 60;
const isWhite = ([r, g, b]: [number, number, number]) => r > 245 && g > 245 && b > 245;
/**
 * Opacity 1 leaves pure red in the render; at the default opacity the white page would show
 * through and isRed would fail.
 */
const topLeftTenth = (color = RED): EditRecord => ({ type: "highlight", x: 0, y: 0, w: 0.1, h: 0.1, color, opacity: 1 });

test("a highlight at the top-left tenth of a page turned by its own rotation is at the top left of the render", async ({ app: page, host }) => {
  const src = await store(page, docs.turned);
  // The size is a fraction of the displayed height: 0.05 × 400 = 20 points. With the box's top at
  // 200, the baseline falls at 220, which is the 0.55 × 400 tested below.
  const upright: EditRecord = { type: "text", x: 0.1, y: 0.5, text: "Upright", color: "#000000", sf: 0.05 };
  const file = await saved(page, host, { srcPath: src, annos: { 1: [topLeftTenth(), upright] } });
  expect(pageRotations(file)).toEqual([90]);
  // The text reads along the displayed line, starting where it was placed, its baseline one size lower.
  const placed = word(file, "Upright")!;
  // The left edge is 0.1 of the displayed width of 200, hence 20. The next check wants the word
  // wider than tall, which fails if the text runs along the unturned page instead.
  expect(Math.abs(placed.xMin - 20)).toBeLessThan(1.5);
  expect(placed.xMax - placed.xMin).toBeGreaterThan(placed.yMax - placed.yMin);
  expect(placed.yMin).toBeLessThan(0.55 * 400);
  expect(placed.yMax).toBeGreaterThan(0.55 * 400);
  const shown = render(file);
  // The page shows 200 × 400 points turned; the tenth is 20 × 40.
  expect([shown.width, shown.height]).toEqual([200, 400]);
  // Samples the middle of the 20 × 40 patch. The points that must stay unmarked are the top right
  // and bottom left corners, then one point ten to the right of the patch and one ten below it.
  expect(isRed(shown.at(10, 20))).toBe(true);
  expect([shown.at(190, 20), shown.at(10, 380), shown.at(30, 20), shown.at(10, 50)].map(isRed)).toEqual([false, false, false, false]);
  // The page's own 90 with a turn of 270 is written unturned, its marks mapped for no turn.
  const back = await saved(page, host, { srcPath: src, order: [{ id: 1, src: 1, rot: 270 }], annos: { 1: [topLeftTenth()] } });
  expect(pageRotations(back)).toEqual([0]);
  const unturned = render(back);
  expect([unturned.width, unturned.height]).toEqual([400, 200]);
  expect([isRed(unturned.at(20, 10)), isRed(unturned.at(380, 10)), isRed(unturned.at(20, 190))]).toEqual([true, false, false]);
});

test("highlights: 0.4 when no opacity is given, invisible at opacity 0", async ({ app: page, host }) => {
  const src = await store(page, docs.words);
  // Only source page 2 is written, as instance 1, so the marks are keyed 1 and the result has a
  // single page for render to show.
  const file = await saved(page, host, {
    srcPath: src,
    order: [{ id: 1, src: 2, rot: 0 }],
    annos: {
      1: [
        { type: "highlight", x: 0.5, y: 0.3, w: 0.2, h: 0.1, color: "#ffd640" },
        { type: "highlight", x: 0.5, y: 0.6, w: 0.2, h: 0.1, color: "#ffd640", opacity: 0 },
      ],
    },
  });
  const shown = render(file);
  // Samples the middle of the first highlight. At 0.4 over white, green is 0.4 × 214 + 0.6 × 255 ≈
  // 239 and blue is 0.4 × 64 + 0.6 × 255 ≈ 179, while red stays 255. The three differences
  // together may reach 6.
  const [r, g, b] = shown.at(0.6 * LETTER.width, 0.35 * LETTER.height);
  expect(Math.abs(r - 255) + Math.abs(g - 239) + Math.abs(b - 179)).toBeLessThanOrEqual(6);
  // The middle of the second highlight must be exactly white, so opacity 0 counts as a given value
  // and does not fall back to the default of 0.4.
  expect(shown.at(0.6 * LETTER.width, 0.65 * LETTER.height)).toEqual([255, 255, 255]);
  expect(qdf(file)).toMatch(/\/ca 0\.4\b/);
  expect(qdf(file)).toMatch(/\/ca 0\b/);
});

test("a 3 px stroke drawn at zoom 2 is written 1.5 pt wide with round caps; a stroke without width is 0.004 of the page", async ({ app: page, host }) => {
  const src = await store(page, docs.words);
  // Draws a level line from 0.2 to 0.5 of the width, then a short leg down. The thickness is
  // measured on the level part, where counting rows gives the stroke's width.
  const line = (v: number, wf?: number): EditRecord => ({ type: "pen", points: [{ x: 0.2, y: v }, { x: 0.5, y: v }, { x: 0.5, y: v + 0.05 }], color: "#1b2a8a", wf });
  // Width is a fraction of the page width: 3 pixels at zoom 2 on 612 points is 3 / 1224, and 612
  // times that is 1.5. A width of 0 counts as none given. The signature has a single point and
  // must leave no stroke.
  const file = await saved(page, host, { srcPath: src, order: [{ id: 1, src: 2, rot: 0 }], annos: { 1: [line(0.8, 3 / (2 * 612)), line(0.6, 0), { type: "sign", points: [{ x: 0.1, y: 0.1 }], color: "#1b2a8a" }] } });
  const content = qdf(file);
  // Collects the operand of each line-width operator that stands on its own line, in drawing
  // order. Two values also prove that the one-point signature wrote nothing.
  const widths = [...content.matchAll(/^([\d.]+) w$/gm)].map((m) => Number(m[1]));
  expect(widths).toEqual([1.5, 0.004 * 612]);
  expect(content.match(/^1 J$/gm)).toHaveLength(2);
  // Measured in a render at 288 dpi (4 pixels a point): 1.5 pt is 6 pixels high, 2.448 pt 10, give or take an edge pixel.
  const shown = render(file, 1, 288);
  const rows = (v: number) => {
    // The row is in render pixels, four to a point. The 41 rows around it, 20 to either side, are
    // wide enough for both strokes, and the column at 0.35 lies well clear of the line's ends.
    const y = Math.round(v * LETTER.height * 4);
    return Array.from({ length: 41 }, (_, i) => y - 20 + i).filter((row) => !isWhite(shown.at(0.35 * LETTER.width * 4, row))).length;
  };
  expect(rows(0.8)).toBeGreaterThanOrEqual(6);
  expect(rows(0.8)).toBeLessThanOrEqual(7);
  expect(rows(0.6)).toBeGreaterThanOrEqual(10);
  expect(rows(0.6)).toBeLessThanOrEqual(11);
});

test("instances come out in the editor's order and turns, a page listed twice twice, a deleted one not at all", async ({ app: page, host }) => {
  const src = await store(page, docs.words);
  // Source page 1 appears twice under different ids. The text is keyed to id 5, so it may show on
  // the copy turned by 180 and not on the one turned by 90.
  const file = await saved(page, host, {
    srcPath: src,
    order: [
      { id: 3, src: 3, rot: 0 },
      { id: 1, src: 1, rot: 90 },
      { id: 5, src: 1, rot: 180 },
    ],
    annos: { 5: [{ type: "text", x: 0.5, y: 0.5, text: "Copy mark", color: "#111111", sf: 0.02 }] },
  });
  expect(pageRotations(file)).toEqual([0, 90, 180]);
  // pdftotext reads each page as displayed; the words are compared without their reading order.
  expect(pageTexts(file).map((text) => text.split(" ").sort().join(" "))).toEqual([PAGE_LINES[1], "Alpha Beta", "Alpha Beta Copy mark"]);
  const info = execFileSync("pdfinfo", ["-f", "1", "-l", "3", file], { encoding: "utf8" });
  // The sizes stay 612 x 792 even for the page turned by 90: a turn is written as the page's
  // rotation, not by swapping its width and height.
  expect([...info.matchAll(/^Page\s+\d size:\s+([\d.]+ x [\d.]+)/gm)].map((m) => m[1])).toEqual(["612 x 792", "612 x 792", "612 x 792"]);
  expect(qpdfCheck(file).status).toBe(0);
});

test("text boxes are written in the standard font of their style, underlined when asked, and letters beyond Latin-1 stay readable", async ({ app: page, host }) => {
  const src = await store(page, docs.words);
  // Builds a text record with a font size of 0.03 of the page height. Styles are spread last, so a
  // test names only the ones it wants.
  const box = (text: string, y: number, style: Partial<EditRecord & { bold: boolean; italic: boolean; underline: boolean }>): EditRecord => ({ type: "text", x: 0.1, y, text, color: "#0000ff", sf: 0.03, ...style }) as EditRecord;
  const file = await saved(page, host, {
    srcPath: src,
    order: [{ id: 1, src: 2, rot: 0 }],
    annos: { 1: [box("Boldly", 0.2, { bold: true, underline: true }), box("Slanted", 0.3, { italic: true }), box("Привет Γειά", 0.4, {})] },
  });
  // Other fonts may be present too, so the list only has to contain these two.
  expect(pdffonts(file).sort()).toEqual(expect.arrayContaining(["Helvetica-Bold", "Helvetica-Oblique"]));
  expect(pdffonts(file)).toEqual(expect.arrayContaining([expect.stringMatching(/^DejaVuSans\b/)]));
  const texts = pageTexts(file)[0]!;
  expect(texts).toContain("Boldly");
  expect(texts).toContain("Slanted");
  expect(texts).toContain("Привет Γειά");
  // A question mark would mean that a letter the font could not encode had been replaced.
  expect(texts).not.toContain("?");
  // Underline: ink 0.12 × size below the baseline of "Boldly", none under "Slanted".
  const size = 0.03 * LETTER.height;
  const shown = render(file);
  const under = (y: number) => shown.at(0.1 * LETTER.width + 10, (y + 0.03) * LETTER.height + 0.12 * size);
  expect([isWhite(under(0.2)), isWhite(under(0.3))]).toEqual([false, true]);
});

/** An edit of a word of page 1 of the words file. */
function editOf(target: { text: string; x: number; baseline: number }, text: string, extra: Partial<Extract<EditRecord, { type: "edit" }>> = {}): EditRecord {
  // Estimates the old word's width at 0.6 of the size per letter. For five letters at 24 points
  // that is 72 points, enough to cover "Alpha" in Helvetica, which is about 61.
  const origW = (target.text.length * 0.6 * WORDS.size) / LETTER.width;
  // Turns PDF coordinates, measured up from the bottom, into fractions measured down from the top.
  // The extra fields come last and can override any of these defaults.
  return {
    type: "edit",
    x: target.x / LETTER.width,
    baseline: (LETTER.height - target.baseline) / LETTER.height,
    size: WORDS.size / LETTER.height,
    w: origW,
    text,
    color: "#111111",
    bg: "#ffffff",
    fam: "sans",
    origText: target.text,
    ...extra,
  };
}

/** Whether the render shows any ink in a box of page points (top-left origin). */
function inked(file: string, x0: number, y0: number, x1: number, y1: number): boolean {
  // Renders page 1 once per call, then scans until the first pixel that is not white. The right
  // and bottom edges are excluded, and fractional bounds work because at rounds down.
  const shown = render(file);
  for (let y = y0; y < y1; y++) for (let x = x0; x < x1; x++) if (!isWhite(shown.at(x, y))) return true;
  return false;
}

test("an edit covers the old word and writes the new one at its place; an empty edit only covers", async ({ app: page, host }) => {
  const src = await store(page, docs.words);
  // WORDS holds baselines measured from the bottom of the page, while renders and word boxes count
  // from the top.
  const top = (baseline: number) => LETTER.height - baseline;
  // The old words are inked before.
  expect(inked(docs.words, WORDS.alpha.x + 45, top(WORDS.alpha.baseline) - 15, WORDS.alpha.x + 60, top(WORDS.alpha.baseline))).toBe(true);
  // Helvetica sets "Om" about 39 points wide at size 24. The strip from 45 to 60 points therefore
  // lies past the new word but within the old one, so ink there could only come from an old word
  // left uncovered.
  const file = await saved(page, host, { srcPath: src, annos: { 1: [editOf(WORDS.alpha, "Om"), editOf(WORDS.beta, "")] } });
  // "Om" is narrower than "Alpha": the end of the old word is covered white.
  expect(inked(file, WORDS.alpha.x + 45, top(WORDS.alpha.baseline) - 15, WORDS.alpha.x + 60, top(WORDS.alpha.baseline))).toBe(false);
  expect(inked(file, WORDS.alpha.x + 2, top(WORDS.alpha.baseline) - 15, WORDS.alpha.x + 30, top(WORDS.alpha.baseline))).toBe(true);
  const om = word(file, "Om")!;
  expect(Math.abs(om.xMin - WORDS.alpha.x)).toBeLessThan(1.5);
  // The word's box reaches from above the baseline to below it, so the old baseline must fall
  // inside it.
  expect(om.yMin).toBeLessThan(top(WORDS.alpha.baseline));
  expect(om.yMax).toBeGreaterThan(top(WORDS.alpha.baseline));
  // The empty edit leaves a white box over "Beta" and writes no text of its own.
  expect(inked(file, WORDS.beta.x, top(WORDS.beta.baseline) - 18, WORDS.beta.x + 50, top(WORDS.beta.baseline) + 4)).toBe(false);
  // The covered words stay in the page's content beneath the boxes.
  expect(pageTexts(file)[0]!.split(" ").sort()).toEqual(["Alpha", "Beta", "Om"]);
});

test("with the page's face loaded, an edit is drawn as one picture in that face over searchable text; without it, in the standard font squeezed to the old width", async ({ app: page, host }) => {
  // Needs the Liberation fonts installed at this path; a serif is used so that the face differs
  // from the sans Helvetica fallback.
  const face = fs.readFileSync("/usr/share/fonts/truetype/liberation/LiberationSerif-Regular.ttf").toString("base64");
  await page.evaluate(async (b64) => {
    // The face is registered in the page's document and loaded before the save starts, so the
    // writer can find it. A reload would lose it.
    const loaded = new FontFace("PageFace", Uint8Array.from(atob(b64), (c) => c.charCodeAt(0)).buffer);
    document.fonts.add(await loaded.load());
  }, face);
  const src = await store(page, docs.words);
  const pictured = await saved(page, host, { srcPath: src, order: [{ id: 1, src: 1, rot: 0 }], annos: { 1: [editOf(WORDS.alpha, "Gamma", { cssFont: '"PageFace", serif', underline: true })] } });
  const images = pdfimagesList(pictured);
  // One picture (with its transparency as a soft mask) on the edited page, none elsewhere.
  expect(images.map((row) => [row.page, row.type])).toEqual([
    [1, "image"],
    [1, "smask"],
  ]);
  // 4 picture pixels per point: 24 pt text makes a picture ceil(1.05 × 96) + ceil(0.4 × 96) = 140 pixels high.
  expect(images[0]!.height).toBe(140);
  expect(pageTexts(pictured)[0]).toContain("Gamma");
  const top = LETTER.height - WORDS.alpha.baseline;
  expect(inked(pictured, WORDS.alpha.x + 2, top - 15, WORDS.alpha.x + 40, top)).toBe(true);
  // The underline, a little below the baseline.
  const underline = (file: string) => inked(file, WORDS.alpha.x + 5, top + 1.5, WORDS.alpha.x + 30, top + 5);
  expect(underline(pictured)).toBe(true);
  expect(qdf(pictured)).not.toMatch(/ Tz$/m);

  const fallback = await saved(page, host, {
    srcPath: src,
    order: [{ id: 1, src: 1, rot: 0 }],
    // The page's face is named but not in the page; the old word was 0.9 of Helvetica's width (2557 units of 1000 per point of size).
    annos: { 1: [editOf(WORDS.alpha, "Gamma", { cssFont: '"NotLoadedFace", serif', origW: (0.9 * 2.557 * WORDS.size) / LETTER.width, underline: true })] },
  });
  expect(pdfimagesList(fallback)).toEqual([]);
  const tz = [...qdf(fallback).matchAll(/^([\d.]+) Tz$/gm)].map((m) => Number(m[1]));
  // The factor comes from the old word, not the new one: 0.9 × 2557 / 2557 gives 90. Measured
  // against "Gamma", about 3556 units wide in Helvetica, it would be near 65.
  expect(tz).toEqual([90]);
  expect(pageTexts(fallback)[0]).toContain("Gamma");
  expect(inked(fallback, WORDS.alpha.x + 2, top - 15, WORDS.alpha.x + 40, top)).toBe(true);
  expect(underline(fallback)).toBe(true);
});

test("marks on a page cropped to part of its media box land where the cropped page showed them", async ({ app: page, host }) => {
  const src = await store(page, docs.cropped);
  // All fractions here refer to the cropped page as shown. Placed against the whole media box, the
  // marks would be shifted and scaled away from the points sampled below.
  const file = await saved(page, host, {
    srcPath: src,
    annos: { 1: [topLeftTenth(), { type: "text", x: 0.5, y: 0.5, text: "Centre", color: "#000000", sf: 0.05 }] },
    ocr: { 1: [{ text: "Readback", nx0: 0.1, ny0: 0.8, nx1: 0.4, ny1: 0.85 }] },
  });
  const shown = render(file);
  expect([shown.width, shown.height]).toEqual([CROP.width, CROP.height]);
  expect(isRed(shown.at(15, 20))).toBe(true);
  expect([shown.at(35, 20), shown.at(15, 45)].map(isRed)).toEqual([false, false]);
  const centre = word(file, "Centre")!;
  expect(Math.abs(centre.xMin - 0.5 * CROP.width)).toBeLessThan(1.5);
  // The baseline lies one font size below the box's top: the word's box straddles 0.55 of the height.
  expect(centre.yMin).toBeLessThan(0.55 * CROP.height);
  expect(centre.yMax).toBeGreaterThan(0.55 * CROP.height);
  const readback = word(file, "Readback")!;
  expect(Math.abs(readback.xMin - 0.1 * CROP.width)).toBeLessThan(1.5);
  expect(readback.yMax).toBeGreaterThan(0.8 * CROP.height);
  expect(readback.yMax).toBeLessThan(0.9 * CROP.height);
  // The OCR word is never seen.
  expect(inked(file, 0.1 * CROP.width, 0.8 * CROP.height, 0.4 * CROP.width, 0.85 * CROP.height)).toBe(false);
});

test("a source protected by an owner password alone is written from its decrypted copy", async ({ app: page, host }) => {
  // Confirms the source really is encrypted; otherwise the check for an unencrypted result would
  // prove nothing.
  expect(qpdfEncryption(docs.ownerOnly)).not.toBe("File is not encrypted");
  const src = await store(page, docs.ownerOnly);
  // No order is given, so every page is written in place and key 2 means page 2, which is where
  // the red patch is looked for.
  const file = await saved(page, host, { srcPath: src, annos: { 2: [topLeftTenth()] } });
  expect(qpdfEncryption(file)).toBe("File is not encrypted");
  expect(qpdfCheck(file).status).toBe(0);
  expect(pageTexts(file)).toEqual(["Alpha Beta", ...PAGE_LINES]);
  expect(isRed(render(file, 2).at(20, 20))).toBe(true);
});

test("a deleted page leaves nothing in the file: its links are dropped, links to kept pages lead to their copies", async ({ app: page, host }) => {
  const src = await store(page, docs.words);
  const file = await saved(page, host, {
    srcPath: src,
    order: [
      { id: 2, src: 2, rot: 0 },
      { id: 1, src: 1, rot: 0 },
    ],
  });
  const held = pdfHoldings(file);
  // Page 1 (now second) linked to pages 2 and 3: the first now leads to the first page, the second is gone.
  expect(held.links).toEqual([[], [1]]);
  // Two page objects for two listed pages: the deleted page may not linger as an object that
  // nothing displays.
  expect([held.pageObjects, held.images]).toEqual([2, 0]);
  const thirdLine = `(${PAGE_LINES[1]}) Tj`;
  // Shows that the line can be found in the source in this exact form. Without this, its absence
  // from the result could merely mean that the text is written differently.
  expect(qdf(docs.words)).toContain(thirdLine);
  const whole = qdf(file);
  expect(whole).not.toContain(thirdLine);
  expect(whole).not.toContain("/Subtype /Image");
  expect(qpdfCheck(file).status).toBe(0);
});

test("the saved file is named after the suggested name, else the source's name", async ({ app: page }) => {
  const src = await store(page, docs.words, "Quarterly.pdf");
  // Only the last .pdf is taken off before -edited is added, so the inner dot of "notes.final"
  // survives. With no suggestion, the name given to store is used.
  const cases: [string | undefined, string][] = [
    ["report.pdf", "report-edited.pdf"],
    ["notes.final.pdf", "notes.final-edited.pdf"],
    [undefined, "Quarterly-edited.pdf"],
  ];
  for (const [suggestedName, name] of cases) {
    expect(await save(page, { srcPath: src, suggestedName })).toEqual({ path: `Documents/Folionix/${name}`, preview: false });
    expect((await stagedEntries(page)).at(-1)).toMatchObject({ name, target: `out://${name}`, mime: "application/pdf" });
  }
});

test("each preview replaces the one before in memory and stages nothing", async ({ app: page }) => {
  const src = await store(page, docs.words);
  // Counted beforehand so the final check compares against the state at the start and does not
  // assume an empty list.
  const staged = (await stagedEntries(page)).length;
  const first = await save(page, { srcPath: src, preview: true });
  const second = await save(page, { srcPath: src, preview: true, order: [{ id: 1, src: 3, rot: 0 }] });
  expect([first, second]).toEqual([
    { path: expect.stringMatching(/^mem:\/\/\d+\/preview\.pdf$/), preview: true },
    { path: expect.stringMatching(/^mem:\/\/\d+\/preview\.pdf$/), preview: true },
  ]);
  const reads = await page.evaluate(
    async ([a, b]) => {
      const h = window.electronAPI.__helpers;
      // Both outcomes become strings: the first five bytes when the file can be read, the error's
      // message when it cannot. A failed read therefore does not reject the whole evaluate call.
      const read = (p: string) => h.readBytes(p).then((bytes) => `${bytes.length > 0 && new TextDecoder().decode(bytes.subarray(0, 5))}`, (e: Error) => e.message);
      return [await read(a!), await read(b!), await window.electronAPI.getPdfPageCount(b!)];
    },
    [(first as { path: string }).path, (second as { path: string }).path],
  );
  // The first preview is gone once the second exists. The second counts one page because its order
  // lists a single instance.
  expect(reads).toEqual(["File no longer available: preview.pdf", "%PDF-", 1]);
  expect(await stagedEntries(page)).toHaveLength(staged);
});

test("a missing file, a file without pages and a damaged file answer a plain sentence and stage nothing", async ({ app: page }) => {
  const staged = (await stagedEntries(page)).length;
  const noPages = await store(page, docs.noPages);
  const damaged = await store(page, docs.damaged);
  const words = await store(page, docs.words);
  expect(await save(page, { srcPath: "mem://999/gone.pdf" })).toEqual({ error: "File no longer available: gone.pdf" });
  expect(await save(page, { srcPath: noPages })).toEqual({ error: "This PDF has no pages." });
  expect(await save(page, { srcPath: damaged })).toEqual({ error: "This file is not a PDF, or it is damaged beyond repair." });
  // The words file is intact here; it is the order that asks for a page beyond the last, and the
  // sentence names both the page and the real count.
  expect(await save(page, { srcPath: words, order: [{ id: 1, src: 4, rot: 0 }] })).toEqual({ error: "There is no page 4 in words.pdf; it has 3 pages." });
  expect(await save(page, { srcPath: "mem://999/gone.pdf", preview: true })).toEqual({ error: "File no longer available: gone.pdf" });
  // Checked after all the failures, so one entry left behind by any of them would show.
  expect(await stagedEntries(page)).toHaveLength(staged);
});
