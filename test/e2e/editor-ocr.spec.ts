/**
 * OCR in the editor through the real engine, with the mouse and a finger: the scan banner and the
 * switch, a page read on demand and then edited, the saved file searchable with its words over the
 * printed ones, pages read by themselves while OCR is on, a page with nothing to read, and late
 * answers: one for a page left meanwhile lands on its own page, one for a page deleted or an editor
 * closed meanwhile changes nothing.
 */
import { execFileSync } from "node:child_process";
import type { Locator, Page } from "@playwright/test";
import { pickWith } from "./support/app";
import { renderWithPoppler, stagedSince, type RenderedPage } from "./support/fixtures";
import { bboxPages } from "./support/stamp-fixtures";
import { SCAN_LINES, SCAN_PAGE, textEditFixtures, type TextEditFixtures } from "./support/text-edit-fixtures";
import { pdfimagesList } from "./support/tools";
import { expect, test } from "./support/test";
import type { TestHost } from "./support/host";

let fx: TextEditFixtures;
test.beforeAll(async () => {
  fx = await textEditFixtures();
});

test.use({ viewport: { width: 800, height: 1000 }, hasTouch: true });
// The engine reads each page for a few seconds.
test.setTimeout(240_000);

const ocrBoxes = (page: Page): Locator => page.locator(".ed-txtline.ocr");
const toggleState = (page: Page): Locator => page.locator("#edOcrToggle .st");
const successToasts = (page: Page): Locator => page.locator(".toast.toast-success .toast-text");
const hint = (page: Page): Locator => page.locator("#edToolHint");
const READ_TIMEOUT = { timeout: 60_000 };

/**
 * Presses a control of the editor while a pass runs. The loader lies over the screen then and takes
 * the pointer, so the press reaches the control itself, as a key or an assistive tool would.
 */
const pressUnderLoader = (page: Page, selector: string) => page.locator(selector).dispatchEvent("click");

/** Opens the scans; unless OCR is on and reads the first page at once, waits for the loader to go. */
async function openScans(page: Page, { readsAtOnce = false } = {}): Promise<void> {
  await pickWith(page, () => page.locator("#editorBtn").click(), fx.scans);
  await expect(page.locator("#edPageCanvas")).toHaveCount(1);
  if (!readsAtOnce) await expect(page.locator("#loader")).toBeHidden();
}

async function tapOn(page: Page, locator: Locator): Promise<void> {
  const b = (await locator.boundingBox())!;
  await page.touchscreen.tap(b.x + b.width / 2, b.y + b.height / 2);
}

/** Holds every answer of the engine until released; the answers are read before they are held. */
async function holdAnswers(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __gate: { held: (() => void)[]; answered: number } };
    w.__gate = { held: [], answered: 0 };
    const real = window.electronAPI.ocrPage.bind(window.electronAPI);
    window.electronAPI.ocrPage = async (request) => {
      const answer = await real(request);
      await new Promise<void>((resolve) => w.__gate.held.push(resolve));
      w.__gate.answered++;
      return answer;
    };
  });
}
const heldCount = (page: Page) => page.evaluate(() => (window as unknown as { __gate: { held: unknown[] } }).__gate.held.length);
const answeredCount = (page: Page) => page.evaluate(() => (window as unknown as { __gate: { answered: number } }).__gate.answered);
const release = (page: Page) => page.evaluate(() => (window as unknown as { __gate: { held: (() => void)[] } }).__gate.held.splice(0).forEach((go) => go()));

/** The rail tiles that show a dot, by position. */
const dotted = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll("#edRail .ed-thumb")].flatMap((tile, i) => (tile.querySelector(".ed-thumb-dot") ? [i + 1] : [])));

/** Every toast shown from now on, by its text. */
async function watchToasts(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __toasts: string[] }).__toasts = seen;
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if (node instanceof HTMLElement && node.classList.contains("toast")) seen.push(node.querySelector(".toast-text")?.textContent ?? "");
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
}
const toastsSeen = (page: Page) => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);

