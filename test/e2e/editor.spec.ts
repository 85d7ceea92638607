/**
 * The editor through its screen, with real pointer and touch input: opening from the Edit card, the
 * page rail, the page operations, the zoom rules, and what the editor says.
 */
import type { CDPSession, Page } from "@playwright/test";
import { pickWith } from "./support/app";
import { editorFixtures, type EditorFixtures } from "./support/editor-fixtures";
import { expect, test } from "./support/test";

/**
 * Assigned in beforeAll, so it can be read only inside a test body; the describe blocks below run
 * earlier, while tests are being registered, when it is still undefined.
 */
let fx: EditorFixtures;
test.beforeAll(async () => {
  fx = await editorFixtures();
});

/**
 * These locators are looked up anew at each use, so they stay valid after the rail or the page has
 * been rebuilt.
 */
const editor = (page: Page) => page.locator("#editorView");
const tiles = (page: Page) => page.locator("#edRail .ed-thumb");
const shownText = (page: Page) => page.locator("#edPageWrap .pv-textlayer");
/**
 * A single reading in whole CSS pixels that does not wait. After anything that redraws the page,
 * wrap it in expect.poll, or the old size may be read.
 */
const wrapSize = (page: Page) => page.locator("#edPageWrap").evaluate((el) => [Math.round(el.getBoundingClientRect().width), Math.round(el.getBoundingClientRect().height)]);
/**
 * Takes the newest toast, because an earlier one may still be on screen when the next message
 * arrives.
 */
const infoToast = (page: Page) => page.locator(".toast .toast-text").last();

/** Picks `file` with the home screen's Edit and waits until its first page is drawn. */
async function openPicked(page: Page, file: string): Promise<void> {
  await pickWith(page, () => page.locator("#editorBtn").click(), file);
  await expect(editor(page)).toBeVisible();
  // Callers read sizes without retrying right after this returns, so both the canvas and the end
  // of loading have to be waited for here.
  await expect(page.locator("#edPageCanvas")).toHaveCount(1);
  await expect(page.locator("#loader")).toBeHidden();
}

async function openSheet(page: Page): Promise<void> {
  // Clicks only when the sheet is not open yet, so helpers can call this before each tap without
  // caring about the sheet's state.
  if (!(await page.locator("#edSheet").evaluate((el) => el.classList.contains("open")))) await page.locator("#edOptions").click();
  await expect(page.locator("#edSheet")).toHaveClass(/open/);
}

