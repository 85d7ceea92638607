/**
 * The viewer while one document follows another: what the user does while a document is still being
 * measured is kept, an opening that fails or is cancelled leaves the shown document whole, and what
 * an opening answers when it cannot show anything.
 */
import path from "node:path";
import type { Page } from "@playwright/test";
import { pickWith } from "./support/app";
import { holdPageFetches, pageFetchesHeld, releasePageFetches } from "./support/held-page-fetches";
import { viewerFixtures, type ViewerFixtures } from "./support/pdf-fixtures";
import { DECK_PAGES, FRUIT_HITS, FRUIT_WORD, SLIDE_WORD, reopeningFixtures, type ReopeningFixtures } from "./support/reopening-fixtures";
import { expect, test } from "./support/test";

let fx: ReopeningFixtures;
let vx: ViewerFixtures;
test.beforeAll(async () => {
  [fx, vx] = await Promise.all([reopeningFixtures(), viewerFixtures()]);
});

test.use({ viewport: { width: 400, height: 800 } });

const viewer = (page: Page) => page.locator("#viewerView");
const box = (page: Page, n: number) => page.locator(`#pvPages .pv-page[data-page="${n}"]`);
const chips = (page: Page) => page.locator("#recentStrip .recent-chip");
const failureToast = (page: Page) => page.locator(".toast-failure .toast-text");

/** Opens `file` with the home screen's Open and waits until it is shown and the loader is gone. */
async function openPicked(page: Page, file: string): Promise<void> {
  await pickWith(page, () => page.locator("#viewerBtn").click(), file);
  await expect(page.locator("#pvName")).toHaveText(path.basename(file));
  await expect(box(page, 1).locator("canvas")).toHaveCount(1);
  await expect(page.locator("#loader")).toBeHidden();
}

/** The width ÷ height of page n's box. */
const boxShape = (page: Page, n: number) => box(page, n).evaluate((el) => el.getBoundingClientRect().width / el.getBoundingClientRect().height);
const SLIDE_SHAPE = 16 / 9;

/**
 * Shows the deck through its recent chip (as the home screen's strip opens it, with no loader over
 * the viewer) while its pages from the 30th on cannot be measured yet: the user can act meanwhile.
 */
async function showDeckWhileMeasuring(page: Page): Promise<void> {
  await openPicked(page, fx.deck);
  await page.locator("#pvClose").click();
  await holdPageFetches(page, 29);
  await chips(page).first().locator(".rc-open").click();
  await expect(page.locator("#pvName")).toHaveText("deck.pdf");
  await expect(box(page, 1).locator("canvas")).toHaveCount(1);
  await expect.poll(() => pageFetchesHeld(page)).toBe(true);
  // Measured slides have their shape; the held ones still have page 1's, an A4 page's.
  expect(await boxShape(page, 2)).toBeCloseTo(SLIDE_SHAPE, 1);
  expect(await boxShape(page, DECK_PAGES)).toBeLessThan(1);
}

/** Lets the measuring finish and waits until the last box has its own shape. */
async function finishMeasuring(page: Page): Promise<void> {
  await releasePageFetches(page);
  await expect.poll(() => boxShape(page, DECK_PAGES)).toBeCloseTo(SLIDE_SHAPE, 1);
}

async function searchFor(page: Page, query: string): Promise<void> {
  if (await page.locator("#pvSearchBox").isHidden()) await page.locator("#pvSearchToggle").click();
  await page.locator("#pvSearchInput").fill(query);
}

/** How far below the top of the view page n's box begins, in pixels. */
const pageOffset = (page: Page, n: number) =>
  page.evaluate((num) => document.querySelector(`#pvPages .pv-page[data-page="${num}"]`)!.getBoundingClientRect().top - document.getElementById("pvScroll")!.getBoundingClientRect().top, n);

/** Waits for two animation frames, so that a scroll's page-field update has run. */
const twoFrames = (page: Page) => page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

test("a jump made while the pages are measured is kept when the measuring ends", async ({ app: page }) => {
  await showDeckWhileMeasuring(page);
  const field = page.locator("#pvPageInput");
  await field.fill("12");
  await field.press("Enter");
  await expect(field).toHaveValue("12");
  // A jump puts the page's top 12 px below the top of the view.
  await expect.poll(() => pageOffset(page, 12)).toBeCloseTo(12, 0);

  // The measuring ends in the step that sizes the last box: by now anything it does to the view is done.
  await finishMeasuring(page);
  expect(await pageOffset(page, 12)).toBeCloseTo(12, 0);
  await twoFrames(page);
  await expect(field).toHaveValue("12");
  await expect(box(page, 12).locator("canvas")).toHaveCount(1);
});

