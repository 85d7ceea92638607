/**
 * The editor's drawing tools through the real overlay, with the mouse and a finger: highlights, pen
 * strokes, signatures and text boxes, their colours and styles, Undo and Clear page, and text taken
 * from a PDF or typed that carries markup.
 */
import type { Page } from "@playwright/test";
import { pickWith } from "./support/app";
import { at, drag, inSheet, overlay, tool, type Box } from "./support/editor-input";
import { MARKUP_FILE, MARKUP_TEXT, editorFixtures, type EditorFixtures } from "./support/editor-fixtures";
import { expect, test } from "./support/test";

/**
 * Filled once before the tests; each test opens one of these files through openPicked.
 */
let fx: EditorFixtures;
test.beforeAll(async () => {
  fx = await editorFixtures();
});

// The touch option is required, since touchscreen.tap throws without it. The viewport fixes the
// starting zoom, and the pixel sizes expected below, such as the overlay width of 496, depend on
// it.
test.use({ viewport: { width: 800, height: 1000 }, hasTouch: true });


/**
 * Waits for the single page canvas and for the loader to go before returning. Tests measure the
 * overlay straight afterwards, and a box taken while the page is still loading would be wrong.
 */
async function openPicked(page: Page, file: string): Promise<void> {
  await pickWith(page, () => page.locator("#editorBtn").click(), file);
  await expect(page.locator("#editorView")).toBeVisible();
  await expect(page.locator("#edPageCanvas")).toHaveCount(1);
  await expect(page.locator("#loader")).toBeHidden();
}


const sheetButton = (page: Page, selector: string) => inSheet(page, () => page.locator(selector).click());

/** An element's box as fractions of the overlay. */
async function fractionBox(page: Page, selector: string, index = 0): Promise<Box> {
  // Both boxes are measured in the same window pixels, so the page's position cancels out and the
  // fractions can be compared at different zooms. An element that is not visible has no box, and
  // the test then fails here.
  const o = await overlay(page);
  const b = (await page.locator(selector).nth(index).boundingBox())!;
  return { x: (b.x - o.x) / o.width, y: (b.y - o.y) / o.height, width: b.width / o.width, height: b.height / o.height };
}