/** Every text the loader's title showed from now on. */
async function watchLoader(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __titles: string[] }).__titles = seen;
    const title = document.getElementById("loaderTitle")!;
    new MutationObserver(() => {
      const text = title.textContent ?? "";
      if (seen.at(-1) !== text) seen.push(text);
    }).observe(title, { childList: true, characterData: true, subtree: true });
  });
}

/** Saves through the editor and answers the staged file; the result sheet is closed again. */
async function save(page: Page, host: TestHost): Promise<string> {
  const since = Date.now() - 1;
  await page.locator("#edSave").click();
  await expect(page.locator(".rs-wrap")).toContainText("Your edited PDF is ready!");
  await page.locator(".rs-close").click();
  await expect(page.locator(".rs-wrap")).toBeHidden();
  const staged = stagedSince(host, since);
  expect(staged).toHaveLength(1);
  return staged[0]!;
}

function pixelsEqual(a: RenderedPage, b: RenderedPage, y0: number, y1: number): boolean {
  const row = a.width * 3;
  return a.rgb.subarray(y0 * row, y1 * row).equals(b.rgb.subarray(y0 * row, y1 * row));
}

test("a scanned page: the banner, Enable OCR, a recognised word edited, and a searchable save", async ({ app: page, host }) => {
  await openScans(page);
  const banner = page.locator("#edScanBanner");
  await expect(banner).toHaveClass(/show/);
  await expect(banner.locator(".ed-scan-text")).toHaveText("This page looks scanned — turn on OCR to read and edit its text.");
  await expect(banner.locator(".ed-scan-strong")).toHaveText("scanned");
  await expect(banner.locator(".ed-scan-strong")).toHaveCSS("font-weight", "700");
  await expect(page.locator("#edScanEnable")).toHaveText("Enable OCR");
  await expect(hint(page)).toHaveText("No selectable text — looks scanned. Turn on “OCR” (top-right) to read the text.");
  await expect(page.locator("#edOcrToggle")).toHaveAttribute("title", "Turn OCR on to read text on scanned pages");
  await expect(toggleState(page)).toHaveText("Off");
  await expect(page.locator(".ed-txtline")).toHaveCount(0);

  await watchLoader(page);
  await tapOn(page, page.locator("#edScanEnable"));
  await expect(banner).not.toHaveClass(/show/);
  await expect(page.locator("#edOcrToggle")).toHaveClass(/busy/);
  await expect(toggleState(page)).toHaveText("…");
  const found = successToasts(page);
  await expect(found).toHaveCount(1, READ_TIMEOUT);
  await expect(page.locator("#loader")).toBeHidden();
  const words = SCAN_LINES[0].join(" ").split(" ");
  await expect(found).toHaveText(`OCR found ${words.length} words on this page.\n\nTap any word to edit it. Saving keeps the text selectable/searchable.`);
  const titles = await page.evaluate(() => (window as unknown as { __titles: string[] }).__titles);
  expect(titles[0]).toBe("Turning on OCR — reading this page…");
  // The engine's own labels took over while it worked.
  expect(titles.length).toBeGreaterThan(1);
  await expect(page.locator("#edOcrToggle")).toHaveClass(/on/);
  await expect(page.locator("#edOcrToggle")).not.toHaveClass(/busy/);
  await expect(toggleState(page)).toHaveText("On");
  await expect(ocrBoxes(page)).toHaveCount(words.length);
  await expect(hint(page)).toHaveText(`Double-click any of the ${words.length} highlighted spans to edit its words. (OCR)`);
  expect(await dotted(page)).toEqual([1]);

  // Saved as it is: the page's words in order, invisible, standing over the printed ones (the first
  // line's baseline 65 pt down, from 25 pt in).
  const [was] = renderWithPoppler(fx.scans, 72);
  const searchable = await save(page, host);
  const pageWords = bboxPages(searchable)[0]!.words;
  expect(pageWords.map((w) => w.text)).toEqual(words);
  expect(execFileSync("pdftotext", ["-f", "1", "-l", "1", searchable, "-"], { encoding: "utf8" })).toContain(SCAN_LINES[0][1]);
  const quiet = pageWords.find((w) => w.text === "Quiet")!;
  expect(Math.abs(quiet.xMin - 25)).toBeLessThan(4);
  expect(quiet.yMin).toBeLessThan(65);
  expect(quiet.yMax).toBeGreaterThan(63);
  const [plain] = renderWithPoppler(searchable, 72);
  expect(plain!.width).toBe(SCAN_PAGE.width);
  expect(pixelsEqual(was!, plain!, 0, SCAN_PAGE.height)).toBe(true);

  // A recognised word is edited like text, in the standard sans face.
  const rivers = page.locator('.ed-txtline.ocr[title="Double-click to edit: rivers"]');
  await tapOn(page, rivers);
  const field = page.locator(".ed-txtlayer .ed-textedit");
  await expect(field).toHaveValue("rivers");
  await expect(field).toHaveCSS("color", "rgb(0, 0, 0)");
  await field.selectText();
  await page.keyboard.type("streams");
  await page.keyboard.press("Enter");
  await expect(page.locator("#edAnno svg text")).toHaveText(["streams"]);

  const edited = await save(page, host);
  expect(bboxPages(edited)[0]!.words.some((w) => w.text === "streams")).toBe(true);
  // Drawn in the standard font, not as a picture, over a cover on the first line only.
  expect(pdfimagesList(edited).length).toBe(pdfimagesList(fx.scans).length);
  const [now] = renderWithPoppler(edited, 72);
  expect(pixelsEqual(was!, now!, 75, SCAN_PAGE.height)).toBe(true);
  expect(pixelsEqual(was!, now!, 0, 75)).toBe(false);
});

