/**
 * The OCR engine through the real page and host: `ocrPage` on pictures of known text (clean, grey on
 * grey, turned 2 degrees, photo-like), the one shared start of its worker, and its answers when a file
 * of the engine is missing. Each test has a page of its own, so each starts from no worker.
 */
import fs from "node:fs";
import type { Page, Request } from "@playwright/test";
import { ocrPictures, PICTURE, PICTURE_KINDS, PICTURE_LINES, TILT_DEGREES, type OcrPictures, type PictureKind } from "./support/ocr-pictures";
import { expect, test } from "./support/test";

/**
 * A recognised word and its box in picture pixels: x0, y0 is the top left corner and x1, y1 the
 * bottom right, with y growing downwards.
 */
interface Word {
  text: string;
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

let pictures: OcrPictures;
/** The rows of each printed line in the clean picture, top to bottom. */
let bands: { top: number; bottom: number }[];

/** Runs of rows of the picture that hold dark pixels. */
async function inkBands(file: string): Promise<{ top: number; bottom: number }[]> {
  const { createCanvas, loadImage } = await import("@napi-rs/canvas");
  const image = await loadImage(fs.readFileSync(file));
  const cx = createCanvas(image.width, image.height).getContext("2d");
  cx.drawImage(image, 0, 0);
  const { data, width, height } = cx.getImageData(0, 0, image.width, image.height);
  // Rows are read from top to bottom, so the runs come out in the order of the printed lines.
  const found: { top: number; bottom: number }[] = [];
  for (let y = 0; y < height; y++) {
    let ink = false;
    // Pixels are four bytes each (RGBA) and only the red one is tested, which is enough for dark
    // text on a light ground. The scan of a row stops at its first dark pixel.
    for (let x = 0; x < width && !ink; x++) ink = data[(y * width + x) * 4]! < 128;
    const last = found.at(-1);
    // A dark row directly below the last run extends it; after a gap it opens a new one. Dark rows
    // 4, 5, 6 and 9 give the runs 4–6 and 9–9.
    if (ink && last && last.bottom === y - 1) last.bottom = y;
    else if (ink) found.push({ top: y, bottom: y });
  }
  return found;
}

test.beforeAll(async () => {
  pictures = await ocrPictures();
  bands = await inkBands(pictures.clean);
  // The word tests pair bands[i] with PICTURE_LINES[i], so a split or merged run would shift every
  // later pairing; it is stopped here.
  expect(bands).toHaveLength(PICTURE_LINES.length);
});

function dataUrl(file: string): string {
  return `data:image/png;base64,${fs.readFileSync(file).toString("base64")}`;
}

function ocr(page: Page, request: { dataUrl?: string }) {
  // The request travels as an argument because the function runs in the page and can't see the
  // test's variables.
  return page.evaluate((r) => window.electronAPI.ocrPage(r), request);
}

/** The requests the page makes for the engine's files, by file name. */
function engineRequests(page: Page): Request[] {
  // The array keeps growing after it is returned, so a test calls this before its first OCR
  // request and counts later.
  const seen: Request[] = [];
  page.on("request", (request) => {
    if (new URL(request.url()).pathname.includes("/ocr/")) seen.push(request);
  });
  return seen;
}

/**
 * The method matters for the language data, which is asked for with HEAD as well as fetched with
 * GET.
 */
const named = (requests: Request[], name: string, method = "GET") => requests.filter((r) => r.url().endsWith(`/ocr/${name}`) && r.method() === method).length;

/** A word's centre in the clean picture's space: the turned picture is turned back about its centre. */
function untilted(kind: PictureKind, word: Word): { x: number; y: number } {
  const x = (word.x0 + word.x1) / 2;
  const y = (word.y0 + word.y1) / 2;
  if (kind !== "tilted") return { x, y };
  // The minus sign undoes the turn. At 2 degrees, a word 300 pixels right of the centre and level
  // with it moves up by about 10 pixels, far more than the 3 pixels of slack in the line check.
  const a = (-TILT_DEGREES * Math.PI) / 180;
  const cx = PICTURE.width / 2;
  const cy = PICTURE.height / 2;
  return { x: cx + (x - cx) * Math.cos(a) - (y - cy) * Math.sin(a), y: cy + (x - cx) * Math.sin(a) + (y - cy) * Math.cos(a) };
}

for (const kind of PICTURE_KINDS) {
  test(`a ${kind} page gives its words in reading order, each inside its printed line, and its whole text`, async ({ app: page }) => {
    const result = await ocr(page, { dataUrl: dataUrl(pictures[kind]) });
    expect(result.error).toBeUndefined();
    const words = result.words!;
    expect(words.map((w) => w.text)).toEqual(PICTURE_LINES.join(" ").split(" "));
    // Runs on across the lines and is not reset, so the words must follow each other in reading
    // order over the whole page.
    let at = 0;
    PICTURE_LINES.forEach((line, i) => {
      for (const text of line.split(" ")) {
        const word = words[at++]!;
        expect(word.text).toBe(text);
        expect(word.x1).toBeGreaterThan(word.x0);
        expect(word.y1).toBeGreaterThan(word.y0);
        // The centre is compared and not the box's edges, which may reach past the inked rows.
        const centre = untilted(kind, word);
        // Inside the rows of its own line (a few pixels of slack for blur and the turn).
        expect(centre.y, `${text} (line ${i + 1})`).toBeGreaterThanOrEqual(bands[i]!.top - 3);
        expect(centre.y, `${text} (line ${i + 1})`).toBeLessThanOrEqual(bands[i]!.bottom + 3);
        expect(centre.x).toBeGreaterThan(PICTURE.left - 5);
        expect(centre.x).toBeLessThan(PICTURE.width / 2 + 150);
      }
    });
    expect(result.text!.trim().split("\n")).toEqual([...PICTURE_LINES]);
  });
}

test.describe("the worker's start", () => {
  test.use({
    appOptions: {
      // An init script only affects pages loaded after it is added, so it has to be in place
      // before the app opens; the app's own scripts then find the counting Worker.
      beforeOpen: (page) =>
        page.addInitScript(() => {
          // Counts the workers the page builds on the engine's worker script.
          const Original = window.Worker;
          // Both counters live on the page's window and start from 0 with each load.
          (window as unknown as { __ocrWorkers: number }).__ocrWorkers = 0;
          (window as unknown as { __ocrStopped: number }).__ocrStopped = 0;
          window.Worker = class extends Original {
            constructor(url: string | URL, options?: WorkerOptions) {
              super(url, options);
              if (String(url).includes("/ocr/worker.min.js")) (window as unknown as { __ocrWorkers: number }).__ocrWorkers++;
            }
            override terminate(): void {
              // Counts a stop of any worker built through this class, whatever its script, unlike
              // the start counter above.
              (window as unknown as { __ocrStopped: number }).__ocrStopped++;
              super.terminate();
            }
          };
        }),
    },
  });

  test("two requests at the same moment before the first start start one worker, and both get their words", async ({ app: page }) => {
    const requests = engineRequests(page);
    const labels: string[] = [];
    // Carries labels from the page to the test's array; it must exist before the progress listener
    // that calls it is registered.
    await page.exposeFunction("__heard", (label: string) => labels.push(label));
    await page.evaluate(() => window.electronAPI.onProgress((update) => "label" in update && void (window as unknown as { __heard(l: string): void }).__heard(update.label)));
    // Both calls are made in one evaluate, so the second is sent while the first is still waiting
    // for the engine.
    const [clean, grey] = await page.evaluate(
      ([a, b]) => Promise.all([window.electronAPI.ocrPage({ dataUrl: a }), window.electronAPI.ocrPage({ dataUrl: b })]),
      [dataUrl(pictures.clean), dataUrl(pictures.grey)],
    );
    for (const result of [clean, grey]) expect(result.words!.map((w) => w.text).join(" ")).toBe(PICTURE_LINES.join(" "));
    expect(await page.evaluate(() => (window as unknown as { __ocrWorkers: number }).__ocrWorkers)).toBe(1);
    expect(named(requests, "worker.min.js")).toBe(1);
    expect(named(requests, "tesseract.min.js")).toBe(1);
    // The language data is asked for twice in all: one HEAD to see that it is there, one GET to
    // load it.
    expect(named(requests, "eng.traineddata", "HEAD")).toBe(1);
    expect(named(requests, "eng.traineddata")).toBe(1);
    expect(labels).toContain("Loading OCR engine…");
    expect(labels).toContain("Reading text…");
    // A later request uses the same worker and loads nothing again.
    expect((await ocr(page, { dataUrl: dataUrl(pictures.photo) })).words).toHaveLength(14);
    expect(await page.evaluate(() => (window as unknown as { __ocrWorkers: number }).__ocrWorkers)).toBe(1);
    // The four are the worker script, the loader script, and the HEAD and GET of the language
    // data. The recognition core's file is left out of the count.
    expect(requests.filter((r) => !r.url().endsWith(".wasm.js"))).toHaveLength(4);
  });

  test("missing language data answers its text at once and starts no worker; once it is there the next request reads", async ({ app: page }) => {
    const requests = engineRequests(page);
    // Answers HEAD and GET alike, so the check made before a worker is built already fails.
    await page.route("**/ocr/eng.traineddata", (route) => route.fulfill({ status: 404, body: "" }));
    expect(await ocr(page, { dataUrl: dataUrl(pictures.clean) })).toEqual({ error: "The offline OCR language data is missing from this build." });
    expect(named(requests, "worker.min.js")).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { __ocrWorkers: number }).__ocrWorkers)).toBe(0);
    await page.unroute("**/ocr/eng.traineddata");
    const result = await ocr(page, { dataUrl: dataUrl(pictures.clean) });
    expect(result.words!.map((w) => w.text).join(" ")).toBe(PICTURE_LINES.join(" "));
    expect(named(requests, "tesseract.min.js")).toBe(1);
    // One HEAD for each request: the earlier 404 is not remembered, which lets the engine recover
    // without a reload.
    expect(named(requests, "eng.traineddata", "HEAD")).toBe(2);
    expect(await page.evaluate(() => (window as unknown as { __ocrWorkers: number }).__ocrWorkers)).toBe(1);
  });

  test("a missing loader script answers which file is missing, and is fetched again at the next request", async ({ app: page }) => {
    const requests = engineRequests(page);
    await page.route("**/ocr/tesseract.min.js", (route) => route.fulfill({ status: 404, body: "" }));
    expect(await ocr(page, { dataUrl: dataUrl(pictures.clean) })).toEqual({ error: "Missing file ocr/tesseract.min.js" });
    await page.unroute("**/ocr/tesseract.min.js");
    expect((await ocr(page, { dataUrl: dataUrl(pictures.clean) })).words).toHaveLength(14);
    // The fetch that got 404 and the one after it; a failed load must not be kept as the shared
    // start.
    expect(named(requests, "tesseract.min.js")).toBe(2);
  });

  test("a recognition core that cannot be fetched fails the start with the engine's text without waiting for the time-out, and stops its worker", async ({ app: page }) => {
    // The loader, worker script and language data still arrive, so the failure comes after a
    // worker has been built, and that worker has to be stopped.
    await page.route("**/ocr/*.wasm.js", (route) => route.fulfill({ status: 404, body: "" }));
    const started = Date.now();
    const result = await ocr(page, { dataUrl: dataUrl(pictures.clean) });
    // The text comes from the engine or the browser and its wording varies, so either form is
    // accepted.
    expect(result.error).toMatch(/importScripts|failed to load/i);
    expect(Date.now() - started).toBeLessThan(20_000);
    expect(await page.evaluate(() => (window as unknown as { __ocrStopped: number }).__ocrStopped)).toBe(1);
    await page.unroute("**/ocr/*.wasm.js");
    expect((await ocr(page, { dataUrl: dataUrl(pictures.clean) })).words).toHaveLength(14);
    // Totals for the same page: the failed worker and its replacement make two starts, while the
    // single stop shows that the replacement is still running.
    expect(await page.evaluate(() => (window as unknown as { __ocrWorkers: number }).__ocrWorkers)).toBe(2);
    expect(await page.evaluate(() => (window as unknown as { __ocrStopped: number }).__ocrStopped)).toBe(1);
  });

  test("a request without a picture answers its text and never starts the worker", async ({ app: page }) => {
    const requests = engineRequests(page);
    expect(await ocr(page, {})).toEqual({ error: "No image supplied." });
    expect(await ocr(page, { dataUrl: "" })).toEqual({ error: "No image supplied." });
    // Not even the HEAD check goes out: the picture is looked for before the engine is touched.
    expect(requests).toHaveLength(0);
    expect(await page.evaluate(() => (window as unknown as { __ocrWorkers: number }).__ocrWorkers)).toBe(0);
  });
});