test("highlights, pen strokes, Undo, a signature and a text box on page 2", async ({ app: page }) => {
  await openPicked(page, fx.five);
  await page.locator("#edNext").click();
  await expect(page.locator("#edPageInd")).toHaveText("2 / 5");
  // Edit text lets the page's own text be selected: the overlay takes no input.
  await expect(page.locator("#edAnno")).not.toHaveClass(/active/);

  await tool(page, "highlight");
  await expect(page.locator("#edAnno")).toHaveClass(/active/);
  await expect(page.locator("#edPropTitle")).toHaveText("Highlight");
  await expect(page.locator("#edOpacityField")).not.toHaveAttribute("hidden");
  await expect(page.locator("#edThickField")).toHaveAttribute("hidden");
  // Dragging from (0.1, 0.3) to (0.5, 0.4) should give a rectangle 0.4 wide and 0.1 high. The
  // comparisons below allow a difference of 0.005, which absorbs rounding to whole pixels.
  await drag(page, [[0.1, 0.3], [0.5, 0.4]]);
  const rect = page.locator("#edAnno svg rect");
  await expect(rect).toHaveCount(1);
  await expect(rect).toHaveAttribute("fill", "#ffd640");
  await expect(rect).toHaveAttribute("fill-opacity", "0.72");
  const hl = await fractionBox(page, "#edAnno svg rect");
  expect(hl.x).toBeCloseTo(0.1, 2);
  expect(hl.y).toBeCloseTo(0.3, 2);
  expect(hl.width).toBeCloseTo(0.4, 2);
  expect(hl.height).toBeCloseTo(0.1, 2);

  await tool(page, "pen");
  await expect(page.locator("#edThickField")).not.toHaveAttribute("hidden");
  // The red chosen here for the pen is expected again later, when the text tool is opened after
  // the signature.
  await sheetButton(page, '.ed-sw[data-c="#ff4d6d"]');
  await drag(page, [[0.1, 0.6], [0.3, 0.65], [0.5, 0.6]]);
  await drag(page, [[0.6, 0.1], [0.9, 0.2]]);
  const paths = page.locator("#edAnno svg path");
  await expect(paths).toHaveCount(2);
  await expect(paths.nth(0)).toHaveAttribute("stroke", "#ff4d6d");
  await expect(paths.nth(0)).toHaveAttribute("stroke-width", "3");
  // Takes back only the latest stroke, the one near the top right. The position check that follows
  // tells which of the two is left.
  await sheetButton(page, "#edUndo");
  await expect(paths).toHaveCount(1);
  // The first stroke stays where it was drawn.
  const pen = await fractionBox(page, "#edAnno svg path");
  // One decimal allows a difference of 0.05, looser than for the rectangle.
  expect(pen.x).toBeCloseTo(0.1, 1);
  expect(pen.y).toBeCloseTo(0.6, 1);

  await tool(page, "sign");
  await expect(page.locator("#edPropTitle")).toHaveText("Signature");
  await drag(page, [[0.55, 0.8], [0.65, 0.75], [0.75, 0.85], [0.85, 0.78]]);
  await expect(paths).toHaveCount(2);
  // The pen was set to red, yet the signature keeps its own ink. It is the second path because the
  // remaining pen stroke comes first.
  await expect(paths.nth(1)).toHaveAttribute("stroke", "#1b2a8a");
  await expect(paths.nth(1)).toHaveAttribute("stroke-width", "3");

  await tool(page, "text");
  await expect(page.locator("#edSizeField")).not.toHaveAttribute("hidden");
  await expect(page.locator("#edStyleField")).not.toHaveAttribute("hidden");
  // Red survives the switch to text.
  await expect(page.locator('.ed-sw[data-c="#ff4d6d"]')).toHaveClass(/\bon\b/);
  const box = await overlay(page);
  const tap = at(box, 0.1, 0.5);
  await page.touchscreen.tap(tap.x, tap.y);
  const field = page.locator("#edAnno .ed-textedit");
  await expect(field).toBeFocused();
  await expect(field).toHaveAttribute("placeholder", "Type…");
  // The blanks around the words are typed on purpose: the finished box must hold the text without
  // them.
  await page.keyboard.type("  Boxed words ");
  await page.keyboard.press("Enter");
  await expect(field).toHaveCount(0);
  const text = page.locator("#edAnno .ed-textanno");
  await expect(text).toHaveText("Boxed words");
  // Weight 600 is the look of a box without bold, which the styles test sets apart from 800. The
  // size is in screen pixels at the current zoom.
  expect(await text.evaluate((el) => [el.style.color, el.style.fontWeight, el.style.fontSize])).toEqual(["rgb(255, 77, 109)", "600", "16px"]);
  const tb = await fractionBox(page, "#edAnno .ed-textanno");
  expect(tb.x).toBeCloseTo(0.1, 2);
  expect(tb.y).toBeCloseTo(0.5, 2);

  // The records keep their places relative to the page at another zoom.
  await page.locator("#edZoomIn").click();
  await expect(page.locator("#edZoom")).toHaveText("139%");
  // Polls because the overlay may take its new size after the zoom label has changed. 556 pixels
  // at 139% means the page is 400 wide at 100%.
  await expect.poll(async () => Math.round((await overlay(page)).width)).toBe(556);
  const again = await fractionBox(page, "#edAnno svg rect");
  expect(again.x).toBeCloseTo(0.1, 2);
  expect(again.width).toBeCloseTo(0.4, 2);
  // The stroke keeps its share of the page width: drawn 3 wide on 496, it becomes 3 / 496 × 556 ≈
  // 3.36. The attribute is compared as text, so the division has to come first to give the same
  // digits.
  await expect(page.locator("#edAnno svg path").nth(1)).toHaveAttribute("stroke-width", String((3 / 496) * 556));

  // The page's dot shows at the rail's next drawing; Clear page empties it.
  await sheetButton(page, "#edClear");
  await expect(page.locator("#edAnno svg > *")).toHaveCount(0);
  await expect(page.locator("#edAnno .ed-textanno")).toHaveCount(0);
});

