/*
 * Drives the PDF viewer end to end: its opening zoom, rotation, search, scrolling, text selection,
 * menu commands and the ways a document can reach it. Most tests open a fixture file through the
 * home screen's picker with `openPicked`, then act through the viewer's own controls and check box
 * sizes, canvas pixels or the recent list. Others have the host hand a file in from outside, which
 * opens a document without the home screen. The fixture paths are made once and shared, so a test
 * may read those files but must not change them. The last test restarts the host and has to stay
 * last.
 */
import fs from "node:fs";
import path from "node:path";
import type { Page } from "@playwright/test";
import { openApp, pickWith } from "./support/app";
import { LONG_PAGES, LONG_WORD, LONG_WORD_PAGE, USER_PASSWORD, viewerFixtures, type ViewerFixtures } from "./support/pdf-fixtures";
import { expect, test } from "./support/test";

let fx: ViewerFixtures;
test.beforeAll(async () => {
  fx = await viewerFixtures();
});

const viewer = (page: Page) => page.locator("#viewerView");
/**
 * Page numbers count from 1 here, as in the `data-page` attribute. The box exists whether or not
 * the page is drawn; only the canvas inside it comes and goes.
 */
const box = (page: Page, n: number) => page.locator(`#pvPages .pv-page[data-page="${n}"]`);

/** Picks `file` with the home screen's Open and waits until its first page is drawn. */
async function openPicked(page: Page, file: string): Promise<void> {
  // The home screen's button has to be reachable, so a test that already shows a document must
  // press `#pvClose` before calling this again.
  await pickWith(page, () => page.locator("#viewerBtn").click(), file);
  await expect(viewer(page)).toBeVisible();
  await expect(page.locator("#pvName")).toHaveText(path.basename(file));
  await expect(box(page, 1).locator("canvas")).toHaveCount(1);
  // Waited for last, because the loader lies over the viewer and would catch the clicks that
  // follow.
  await expect(page.locator("#loader")).toBeHidden();
}

async function boxSize(page: Page, n: number): Promise<[number, number]> {
  // These are CSS pixels of the laid-out box, not the canvas's own pixel size, so they can be
  // compared directly with points times zoom, rounded down.
  return box(page, n).evaluate((el) => [el.getBoundingClientRect().width, el.getBoundingClientRect().height]);
}

/** The RGB of one pixel of page n's picture, at a fraction of its width and height. */
function pixel(page: Page, n: number, fx: number, fy: number): Promise<number[]> {
  // In here `fx` is the horizontal fraction and hides the fixtures of the same name. Fractions
  // keep callers independent of the canvas's resolution: 0.95 on a canvas 248 pixels wide reads
  // column 235. A fraction of 1 would fall just outside the picture. The alpha byte is cut off,
  // leaving three numbers.
  return box(page, n)
    .locator("canvas")
    .evaluate((c: HTMLCanvasElement, [x, y]) => [...c.getContext("2d")!.getImageData(Math.floor(c.width * x), Math.floor(c.height * y), 1, 1).data.slice(0, 3)], [fx, fy]);
}

async function menu(page: Page, id: string): Promise<void> {
  // This button toggles the menu, so the menu must be closed when the helper is called. Fit and
  // Rotate leave it open afterwards, which is why some tests click the next entry directly instead
  // of calling this twice.
  await page.locator("#pvMenuBtn").click();
  await page.locator(`#${id}`).click();
}

test.describe("opening zoom on a phone 400 px wide", () => {
  test.use({ viewport: { width: 400, height: 800 } });

  // The wide page is fitted to the phone: 600 × 0.64 is 384 px. The narrow one could grow to 3.84
  // by the same measure, yet opens at 1.24 and is only 124 px wide, so the opening zoom has an
  // upper limit.
  test("a 600 × 800 pt page opens at 0.64; a 100 pt wide page at 1.24", async ({ app: page }) => {
    await openPicked(page, fx.page600x800);
    await expect(page.locator("#pvZoom")).toHaveText("64%");
    expect(await boxSize(page, 1)).toEqual([Math.floor(600 * 0.64), Math.floor(800 * 0.64)]);
    await expect(page.locator("#pvPageTot")).toHaveText("1");

    // Back to the home screen first, since the second file is picked there too.
    await page.locator("#pvClose").click();
    await expect(viewer(page)).toBeHidden();
    await openPicked(page, fx.narrow100);
    await expect(page.locator("#pvZoom")).toHaveText("124%");
    expect(await boxSize(page, 1)).toEqual([Math.floor(100 * 1.24), Math.floor(300 * 1.24)]);
  });
});

