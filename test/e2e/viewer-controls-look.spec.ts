/**
 * How the viewer's controls and Settings' theme buttons look: the zoom group where there is room for
 * it, one clear button in the search bar, and emoji drawn as the emoji the page names.
 */
import path from "node:path";
import type { Page } from "@playwright/test";
import { pickWith } from "./support/app";
import { reopeningFixtures, type ReopeningFixtures, FRUIT_WORD } from "./support/reopening-fixtures";
import { expect, test } from "./support/test";

let fx: ReopeningFixtures;
test.beforeAll(async () => {
  fx = await reopeningFixtures();
});

async function openPicked(page: Page, file: string): Promise<void> {
  await pickWith(page, () => page.locator("#viewerBtn").click(), file);
  await expect(page.locator("#pvName")).toHaveText(path.basename(file));
  await expect(page.locator('#pvPages .pv-page[data-page="1"] canvas')).toHaveCount(1);
  await expect(page.locator("#loader")).toBeHidden();
}

test.describe("on a wide window", () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test("the zoom buttons and the read-out show, and the buttons zoom", async ({ app: page }) => {
    await openPicked(page, fx.plain);
    for (const id of ["pvZoomOut", "pvZoom", "pvZoomIn"]) await expect(page.locator(`#${id}`)).toBeVisible();
    // The 400 pt page fits at the opening zoom of 1.24.
    await expect(page.locator("#pvZoom")).toHaveText("124%");
    await page.locator("#pvZoomIn").click();
    await expect(page.locator("#pvZoom")).toHaveText(`${Math.round(124 * 1.15)}%`);
    await expect.poll(() => page.locator('#pvPages .pv-page[data-page="1"]').evaluate((el) => el.getBoundingClientRect().width)).toBe(Math.floor(400 * 1.24 * 1.15));
    await page.locator("#pvZoomOut").click();
    await expect(page.locator("#pvZoom")).toHaveText("124%");
  });
});

test.describe("on a phone", () => {
  test.use({ viewport: { width: 400, height: 800 } });

  test("the zoom group is hidden: two fingers zoom there", async ({ app: page }) => {
    await openPicked(page, fx.plain);
    for (const id of ["pvZoomOut", "pvZoom", "pvZoomIn"]) await expect(page.locator(`#${id}`)).toBeHidden();
    await expect(page.locator("#pvSearchToggle")).toBeVisible();
  });

  test("the search field has one clear button, the bar's own", async ({ app: page }) => {
    await openPicked(page, fx.fruit);
    await page.locator("#pvSearchToggle").click();
    const field = page.locator("#pvSearchInput");
    await field.fill(FRUIT_WORD);
    await expect(page.locator("#pvSearchCount")).toHaveText("1/7");
    // The web view draws its own clear button at a search field's right end, inside its 10 px padding
    // (about 10 to 24 px from the edge); a tap there would empty the field.
    const b = (await field.boundingBox())!;
    await page.mouse.click(b.x + b.width - 20, b.y + b.height / 2);
    await expect(field).toHaveValue(FRUIT_WORD);
    await expect(page.locator("#pvSearchCount")).toHaveText("1/7");
  });
});

test("Settings' theme buttons draw their emoji with the colour emoji font", async ({ app: page }) => {
  await page.locator("#settingsBtn").click();
  const phone = page.locator("#settingsModal .js-mode-btn[data-mode='auto']");
  await expect(phone).toHaveText("🌗 Phone");
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("DOM.enable");
  await cdp.send("CSS.enable");
  const { root } = await cdp.send("DOM.getDocument", { depth: 0 });
  for (const mode of ["light", "dark", "auto"]) {
    const { nodeId } = await cdp.send("DOM.querySelector", { nodeId: root.nodeId, selector: `#settingsModal .js-mode-btn[data-mode='${mode}']` });
    const { fonts } = await cdp.send("CSS.getPlatformFontsForNode", { nodeId });
    // The icon comes from the emoji font, the word from a text font.
    expect(fonts.find((f) => f.familyName === "Noto Color Emoji")?.glyphCount, `the ${mode} button's icon`).toBeGreaterThanOrEqual(1);
    expect(fonts.some((f) => f.familyName !== "Noto Color Emoji" && f.glyphCount >= 4), `the ${mode} button's word`).toBe(true);
  }
  await cdp.detach();
});