test("small drags and empty text boxes add nothing; Escape in a text box adds nothing and leaves the editor open", async ({ app: page }) => {
  await openPicked(page, fx.five);
  await tool(page, "highlight");
  // Measured once and reused for the clicks below, which works because the page is not zoomed or
  // moved during this test.
  const box = await overlay(page);
  await page.mouse.click(at(box, 0.5, 0.5).x, at(box, 0.5, 0.5).y);
  // Tall but only 0.002 of the width across, so it counts as no highlight. Width decides here: the
  // flat swipe further down is just as thin the other way and is kept.
  await drag(page, [[0.2, 0.1], [0.202, 0.6]]);
  await tool(page, "pen");
  // A tap gives the pen a single point, which is not enough for a stroke.
  await page.touchscreen.tap(at(box, 0.3, 0.3).x, at(box, 0.3, 0.3).y);
  await expect(page.locator("#edAnno svg > *")).toHaveCount(0);
  // A flat swipe becomes a band one line high.
  await tool(page, "highlight");
  await drag(page, [[0.2, 0.5], [0.6, 0.502]]);
  const band = await fractionBox(page, "#edAnno svg rect");
  // The swipe is only 0.002 high, so the band gets the height 0.024. It lies around the swipe: 0.5
  // − 0.012 = 0.488 is its top.
  expect(band.height).toBeCloseTo(0.024, 3);
  expect(band.y).toBeCloseTo(0.488, 2);

  await tool(page, "text");
  const field = page.locator("#edAnno .ed-textedit");
  await page.mouse.click(at(box, 0.2, 0.2).x, at(box, 0.2, 0.2).y);
  await page.keyboard.type("gone");
  // Escape drops the typed text and closes the field, but must not go on to close the editor, as
  // the visibility check shows.
  await page.keyboard.press("Escape");
  await expect(field).toHaveCount(0);
  await expect(page.locator("#editorView")).toBeVisible();
  await page.mouse.click(at(box, 0.2, 0.3).x, at(box, 0.2, 0.3).y);
  // Blanks alone count as empty once trimmed, so Enter adds no box.
  await page.keyboard.type("   ");
  await page.keyboard.press("Enter");
  await expect(page.locator("#edAnno .ed-textanno")).toHaveCount(0);
  // Undo with nothing to undo changes nothing.
  await sheetButton(page, "#edUndo");
  await sheetButton(page, "#edUndo");
  await expect(page.locator("#edAnno svg > *")).toHaveCount(0);
});