test("with OCR on, pages are read as they are shown; a late answer lands on its own page, or nowhere once its page is gone", async ({ app: page }) => {
  await openScans(page);
  await page.locator("#edOcrToggle").click();
  await expect(successToasts(page)).toHaveCount(1, READ_TIMEOUT);
  await expect(toggleState(page)).toHaveText("On");
  const firstCount = await ocrBoxes(page).count();

  // Page 2 is read by itself; its answer is held until page 1 is shown again.
  await holdAnswers(page);
  await watchToasts(page);
  await page.locator("#edNext").click();
  await expect(page.locator("#edPageInd")).toHaveText("2 / 3");
  await expect(hint(page)).toHaveText("No selectable text — running OCR…");
  await expect.poll(() => heldCount(page), READ_TIMEOUT).toBe(1);
  await pressUnderLoader(page, "#edPrev");
  await expect(page.locator("#edPageInd")).toHaveText("1 / 3");
  await expect(ocrBoxes(page)).toHaveCount(firstCount);
  await release(page);
  await expect(toggleState(page)).toHaveText("On");
  await expect.poll(() => dotted(page)).toEqual([1, 2]);
  // The answer went to page 2 alone, without a message.
  await expect(ocrBoxes(page)).toHaveCount(firstCount);
  expect(await toastsSeen(page)).toEqual([]);
  await page.locator("#edNext").click();
  await expect(ocrBoxes(page)).toHaveCount(SCAN_LINES[1].join(" ").split(" ").length);

  // The blank page: read by itself without a word; read again on demand, it says so.
  await page.locator("#edNext").click();
  await expect(page.locator("#edPageInd")).toHaveText("3 / 3");
  await expect.poll(() => heldCount(page), READ_TIMEOUT).toBe(1);
  await release(page);
  await expect(hint(page)).toHaveText("No text recognized on this page.");
  await expect(page.locator("#edScanBanner")).not.toHaveClass(/show/);
  await page.locator("#edOcrToggle").click();
  await expect(toggleState(page)).toHaveText("Off");
  await page.locator("#edOcrToggle").click();
  await expect.poll(() => heldCount(page), READ_TIMEOUT).toBe(1);
  await release(page);
  await expect(page.locator(".toast.toast-info .toast-text")).toHaveText(["No text was recognized on this page."]);
  expect(await toastsSeen(page)).toEqual(["No text was recognized on this page."]);
  // The toast lies over the status bar; the user sends it away.
  await page.locator(".toast .toast-close").click();
  await expect(page.locator(".toast")).toHaveCount(0);

  // A copy of page 3 is read by itself; it is deleted before the answer comes: the answer is dropped.
  await page.locator("#edOptions").click();
  await expect(page.locator("#edSheet")).toHaveClass(/open/);
  await page.locator("#edDup").click();
  await expect(page.locator("#edPageInd")).toHaveText("4 / 4");
  await expect.poll(() => heldCount(page), READ_TIMEOUT).toBe(1);
  await expect(page.locator("#edOcrToggle")).toHaveClass(/busy/);
  await pressUnderLoader(page, "#edDel");
  await expect(page.locator("#edPageInd")).toHaveText("3 / 3");
  const answered = await answeredCount(page);
  await release(page);
  await expect.poll(() => answeredCount(page)).toBe(answered + 1);
  await expect(page.locator("#edOcrToggle")).not.toHaveClass(/busy/);
  await expect(toggleState(page)).toHaveText("On");
  await expect(page.locator("#loader")).toBeHidden();
  expect(await dotted(page)).toEqual([1, 2]);
  expect(await toastsSeen(page)).toEqual(["No text was recognized on this page."]);
});