test("a page with its own rotation of 90 shows turned, and the view rotation adds to it", async ({ app: page }) => {
  await openPicked(page, fx.rotated);
  // 400 × 200 pt turned a quarter: 200 wide, 400 high; its own top left (red) now lies top right.
  expect(await boxSize(page, 1)).toEqual([Math.floor(200 * 1.24), Math.floor(400 * 1.24)]);
  expect(await pixel(page, 1, 0.95, 0.03)).toEqual([255, 0, 0]);
  // The opposite corner must be white; otherwise a picture that is red all over would pass as
  // well.
  expect(await pixel(page, 1, 0.05, 0.03)).toEqual([255, 255, 255]);

  await menu(page, "pvRotate");
  // Half a turn in all: landscape again, the red corner at the bottom right.
  await expect.poll(() => boxSize(page, 1)).toEqual([Math.floor(400 * 1.24), Math.floor(200 * 1.24)]);
  // Polled, because the box can have its new size before the turned picture is drawn. Once the red
  // corner is found, the white one can be read without waiting.
  await expect.poll(() => pixel(page, 1, 0.97, 0.95)).toEqual([255, 0, 0]);
  expect(await pixel(page, 1, 0.03, 0.05)).toEqual([255, 255, 255]);

  // The text layer turns with the page: its word lies inside the box.
  const pageBox = (await box(page, 1).boundingBox())!;
  // The text spans are placed apart from the canvas, so a correct picture does not prove that they
  // turned too. One pixel of slack on the edges allows for rounding.
  const word = (await box(page, 1).locator(".pv-textlayer span", { hasText: "Turned page" }).boundingBox())!;
  expect(word.x).toBeGreaterThanOrEqual(pageBox.x - 1);
  expect(word.x + word.width).toBeLessThanOrEqual(pageBox.x + pageBox.width + 1);
  expect(word.y + word.height).toBeLessThanOrEqual(pageBox.y + pageBox.height + 1);
});