/** Taps the rail tile at `position` with a finger and waits until its page is shown. */
async function tapTile(page: Page, position: number, count: number): Promise<void> {
  await openSheet(page);
  // Page operations refill the rail asynchronously. Waiting for the full count first keeps nth()
  // from picking a tile out of a rail that is still changing.
  await expect(tiles(page)).toHaveCount(count);
  await tiles(page).nth(position - 1).scrollIntoViewIfNeeded();
  // The touchscreen tap takes plain viewport coordinates and does not scroll, so the tile has to
  // be in view before its box is measured. Positions count from 1 and nth() from 0: position 3 is
  // nth(2).
  const box = (await tiles(page).nth(position - 1).boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await expect(page.locator("#edPageInd")).toHaveText(`${position} / ${count}`);
}

/** The source page each position shows, read from the page's own text as each tile is tapped. */
async function shownOrder(page: Page, count: number): Promise<string[]> {
  const seen: string[] = [];
  for (let position = 1; position <= count; position++) {
    await tapTile(page, position, count);
    await expect(shownText(page)).toContainText("Source");
    // The wait above ensures there is a match. The pattern takes one digit, enough for the five
    // source pages used here.
    seen.push((await shownText(page).innerText()).match(/Source \d/)![0]);
  }
  // Walking the rail leaves the last position current, and a caller may build on that.
  return seen;
}

test.describe("on a wide screen", () => {
  test.use({ viewport: { width: 800, height: 1000 }, hasTouch: true });

  test("opens a 5-page PDF from the Edit card with its name, counts and thumbnails", async ({ app: page }) => {
    await openPicked(page, fx.five);
    await expect(page.locator("#edName")).toHaveText("five.pdf");
    await expect(page.locator("#edName")).toHaveAttribute("title", "five.pdf");
    await expect(page.locator("#edSub")).toHaveText(" — 5 pages");
    await expect(page.locator("#edDocInfo")).toHaveText("5 pages");
    await expect(page.locator("#edPageInd")).toHaveText("1 / 5");
    await expect(page.locator("#edZoom")).toHaveText("124%");
    // The page is 400 by 500 points, so 124 % gives 400 × 1.24 = 496 and 500 × 1.24 = 620.
    expect(await wrapSize(page)).toEqual([496, 620]);
    await expect(page.locator("#edSave")).toBeEnabled();
    await expect(page.locator("#edPreview")).toBeEnabled();
    await expect(page.locator(".ed-tool.on")).toHaveAttribute("data-tool", "edittext");
    await expect(page.locator("#edPropTitle")).toHaveText("Edit text");
    await openSheet(page);
    await expect(tiles(page)).toHaveCount(5);
    await expect(tiles(page).locator(".n")).toHaveText(["1", "2", "3", "4", "5"]);
    await expect(tiles(page).nth(0)).toHaveClass(/active/);
    // Thumbnails are the pages at 0.28, cut to whole pixels.
    expect(await tiles(page).nth(0).locator("canvas").evaluate((c: HTMLCanvasElement) => [c.width, c.height])).toEqual([112, 140]);
    await expect(shownText(page)).toContainText("Source 1");

    await page.locator("#edNext").click();
    await expect(page.locator("#edPageInd")).toHaveText("2 / 5");
    await expect(shownText(page)).toContainText("Source 2");
    await expect(tiles(page).nth(1)).toHaveClass(/active/);
    // The first click goes from page 2 to page 1; the second finds no earlier page and must leave
    // the label at 1.
    await page.locator("#edPrev").click();
    await page.locator("#edPrev").click();
    await expect(page.locator("#edPageInd")).toHaveText("1 / 5");
  });

  test("turns, duplicates, deletes and moves pages; the rail follows each time in order", async ({ app: page }) => {
    await openPicked(page, fx.five);
    await openSheet(page);
    // Move up on the first page changes nothing, and leaves nothing to save.
    await page.locator("#edMoveUp").click();
    await expect(page.locator("#edPageInd")).toHaveText("1 / 5");
    // Both refusals have to be checked before the first turn below, since a changed page would
    // give Save something to do.
    await page.locator("#edSave").click();
    await expect(infoToast(page)).toHaveText("Nothing to save yet — add an annotation/text edit or change the pages first.");
    await page.locator("#edPreview").click();
    await expect(infoToast(page)).toHaveText("Nothing to preview yet — add an annotation or text edit first.");

    // A quarter turn swaps the sides, 496 × 620 to 620 × 496. The two left turns then pass through
    // upright to the other side, and the last right turn brings the page upright again for the
    // steps that follow.
    await page.locator("#edRotR").click();
    await expect.poll(() => wrapSize(page)).toEqual([620, 496]);
    await page.locator("#edRotL").click();
    await page.locator("#edRotL").click();
    await expect.poll(() => wrapSize(page)).toEqual([620, 496]);
    await page.locator("#edRotR").click();
    await expect.poll(() => wrapSize(page)).toEqual([496, 620]);

    await tapTile(page, 3, 5);
    // The copy goes in right after its original and becomes current: from 3 of 5 to 4 of 6.
    await page.locator("#edDup").click();
    await expect(page.locator("#edPageInd")).toHaveText("4 / 6");
    await expect(page.locator("#edDocInfo")).toHaveText("6 pages");
    await expect(tiles(page)).toHaveCount(6);
    await tapTile(page, 5, 6);
    await expect(shownText(page)).toContainText("Source 4");
    // The order is now 1, 2, 3, 3, 4, 5. Removing position 5 takes out Source 4, and the page
    // after it moves into the same position, so the label still says 5 but the text is Source 5.
    await page.locator("#edDel").click();
    await expect(page.locator("#edPageInd")).toHaveText("5 / 5");
    await expect(shownText(page)).toContainText("Source 5");
    // Four clicks carry Source 5 from position 5 to position 1; the fifth meets the top of the
    // list and must change nothing.
    for (let i = 0; i < 5; i++) await page.locator("#edMoveUp").click();
    await expect(page.locator("#edPageInd")).toHaveText("1 / 5");
    await expect(tiles(page)).toHaveCount(5);
    await expect(tiles(page).locator(".n")).toHaveText(["1", "2", "3", "4", "5"]);
    // The sub-label keeps the source's count.
    await expect(page.locator("#edSub")).toHaveText(" — 5 pages");
    // Traced from the start: copying 3 gives 1, 2, 3, 3, 4, 5; deleting 4 gives 1, 2, 3, 3, 5;
    // moving 5 to the front gives 5, 1, 2, 3, 3. The walk ends on position 5, which the deletion
    // below relies on.
    expect(await shownOrder(page, 5)).toEqual(["Source 5", "Source 1", "Source 2", "Source 3", "Source 3"]);

    // Deleting the last instance makes the new last one current.
    await page.locator("#edDel").click();
    await expect(page.locator("#edPageInd")).toHaveText("4 / 4");
    await expect(shownText(page)).toContainText("Source 3");
  });

  test("many page operations in a row leave each instance once and in order in the rail", async ({ app: page }) => {
    await openPicked(page, fx.five);
    await openSheet(page);
    // Each starts its rail pass without waiting for the one before.
    await page.evaluate(() => {
      // All five clicks happen in one synchronous script, so no asynchronous drawing can finish
      // between them. The current position goes 1, 2 (copy), 3 (copy), 4 (moved down), 4 (turned),
      // 5 (copy of the turned page), out of 8.
      for (const id of ["edDup", "edDup", "edMoveDown", "edRotR", "edDup"]) document.getElementById(id)!.click();
    });
    await expect(page.locator("#edPageInd")).toHaveText("5 / 8");
    await expect(tiles(page).locator(".n")).toHaveText(["1", "2", "3", "4", "5", "6", "7", "8"]);
    await expect(tiles(page).nth(4)).toHaveClass(/active/);
    // A rail pass that was overtaken could leave its own mark behind, so exactly one active tile
    // is required.
    await expect(page.locator("#edRail .ed-thumb.active")).toHaveCount(1);
    // The turned copy and its copy lie on their sides.
    const sizes = await tiles(page).locator("canvas").evaluateAll((cs) => cs.map((c) => `${(c as HTMLCanvasElement).width}x${(c as HTMLCanvasElement).height}`));
    // Upright tiles are 400 × 0.28 = 112 by 500 × 0.28 = 140. The turned page stands at position 4
    // and its copy at 5, so just those two have the sides swapped.
    expect(sizes).toEqual(["112x140", "112x140", "112x140", "140x112", "140x112", "112x140", "112x140", "112x140"]);
  });

  test("of renders started one after another only the newest shows: the page ends at the last zoom, one picture", async ({ app: page }) => {
    await openPicked(page, fx.five);
    await page.evaluate(() => {
      // Each click adds 15 points: 124 + 5 × 15 = 199. Next and Prev then end on page 1 again,
      // which leaves several renders under way for one final state.
      for (let i = 0; i < 5; i++) document.getElementById("edZoomIn")!.click();
      document.getElementById("edNext")!.click();
      document.getElementById("edPrev")!.click();
    });
    await expect(page.locator("#edZoom")).toHaveText("199%");
    await expect.poll(() => wrapSize(page)).toEqual([796, 995]);
    await expect(page.locator("#edPageInd")).toHaveText("1 / 5");
    // A superseded render that still attached its result would show up as a second canvas or a
    // second page element.
    await expect(page.locator("#edPageWrap canvas")).toHaveCount(1);
    await expect(page.locator("#edPageWrap .pv-page")).toHaveCount(1);
    await expect(shownText(page)).toContainText("Source 1");
    // At pixel ratio 1, the picture is the view's size cut to whole pixels (the zoom's sum falls a hair under 1.99).
    const [cw, ch] = await page.locator("#edPageCanvas").evaluate((c: HTMLCanvasElement) => [c.width, c.height]);
    expect(Math.abs(cw! - 400 * 1.99)).toBeLessThanOrEqual(1);
    expect(Math.abs(ch! - 500 * 1.99)).toBeLessThanOrEqual(1);
  });

  test("Back closes the options sheet, then the editor, whose rail empties", async ({ app: page }) => {
    await openPicked(page, fx.five);
    await openSheet(page);
    // The sheet must be open at this point: the first Back is spent on it and leaves the editor
    // visible, and only the second closes the editor.
    await page.goBack();
    await expect(page.locator("#edSheet")).not.toHaveClass(/open/);
    await expect(editor(page)).toBeVisible();
    await page.goBack();
    await expect(editor(page)).toBeHidden();
    // toHaveCount also counts hidden elements, so this proves that the tiles were removed and not
    // just hidden with the view.
    await expect(page.locator("#edRail .ed-thumb")).toHaveCount(0);
  });
});

test.describe("on a phone 400 px wide", () => {
  test.use({ viewport: { width: 400, height: 800 }, hasTouch: true });

  type Finger = [number, number];
  // Playwright's touchscreen offers only a tap, so gestures go through the DevTools protocol. The
  // list holds the fingers that are down, and the index serves as the finger's id: a finger must
  // keep its place in the list from call to call. An empty list lifts them all.
  async function touch(cdp: CDPSession, type: "touchStart" | "touchMove" | "touchEnd", fingers: Finger[]): Promise<void> {
    await cdp.send("Input.dispatchTouchEvent", { type, touchPoints: fingers.map(([x, y], id) => ({ x, y, id })) });
  }

  test("an 800 pt page opens at 48 %, a one-page file reads 1 page, and its only page cannot go", async ({ app: page }) => {
    await openPicked(page, fx.wide);
    await expect(page.locator("#edZoom")).toHaveText("48%");
    await expect(page.locator("#edSub")).toHaveText(" — 1 page");
    await expect(page.locator("#edDocInfo")).toHaveText("1 page");
    // 386 / 800 = 0.4825, shown as 48 %.
    expect(await wrapSize(page)).toEqual([386, 145]);
    await expect(page.locator(".ed-zoom")).toBeHidden();
    await expect(page.locator("#edToolHint")).toBeHidden();

    await openSheet(page);
    // The refusal comes as a toast, and the count read afterwards shows that the page was kept.
    await page.locator("#edDel").click();
    await expect(infoToast(page)).toHaveText("This is the only page — a PDF needs at least one.");
    await expect(page.locator("#edDocInfo")).toHaveText("1 page");
    await page.locator("#edSheetClose").click();
    await expect(page.locator("#edSheet")).not.toHaveClass(/open/);

    // Fit: the canvas area less 16 pixels.
    await page.locator("#edFit").click();
    await expect(page.locator("#edZoom")).toHaveText("48%");
    // 400 − 16 = 384, and 384 / 800 is exactly 0.48. The label reads 48 % before and after Fit, so
    // only the size shows that Fit did anything.
    await expect.poll(() => wrapSize(page)).toEqual([384, 144]);
  });

  test("Ctrl with the wheel zooms, a plain wheel does not; two fingers zoom within 0.25 .. 4", async ({ app: page }) => {
    // Installed before the file is picked, so that timers the editor sets from then on belong to
    // this clock and runFor can push the redraw delay forward.
    await page.clock.install();
    await openPicked(page, fx.five);
    await expect(page.locator("#edZoom")).toHaveText("97%");
    // Fit gives an exact starting zoom, 384 / 400 = 0.96, on which the numbers below rest.
    await page.locator("#edFit").click();
    await expect(page.locator("#edZoom")).toHaveText("96%");
    await expect.poll(() => wrapSize(page)).toEqual([384, 480]);
    const area = (await page.locator("#edCanvasArea").boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it has to be over the canvas area
    // first.
    await page.mouse.move(area.x + 200, area.y + 200);
    await page.mouse.wheel(0, 40);
    await expect(page.locator("#edZoom")).toHaveText("96%");
    await page.keyboard.down("Control");
    await page.mouse.wheel(0, -20);
    await page.mouse.wheel(0, -20);
    await page.keyboard.up("Control");
    // The label follows at once; the page is drawn 55 ms after the last wheel event.
    await expect(page.locator("#edZoom")).toHaveText("136%");
    // Deliberately read once, without polling: the label has changed, but the page must still have
    // its old size because the redraw is pending.
    expect(await wrapSize(page)).toEqual([384, 480]);
    // 60 ms is just past the 55 ms delay; the page then measures 400 × 1.36 = 544 by 500 × 1.36 =
    // 680.
    await page.clock.runFor(60);
    await expect.poll(() => wrapSize(page)).toEqual([544, 680]);

    const cdp = await page.context().newCDPSession(page);
    await touch(cdp, "touchStart", [[150, 400], [250, 400]]);
    // The distance between the fingers grows from 100 to 400, a factor of 4. 1.36 × 4 = 5.44 is
    // above the upper limit, so the zoom stops at 4.
    await touch(cdp, "touchMove", [[0, 400], [400, 400]]);
    await touch(cdp, "touchEnd", []);
    await expect(page.locator("#edZoom")).toHaveText("400%");
    await expect.poll(() => wrapSize(page)).toEqual([1600, 2000]);
    await touch(cdp, "touchStart", [[100, 300], [300, 300]]);
    // Here the distance shrinks from 200 to 2, a factor of 0.01. 4 × 0.01 = 0.04 is below the
    // lower limit, so the zoom stops at 0.25 and the page is 100 by 125.
    await touch(cdp, "touchMove", [[199, 300], [201, 300]]);
    await touch(cdp, "touchEnd", []);
    await expect(page.locator("#edZoom")).toHaveText("25%");
    await expect.poll(() => wrapSize(page)).toEqual([100, 125]);
  });

  test("a second finger turns a stroke being drawn into a pinch: the stroke is dropped", async ({ app: page }) => {
    await openPicked(page, fx.five);
    await page.locator('.ed-tool[data-tool="pen"]').click();
    const box = (await page.locator("#edAnno").boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    const cdp = await page.context().newCDPSession(page);
    await touch(cdp, "touchStart", [[x - 40, y]]);
    await touch(cdp, "touchMove", [[x - 60, y + 10]]);
    // The stroke is drawn while the finger is still down; without this check the count of 0 below
    // would prove nothing.
    await expect(page.locator("#edAnno svg path")).toHaveCount(1);
    // The first finger is listed again where it last was, so it keeps id 0 and only the second one
    // is new.
    await touch(cdp, "touchStart", [[x - 60, y + 10], [x + 40, y]]);
    // Checked before the pinch moves: the landing of the second finger is enough to drop the
    // stroke.
    await expect(page.locator("#edAnno svg path")).toHaveCount(0);
    // The fingers go from 100 to 200 pixels apart, so the zoom has to leave its opening 97 %.
    await touch(cdp, "touchMove", [[x - 110, y + 10], [x + 90, y]]);
    await touch(cdp, "touchEnd", []);
    await expect(page.locator("#edZoom")).not.toHaveText("97%");
    await expect(page.locator("#edAnno svg path")).toHaveCount(0);
    // One finger draws again afterwards.
    const area = (await page.locator("#edCanvasArea").boundingBox())!;
    // The pinch has resized the page, so the box measured earlier no longer holds; the middle of
    // the canvas area is used instead.
    const [cx, cy] = [area.x + area.width / 2, area.y + area.height / 2];
    await touch(cdp, "touchStart", [[cx, cy]]);
    await touch(cdp, "touchMove", [[cx + 30, cy + 20]]);
    await touch(cdp, "touchMove", [[cx + 60, cy + 30]]);
    await touch(cdp, "touchEnd", []);
    await expect(page.locator("#edAnno svg path")).toHaveCount(1);
  });
});