test("closing the editor during a pass closes the loader at once, and the late answer changes nothing", async ({ app: page }) => {
  await openScans(page);
  await holdAnswers(page);
  await watchToasts(page);
  await page.locator("#edScanEnable").click();
  await expect.poll(() => heldCount(page), READ_TIMEOUT).toBe(1);
  await expect(page.locator("#loader")).toBeVisible();
  // Escape closes the editor even while the loader covers it.
  await page.keyboard.press("Escape");
  await expect(page.locator("#editorView")).toBeHidden();
  await expect(page.locator("#loader")).toBeHidden();
  await release(page);
  await expect.poll(() => answeredCount(page)).toBe(1);
  await expect(toggleState(page)).toHaveText("On");
  await expect(page.locator("#edOcrToggle")).not.toHaveClass(/busy/);

  // Opened again, the page was never read: OCR is still on and reads it by itself, without a message.
  await openScans(page, { readsAtOnce: true });
  await expect(hint(page)).toHaveText("No selectable text — running OCR…");
  await expect.poll(() => heldCount(page), READ_TIMEOUT).toBe(1);
  await release(page);
  await expect(ocrBoxes(page)).toHaveCount(SCAN_LINES[0].join(" ").split(" ").length);
  expect(await toastsSeen(page)).toEqual([]);
});

test("a failed pass says why and leaves the switch on and the page unread; switching off and on reads it", async ({ app: page }) => {
  await page.route("**/ocr/eng.traineddata", (route) => route.fulfill({ status: 404, body: "" }));
  await openScans(page);
  await tapOn(page, page.locator("#edScanEnable"));
  const failure = page.locator(".toast-failure .toast-text");
  await expect(failure).toHaveText("OCR failed\n\nThe offline OCR language data is missing from this build.", READ_TIMEOUT);
  await expect(page.locator("#loader")).toBeHidden();
  await expect(toggleState(page)).toHaveText("On");
  await expect(ocrBoxes(page)).toHaveCount(0);

  // The switch turned off and on reads the failed page again.
  await page.unroute("**/ocr/eng.traineddata");
  await page.locator("#edOcrToggle").click();
  await expect(toggleState(page)).toHaveText("Off");
  await page.locator("#edOcrToggle").click();
  await expect(successToasts(page)).toHaveCount(1, READ_TIMEOUT);
  await expect(ocrBoxes(page)).toHaveCount(SCAN_LINES[0].join(" ").split(" ").length);
});