test.describe("zoom and rotation on a phone", () => {
  test.use({ viewport: { width: 400, height: 800 } });

  test("Fit follows the view's turn while on; the buttons and Ctrl with the wheel turn it off", async ({ app: page }) => {
    await openPicked(page, fx.page600x800);
    const zoom = page.locator("#pvZoom");
    await menu(page, "pvFit");
    await expect(zoom).toHaveText("64%");
    // Clicked directly because the menu is still open after Fit; going through `menu` would close
    // it.
    await page.locator("#pvRotate").click();
    // Turned, the page is 800 pt wide: fitted anew to the same 384 px.
    await expect(zoom).toHaveText("48%");
    await expect.poll(() => boxSize(page, 1)).toEqual([Math.floor(800 * 0.48), Math.floor(600 * 0.48)]);

    // The zoom group is hidden on the phone; its buttons still act when pressed.
    await page.locator("#pvZoomIn").dispatchEvent("click");
    // One press multiplies the zoom by 1.15: 0.48 becomes 0.552, shown as 55%. The size checks
    // below use the unrounded product, as 0.55 would give 330 px instead of 331 for a width of
    // 600.
    await expect(zoom).toHaveText("55%");
    // That tap, outside the menu, closed it.
    await expect(page.locator("#pvMenu")).toBeHidden();
    await menu(page, "pvRotate");
    // With Fit still on, this second turn would make the page portrait and fit it at 64% again. An
    // unchanged 55% shows that the button switched Fit off.
    await expect(zoom).toHaveText("55%");
    await expect.poll(() => boxSize(page, 1)).toEqual([Math.floor(600 * 0.48 * 1.15), Math.floor(800 * 0.48 * 1.15)]);

    // Rotate left the menu open, so this press closes it before the wheel is used.
    await page.locator("#pvMenuBtn").click();
    await expect(page.locator("#pvMenu")).toBeHidden();
    // Wheel events go to whatever lies under the pointer, so it is first moved to the middle of
    // the view.
    await page.mouse.move(200, 400);
    await page.keyboard.down("Control");
    await page.mouse.wheel(0, -100);
    await page.keyboard.up("Control");
    // The wheel step is added, not multiplied: 0.552 + 0.4 is 0.952, shown as 95%, and a width of
    // 600 becomes 571 px.
    await expect(zoom).toHaveText("95%");
    await expect.poll(() => boxSize(page, 1)).toEqual([Math.floor(600 * (0.48 * 1.15 + 0.4)), Math.floor(800 * (0.48 * 1.15 + 0.4))]);

    // Two more turns bring the view back to the page's own rotation.
    await menu(page, "pvRotate");
    await page.locator("#pvRotate").click();
    await expect.poll(() => boxSize(page, 1)).toEqual([Math.floor(600 * (0.48 * 1.15 + 0.4)), Math.floor(800 * (0.48 * 1.15 + 0.4))]);
  });

  test("Ctrl+F opens the search bar; Escape in it closes the bar and leaves the viewer open", async ({ app: page }) => {
    await openPicked(page, fx.page600x800);
    await page.keyboard.press("Control+f");
    await expect(page.locator("#pvSearchBox")).toBeVisible();
    await expect(page.locator("#pvSearchInput")).toBeFocused();
    await page.locator("#pvSearchInput").fill("words");
    await expect(page.locator("#pvSearchCount")).toHaveText("1/1");
    await expect(box(page, 1).locator(".pv-hl.cur")).toHaveCount(1);
    await page.locator("#pvSearchInput").press("Escape");
    await expect(page.locator("#pvSearchBox")).toBeHidden();
    await expect(page.locator(".pv-hl")).toHaveCount(0);
    await expect(viewer(page)).toBeVisible();
    // With the bar closed, the same key now closes the viewer. The first press must therefore have
    // been used up by the search field.
    await page.keyboard.press("Escape");
    await expect(viewer(page)).toBeHidden();
  });
});

test("opening a second file while the first still loads shows only the second", async ({ app: page, host }) => {
  // The first file's bytes are held back until the second has opened.
  await page.evaluate(() => {
    const api = window.electronAPI;
    // Bound and kept before the replacement below, so that the held call can still read the real
    // bytes once it is let go.
    const read = api.readPdfFile.bind(api);
    const w = window as any;
    api.readPdfFile = async (p: string) => {
      // Only the first file is held; the second goes straight through and can finish while the
      // first waits.
      if (p.includes("doc-3")) {
        w.heldAsked = true;
        await new Promise((resolve) => (w.releaseHeld = resolve));
      }
      return read(p);
    };
    // pdf.js ends every document it opened with a Terminate message to its worker: a superseded open
    // ends by dropping its document, one that wrongly lands ends the document it replaces.
    w.endedDocuments = 0;
    const post = Worker.prototype.postMessage;
    Worker.prototype.postMessage = function (this: Worker, message: any, ...rest: any[]) {
      if (message?.action === "Terminate") w.endedDocuments++;
      // The message is passed on with its remaining arguments, including any transfer list, so
      // that the worker goes on working while its messages are counted.
      return (post as (...args: unknown[]) => void).call(this, message, ...rest);
    };
  });
  await host.call("test/handoff", { file: fx.numbered[2] });
  // The second file may only be handed in once the first read is under way. Without this wait the
  // two openings could start in either order and the test would prove nothing.
  await page.waitForFunction(() => (window as any).heldAsked === true);
  await host.call("test/handoff", { file: fx.numbered[4] });
  await expect(page.locator("#pvName")).toHaveText("doc-5.pdf");
  await expect(page.locator("#pvPageTot")).toHaveText("5");

  // Taken before the first read is released, so that only a document ended after that point lifts
  // the count above it. That rise is the signal that the late opening has run its course; checking
  // the name sooner could pass before it had a chance to land.
  const ended = await page.evaluate(() => (window as any).endedDocuments as number);
  await page.evaluate(() => (window as any).releaseHeld());
  await expect(page.locator("#loader")).toBeHidden();
  // Once the first open is over, with its document dropped or shown, check it did not land.
  await page.waitForFunction((before) => (window as any).endedDocuments > before, ended);
  await expect(page.locator("#pvName")).toHaveText("doc-5.pdf");
  await expect(page.locator("#pvPageTot")).toHaveText("5");
  await expect(page.locator("#pvPages .pv-page")).toHaveCount(5);
  await expect(box(page, 1).locator(".pv-textlayer")).toContainText("Document 5, page 1");
  const recent = await page.evaluate(() => JSON.parse(localStorage.getItem("fnx-recent") ?? "[]").map((e: { name: string }) => e.name));
  // A superseded opening must not leave a trace in the recent list either.
  expect(recent).not.toContain("doc-3.pdf");
});