test("colours follow the tools; B, I and U and their keys style the open text box", async ({ app: page }) => {
  await openPicked(page, fx.five);
  // Returns the pending expectation, so each call must be awaited. The pattern matches "on" as a
  // whole word within the class list.
  const on = (selector: string) => expect(page.locator(selector)).toHaveClass(/\bon\b/);
  // The editor opens with Edit text, which writes in ink rather than the highlighter's yellow.
  await on(".ed-sw.custom");
  await expect(page.locator("#edColorPick")).toHaveValue("#111111");
  await tool(page, "highlight");
  await on('.ed-sw[data-c="#ffd640"]');
  await expect(page.locator(".ed-sw.custom")).not.toHaveClass(/\bon\b/);
  // Going from highlight to text and back shows that the highlighter's preset yellow does not
  // carry into text, while the highlighter itself gets it back.
  await tool(page, "text");
  await on(".ed-sw.custom");
  await tool(page, "highlight");
  await on('.ed-sw[data-c="#ffd640"]');
  await inSheet(page, async () => {
    // A colour picked by hand behaves differently from the preset yellow: this green is expected
    // in the text box and in the pen stroke further down.
    await page.locator("#edColorPick").fill("#00ff00");
    await on(".ed-sw.custom");
    await expect(page.locator('.ed-sw[data-c="#ffd640"]')).not.toHaveClass(/\bon\b/);
    await page.locator("#edOpacity").fill("40");
    await expect(page.locator("#edOpacityVal")).toHaveText("40");
  });
  await tool(page, "pen");
  await inSheet(page, async () => {
    await page.locator("#edThick").fill("9");
    await expect(page.locator("#edThickVal")).toHaveText("9");
  });
  await tool(page, "text");
  await inSheet(page, async () => {
    await page.locator("#edSize").fill("30");
    await expect(page.locator("#edSizeVal")).toHaveText("30");
  });
  const box = await overlay(page);
  await page.mouse.click(at(box, 0.1, 0.2).x, at(box, 0.1, 0.2).y);
  const field = page.locator("#edAnno .ed-textedit");
  await expect(field).toBeFocused();
  // Pressed while the field is open and empty, so the keys must style the open box as well as
  // light up their buttons.
  await page.keyboard.press("Control+b");
  await page.keyboard.press("Control+i");
  await expect(page.locator("#edBold")).toHaveClass(/\bon\b/);
  await expect(page.locator("#edItalic")).toHaveClass(/\bon\b/);
  expect(await field.evaluate((el) => [el.style.fontWeight, el.style.fontStyle, el.style.fontSize])).toEqual(["800", "italic", "30px"]);
  await page.keyboard.type("Styled");
  await page.keyboard.press("Enter");
  const text = page.locator("#edAnno .ed-textanno");
  expect(await text.evaluate((el) => [el.style.fontWeight, el.style.fontStyle, el.style.color])).toEqual(["800", "italic", "rgb(0, 255, 0)"]);
  // The text box is already finished at this point, so the key works without an open field too and
  // sets the style button.
  await page.keyboard.press("Control+u");
  await expect(page.locator("#edUnderline")).toHaveClass(/\bon\b/);

  // A thicker pen makes a wider stroke; signatures keep their ink and width.
  await tool(page, "pen");
  await drag(page, [[0.1, 0.6], [0.4, 0.6]]);
  await tool(page, "sign");
  await drag(page, [[0.1, 0.8], [0.4, 0.8]]);
  const paths = page.locator("#edAnno svg path");
  // The pen uses the thickness set earlier, even though other tools were used in between, and the
  // green picked while the highlighter was active.
  await expect(paths.nth(0)).toHaveAttribute("stroke-width", "9");
  await expect(paths.nth(0)).toHaveAttribute("stroke", "#00ff00");
  await expect(paths.nth(1)).toHaveAttribute("stroke-width", "3");
  await expect(paths.nth(1)).toHaveAttribute("stroke", "#1b2a8a");
});

test("markup in a PDF's text, its font name, its file name and a typed text shows as text and runs nothing", async ({ app: page }) => {
  const alerts: string[] = [];
  // Registered before the file is opened, so a dialog raised while it loads is caught as well.
  // Playwright leaves dialogs to the listener once there is one, and the page would hang if it did
  // not dismiss them.
  page.on("dialog", (d) => {
    alerts.push(d.message());
    void d.dismiss();
  });
  await openPicked(page, fx.markup);
  await expect(page.locator("#edName")).toHaveText(MARKUP_FILE);
  await expect(page.locator("#edPageWrap .pv-textlayer")).toContainText(MARKUP_TEXT);
  await tool(page, "text");
  const box = await overlay(page);
  await page.mouse.click(at(box, 0.1, 0.5).x, at(box, 0.1, 0.5).y);
  // If this were parsed as HTML, the image would fail to load and its handler would set the
  // variable checked below. Shown as text, it creates no element at all.
  await page.keyboard.type('<img src=x onerror="window.__pwned=2"><b>bold</b>');
  await page.keyboard.press("Enter");
  await expect(page.locator("#edAnno .ed-textanno")).toHaveText('<img src=x onerror="window.__pwned=2"><b>bold</b>');
  // Looks through the whole editor and not just the text box, so the file name and the page's text
  // layer are covered too.
  expect(await page.locator("#editorView img, #editorView b").count()).toBe(0);
  expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined();
  expect(alerts).toEqual([]);
});