for (const [what, answer] of [
  [
    "a cancelled password prompt",
    async (page: Page) => {
      await pickWith(page, () => page.keyboard.press("Control+o"), vx.protectedPdf);
      await expect(page.locator(".pw-modal")).toBeVisible();
      await page.locator("#cancelPw").click();
      await expect(page.locator(".pw-modal")).toHaveCount(0);
    },
  ],
  [
    "a damaged file",
    async (page: Page) => {
      await pickWith(page, () => page.keyboard.press("Control+o"), vx.damaged);
      await expect(failureToast(page)).toContainText("Could not open PDF");
    },
  ],
] as const) {
  test(`${what} opened over a document being measured leaves it whole: every page measured, every hit found`, async ({ app: page }) => {
    await showDeckWhileMeasuring(page);
    await answer(page);
    await expect(page.locator("#loader")).toBeHidden();
    await expect(page.locator("#pvName")).toHaveText("deck.pdf");

    await finishMeasuring(page);
    for (const n of [30, 77, DECK_PAGES]) expect(await boxShape(page, n)).toBeCloseTo(SLIDE_SHAPE, 1);
    await searchFor(page, SLIDE_WORD);
    await expect(page.locator("#pvSearchCount")).toHaveText(`1/${DECK_PAGES - 1}`);
    // A far slide is drawn at its own shape, with its hit on it.
    await page.locator("#pvSearchPrev").click();
    await expect(page.locator("#pvSearchCount")).toHaveText(`${DECK_PAGES - 1}/${DECK_PAGES - 1}`);
    await expect(box(page, DECK_PAGES).locator(".pv-hl.cur")).toHaveCount(1);
    const picture = box(page, DECK_PAGES).locator("canvas");
    expect(await picture.evaluate((c: HTMLCanvasElement) => c.width / c.height)).toBeCloseTo(SLIDE_SHAPE, 1);
  });
}

test("opening another document shows the count of its own search, not the last one's", async ({ app: page }) => {
  await openPicked(page, fx.fruit);
  await searchFor(page, FRUIT_WORD);
  await expect(page.locator("#pvSearchCount")).toHaveText(`1/${FRUIT_HITS}`);
  await page.locator("#pvSearchNext").click();
  await expect(page.locator("#pvSearchCount")).toHaveText(`2/${FRUIT_HITS}`);
  await expect(page.locator(".pv-hl")).not.toHaveCount(0);

  await page.locator("#pvClose").click();
  await openPicked(page, fx.plain);
  await expect(page.locator("#pvSearchCount")).toHaveText("0/0");
  await expect(page.locator(".pv-hl")).toHaveCount(0);
  // The query itself stays: searching again counts the new document's hits.
  await searchFor(page, "plain page");
  await expect(page.locator("#pvSearchCount")).toHaveText("1/2");
});

test("the loader is gone the moment the password prompt shows, so a tap on its backdrop cancels at once", async ({ app: page }) => {
  // What covers the prompt's backdrop in the step the prompt appears in.
  await page.evaluate(() => {
    const w = window as { loaderAtPrompt?: string };
    new MutationObserver((records, observer) => {
      const prompt = records.flatMap((r) => [...r.addedNodes]).find((n): n is HTMLElement => n instanceof HTMLElement && n.classList.contains("pw-modal"));
      if (!prompt) return;
      observer.disconnect();
      w.loaderAtPrompt = getComputedStyle(document.getElementById("loader")!).display;
    }).observe(document.body, { childList: true, subtree: true });
  });
  await pickWith(page, () => page.locator("#viewerBtn").click(), vx.protectedPdf);
  await expect(page.locator(".pw-modal")).toBeVisible();
  expect(await page.evaluate(() => (window as { loaderAtPrompt?: string }).loaderAtPrompt)).toBe("none");
  await expect(page.locator("#loader")).toBeHidden();
  await page.mouse.click(5, 5);
  await expect(page.locator(".pw-modal")).toHaveCount(0);
  await expect(viewer(page)).toBeHidden();
  await expect(failureToast(page)).toHaveCount(0);
});

test("a PDF without pages is refused with its reason and is not remembered; the shown document stays", async ({ app: page }) => {
  await pickWith(page, () => page.locator("#viewerBtn").click(), fx.noPages);
  await expect(failureToast(page)).toHaveText("Could not open PDF\n\nThis PDF has no pages.");
  await expect(viewer(page)).toBeHidden();
  await expect(page.locator("#loader")).toBeHidden();
  expect(await page.evaluate(() => localStorage.getItem("fnx-recent"))).toBeNull();
  await expect(page.locator("#recentSec")).toBeHidden();

  await openPicked(page, fx.plain);
  await pickWith(page, () => page.keyboard.press("Control+o"), fx.noPages);
  await expect(failureToast(page)).toHaveCount(2);
  await expect(page.locator("#pvName")).toHaveText("plain.pdf");
  await expect(page.locator("#pvPageTot")).toHaveText("2");
  await expect(page.locator("#pvPages .pv-page")).toHaveCount(2);
  const names = await page.evaluate(() => JSON.parse(localStorage.getItem("fnx-recent") ?? "[]").map((e: { name: string }) => e.name));
  expect(names).toEqual(["plain.pdf"]);
});

test("a recent entry of an earlier run says the file is no longer available", async ({ app: page }) => {
  await page.evaluate(() => localStorage.setItem("fnx-recent", JSON.stringify([{ path: "mem://99/gone.pdf", name: "gone.pdf", pages: 3, ts: 1 }])));
  await page.reload();
  await page.waitForFunction(() => document.documentElement.dataset.ready === "1");
  await chips(page).locator(".rc-open").click();
  await expect(failureToast(page)).toHaveText("Could not open PDF\n\nFile no longer available: gone.pdf");
  await expect(chips(page)).toHaveCount(1);
  await expect(viewer(page)).toBeHidden();
});