test("a protected file opens after its password; the recent list holds the unlocked copy", async ({ app: page }) => {
  const picked = pickWith(page, () => page.locator("#viewerBtn").click(), fx.protectedPdf);
  await picked;
  await expect(page.locator(".pw-modal")).toBeVisible();
  await page.locator(".pw-modal input").fill(USER_PASSWORD);
  await page.locator("#okPw").click();
  await expect(viewer(page)).toBeVisible();
  await expect(page.locator("#pvName")).toHaveText("locked.pdf");
  await expect(box(page, 1).locator("canvas")).toHaveCount(1);
  await expect(page.locator("#loader")).toBeHidden();

  const entry = await page.evaluate(() => JSON.parse(localStorage.getItem("fnx-recent") ?? "[]")[0]);
  // The digits in the path are assigned at run time, so only their form is checked. The name stays
  // that of the picked file.
  expect(entry).toMatchObject({ name: "locked.pdf", pages: 1, path: expect.stringMatching(/^mem:\/\/\d+\/locked\.pdf$/) });
  // The remembered path is the unprotected copy: it carries no encryption and opens without a prompt.
  const text = await page.evaluate(async (p) => new TextDecoder("latin1").decode(await window.electronAPI.readPdfFile(p)), entry.path);
  expect(text).not.toContain("/Encrypt");
  await page.locator("#pvClose").click();
  // Reopening through the chip uses the remembered path, so a prompt here would mean that the list
  // still points at the protected file.
  await page.locator("#recentStrip .recent-chip").first().locator(".rc-open").click();
  await expect(viewer(page)).toBeVisible();
  await expect(page.locator(".pw-modal")).toHaveCount(0);
  await expect(box(page, 1).locator("canvas")).toHaveCount(1);
});

test.describe("a 300-page document on a phone", () => {
  test.use({ viewport: { width: 400, height: 800 } });

  test("search finds the word on page 250 and shows the hit, also when typed while the document opens", async ({ app: page, host }) => {
    await openPicked(page, fx.page600x800);
    await page.locator("#pvSearchToggle").click();
    await expect(page.locator("#pvSearchInput")).toBeFocused();
    // The long document comes in from outside; the query is typed while its pages are still measured.
    await host.call("test/handoff", { file: fx.long });
    await expect(page.locator("#pvName")).toHaveText(path.basename(fx.long));
    // Typed in capitals to show that the search ignores case. The bar was opened over the previous
    // document and has to stay usable while this one takes its place.
    await page.locator("#pvSearchInput").fill(LONG_WORD.toUpperCase());
    await expect(page.locator("#pvPageTot")).toHaveText(String(LONG_PAGES));
    await expect(page.locator("#pvSearchCount")).toHaveText("1/1");
    await expect(page.locator("#loader")).toBeHidden();
    const hl = box(page, LONG_WORD_PAGE).locator(".pv-hl.cur");
    await expect(hl).toHaveCount(1);
    await expect(hl).toBeInViewport();
    await expect(page.locator("#pvPageInput")).toHaveValue(String(LONG_WORD_PAGE));
    // The highlight covers the word's text item.
    const item = (await box(page, LONG_WORD_PAGE).locator(".pv-textlayer span", { hasText: LONG_WORD }).boundingBox())!;
    const mark = (await hl.boundingBox())!;
    // Compared with the text layer's span rather than with fixed numbers, so the check holds at
    // any zoom; under 2 px of difference is accepted.
    expect(Math.abs(mark.x - item.x)).toBeLessThan(2);
    expect(Math.abs(mark.width - item.width)).toBeLessThan(2);

    // Next on the only hit stays on it; a query that is nowhere counts 0/0 and leaves no highlight.
    await page.locator("#pvSearchNext").click();
    await expect(page.locator("#pvSearchCount")).toHaveText("1/1");
    await page.locator("#pvSearchInput").fill("nowhere-to-be-found");
    await expect(page.locator("#pvSearchCount")).toHaveText("0/0");
    await expect(page.locator(".pv-hl")).toHaveCount(0);
  });

  test("scrolling to page 300 and back holds a few page pictures at a time and frees far pages", async ({ app: page }) => {
    await openPicked(page, fx.long);
    // Scrolls one view height at a time in the given direction and returns the largest number of
    // live pictures seen at any stop. The count is taken inside the page after each step, since a
    // look at the end alone would miss a peak on the way.
    const sweep = (direction: 1 | -1) =>
      page.evaluate(async (dir) => {
        const scroll = document.getElementById("pvScroll")!;
        // Two frames give the scroll handling and the drawing it starts a chance to run before the
        // pictures are counted.
        const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
        // A canvas with width 0 holds no pixels and is not counted.
        const pictures = () => [...document.querySelectorAll<HTMLCanvasElement>("#pvPages canvas")].filter((c) => c.width > 0).length;
        let most = 0;
        // The loop normally ends when `scrollTop` no longer changes, because the browser clamps it
        // at both ends: at 0, a step up leaves 0. The limit of 2000 only stops a sweep that never
        // gets there.
        for (let i = 0; i < 2000; i++) {
          const before = scroll.scrollTop;
          scroll.scrollTop += dir * scroll.clientHeight;
          await frame();
          most = Math.max(most, pictures());
          if (scroll.scrollTop === before) break;
        }
        return most;
      }, direction);

    const down = await sweep(1);
    await expect(page.locator("#pvPageInput")).toHaveValue(String(LONG_PAGES));
    await expect(box(page, LONG_PAGES).locator("canvas")).toHaveCount(1);
    // Pages 1 and 2 lie far above now: freed, their boxes keep their size.
    await expect(box(page, 1).locator("canvas")).toHaveCount(0);
    await expect(box(page, 2).locator("canvas")).toHaveCount(0);
    // If freed boxes collapsed, everything below would shift while the user scrolls.
    expect((await boxSize(page, 1))[1]).toBeGreaterThan(400);

    const up = await sweep(-1);
    await expect(box(page, 1).locator("canvas")).toHaveCount(1);
    await expect(box(page, LONG_PAGES).locator("canvas")).toHaveCount(0);
    // About five pages fit in three view heights either side of the view: never more than a dozen pictures.
    expect(Math.max(down, up)).toBeLessThanOrEqual(12);
    // The lower bound guards the upper one: a sweep that saw no pictures at all would also stay
    // under twelve.
    expect(Math.max(down, up)).toBeGreaterThanOrEqual(2);
    // No picture is left in a box it does not belong to.
    const inDom = await page.locator("#pvPages canvas").count();
    // Unlike the count in the sweep, this one includes canvases of width 0, so emptied ones may
    // not pile up in the page either.
    expect(inDom).toBeLessThanOrEqual(12);
  });
});

test("the text of a drawn page can be selected", async ({ app: page }) => {
  await openPicked(page, fx.page600x800);
  const span = box(page, 1).locator(".pv-textlayer span", { hasText: "Selectable words live here." });
  const b = (await span.boundingBox())!;
  await page.mouse.move(b.x + 1, b.y + b.height / 2);
  await page.mouse.down();
  // Moved in eight steps so that the page sees a drag and not a single jump. It ends 1 px inside
  // the right edge, which may leave out the final full stop, so the expected text goes without it.
  await page.mouse.move(b.x + b.width - 1, b.y + b.height / 2, { steps: 8 });
  await page.mouse.up();
  expect(await page.evaluate(() => window.getSelection()?.toString())).toContain("Selectable words live here");
});

test("Save a copy opens the result sheet, and Save writes the copy to disk", async ({ app: page, host }) => {
  await openPicked(page, fx.page600x800);
  await menu(page, "pvDownload");
  const sheet = page.locator(".rs-wrap");
  await expect(sheet).toBeVisible();
  await expect(sheet.locator(".rs-title")).toHaveText("A copy of the PDF is ready!");
  await sheet.getByRole("button", { name: "Save", exact: true }).click();
  const saved = path.join(host.dirs.documents, "Folionix", path.basename(fx.page600x800));
  // Saving runs on after the click returns, hence the wait for the file before its bytes are
  // compared with the source.
  await expect.poll(() => fs.existsSync(saved)).toBe(true);
  expect(fs.readFileSync(saved).equals(fs.readFileSync(fx.page600x800))).toBe(true);
});

test("Share / print hands the file's bytes to the share sheet", async ({ app: page, host }) => {
  await openPicked(page, fx.narrow100);
  // The host keeps its requests in one growing list, so the length before the click marks where
  // this test's own entries begin.
  const before = (await host.requests()).length;
  await menu(page, "pvPrint");
  await expect.poll(async () => (await host.requests()).slice(before).filter((r) => r.kind === "share").length).toBe(1);
  // Takes the first entry after that mark, so the share has to be the first request the menu
  // command causes.
  const [share] = (await host.requests()).slice(before);
  expect(share.files).toHaveLength(1);
  expect(Buffer.from(share.files[0].base64, "base64").equals(fs.readFileSync(fx.narrow100))).toBe(true);
  await expect(page.locator(".toast-failure")).toHaveCount(0);
});

test("the result sheet's Open shows its PDF in the viewer", async ({ app: page }) => {
  // The bytes enter the page as base64 text and are turned back one by one: `atob` gives one
  // character per byte, and its code is the byte's value.
  const bytes = fs.readFileSync(fx.numbered[1]).toString("base64");
  await page.evaluate(async (b64) => {
    const data = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
    // Must be finished before the sheet is shown, because the sheet's Open reads what has been
    // written out.
    await window.electronAPI.__helpers.writeOut("out://staged result.pdf", data);
    window.electronAPI.__helpers.showResult!("✔ Done");
  }, bytes);
  await page.locator(".rs-wrap").getByRole("button", { name: "Open", exact: true }).click();
  await expect(viewer(page)).toBeVisible();
  await expect(page.locator("#pvName")).toHaveText("staged result.pdf");
  await expect(page.locator("#pvPageTot")).toHaveText("2");
  await expect(box(page, 2).locator("canvas")).toHaveCount(1);
});

// Last: the host is started again with a launch file.
test("npm start with a file shows it in the viewer; a damaged file handed in shows the failure", async ({ page, host }) => {
  // This test takes the bare `page` and opens the app itself, since the launch file only counts
  // for a host started with it.
  await host.restart({ file: fx.page600x800 });
  await openApp(page, host);
  await expect(viewer(page)).toBeVisible();
  await expect(page.locator("#pvName")).toHaveText(path.basename(fx.page600x800));
  await expect(box(page, 1).locator("canvas")).toHaveCount(1);

  await host.call("test/handoff", { file: fx.damaged });
  // The failure toast shows its "✗" as its badge.
  await expect(page.locator(".toast-failure .toast-text")).toContainText("Could not open PDF");
  // The toast carries both the general message and the reason, so both are looked for in the same
  // element.
  await expect(page.locator(".toast-failure .toast-text")).toContainText("Invalid PDF structure");
  // The shown document stays.
  await expect(page.locator("#pvName")).toHaveText(path.basename(fx.page600x800));
  await expect(page.locator("#loader")).toBeHidden();
});
