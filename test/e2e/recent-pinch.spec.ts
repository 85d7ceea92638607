/*
 * Tests the list of recent files and the two-finger zoom of the viewer in a running page. For the
 * list, files are handed in through the host or an entry is planted in localStorage, and the chips
 * are compared with what is stored. For the zoom, raw touch events go through a DevTools session,
 * because the moments between touch start and touch end have to be observed. Both parts draw on
 * one set of PDF fixtures, prepared before the tests run.
 */
import path from "node:path";
import type { CDPSession, Page } from "@playwright/test";
import { pickWith } from "./support/app";
import type { TestHost } from "./support/host";
import { viewerFixtures, type ViewerFixtures } from "./support/pdf-fixtures";
import { expect, test } from "./support/test";

let fx: ViewerFixtures;
test.beforeAll(async () => {
  fx = await viewerFixtures();
});

const chips = (page: Page) => page.locator("#recentStrip .recent-chip");

/**
 * Hands a file to the app through the host's test service, not through a picker. Waiting for the
 * name and then for the loader to go keeps successive files from overlapping, which would blur
 * their order in the list.
 */
async function handIn(page: Page, host: TestHost, file: string): Promise<void> {
  await host.call("test/handoff", { file });
  await expect(page.locator("#pvName")).toHaveText(path.basename(file));
  await expect(page.locator("#loader")).toBeHidden();
}

test("opening seven files keeps six recent entries, newest first; remove and Clear", async ({ app: page, host }) => {
  await expect(page.locator("#recentSec")).toBeHidden();
  for (const file of fx.numbered) await handIn(page, host, file);
  await page.locator("#pvClose").click();

  await expect(page.locator("#recentSec")).toBeVisible();
  // Seven files went in and six are kept, so doc-1.pdf, the oldest, has dropped out.
  await expect(chips(page).locator(".rc-name")).toHaveText(["doc-7.pdf", "doc-6.pdf", "doc-5.pdf", "doc-4.pdf", "doc-3.pdf", "doc-2.pdf"]);
  await expect(chips(page).locator(".rc-pages")).toHaveText(["7 pg", "6 pg", "5 pg", "4 pg", "3 pg", "2 pg"]);
  await expect(chips(page).first()).toHaveAttribute("title", /^mem:\/\/\d+\/doc-7\.pdf$/);
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem("fnx-recent")!));
  expect(stored).toHaveLength(6);
  // Two openings may fall in the same millisecond, so equal times are allowed.
  expect(stored[0].ts).toBeGreaterThanOrEqual(stored[1].ts);

  // A tap on a chip opens it again and moves it to the front; the list does not grow.
  await chips(page).nth(3).locator(".rc-open").click();
  await expect(page.locator("#pvName")).toHaveText("doc-4.pdf");
  await page.locator("#pvClose").click();
  await expect(chips(page).locator(".rc-name")).toHaveText(["doc-4.pdf", "doc-7.pdf", "doc-6.pdf", "doc-5.pdf", "doc-3.pdf", "doc-2.pdf"]);

  // This removes doc-7.pdf, now second. The viewer staying hidden shows that the tap on the button
  // does not also count as a tap on the chip.
  await chips(page).nth(1).getByRole("button", { name: "Remove from recent" }).click();
  await expect(chips(page)).toHaveCount(5);
  await expect(page.locator("#viewerView")).toBeHidden();
  await page.locator("#recentClear").click();
  await expect(page.locator("#recentSec")).toBeHidden();
  await expect(chips(page)).toHaveCount(0);
  // Clear removes the stored key itself; an empty array left behind would fail here.
  expect(await page.evaluate(() => localStorage.getItem("fnx-recent"))).toBeNull();
});

test("an entry of an earlier run shows the open failure when tapped, and stays", async ({ app: page }) => {
  await page.evaluate(() =>
    localStorage.setItem("fnx-recent", JSON.stringify([{ path: "mem://99/gone.pdf", name: "gone.pdf", pages: 0, ts: 1 }])),
  );
  // The planted value is picked up by a fresh start of the page, and the ready flag is awaited
  // before the chips are examined.
  await page.reload();
  await page.waitForFunction(() => document.documentElement.dataset.ready === "1");
  await expect(chips(page)).toHaveCount(1);
  await expect(chips(page).locator(".rc-pages")).toHaveCount(0);
  await chips(page).locator(".rc-open").click();
  await expect(page.locator(".toast-failure .toast-text")).toContainText("Could not open PDF");
  await expect(chips(page)).toHaveCount(1);
});

test.describe("two-finger zoom", () => {
  test.use({ viewport: { width: 400, height: 800 }, hasTouch: true });

  type Finger = [number, number];
  // The position in the list serves as the touch id, so a finger must keep its place between start
  // and move to be tracked as the same one.
  const points = (fingers: Finger[]) => fingers.map(([x, y], id) => ({ x, y, id }));
  async function touch(cdp: CDPSession, type: "touchStart" | "touchMove" | "touchEnd", fingers: Finger[]): Promise<void> {
    await cdp.send("Input.dispatchTouchEvent", { type, touchPoints: points(fingers) });
  }
  /** Two fingers 100 px apart around (200, 400), spread to `distance`, then lifted. */
  async function pinch(cdp: CDPSession, distance: number): Promise<void> {
    await touch(cdp, "touchStart", [[150, 400], [250, 400]]);
    await touch(cdp, "touchMove", [[200 - distance / 2, 400], [200 + distance / 2, 400]]);
    // An empty list means that no finger is left on the screen.
    await touch(cdp, "touchEnd", []);
  }
  // The rectangle includes CSS transforms, so this is the width as seen on screen.
  const pageWidth = (page: Page) => page.locator("#pvPages .pv-page").first().evaluate((el) => el.getBoundingClientRect().width);

  test("pinching changes the zoom within 0.2 .. 4 and re-renders once at the end", async ({ app: page }) => {
    await pickWith(page, () => page.locator("#viewerBtn").click(), fx.page600x800);
    await expect(page.locator("#pvPages .pv-page canvas")).toHaveCount(1);
    // The fingers must reach the viewer, not the fading loader above it.
    await expect(page.locator("#loader")).toBeHidden();
    // 64 % of the 600 px page is 384 px, which fits the 400 px viewport. The later figures build
    // on this start value.
    await expect(page.locator("#pvZoom")).toHaveText("64%");
    const cdp = await page.context().newCDPSession(page);

    // While the fingers move, the drawn page is only scaled: the same picture, a transform, the read-out.
    const picture = await page.locator("#pvPages canvas").elementHandle();
    await touch(cdp, "touchStart", [[150, 400], [250, 400]]);
    // The distance grows from 100 to 200 px, a factor of 2, so 64 % becomes 128 %.
    await touch(cdp, "touchMove", [[100, 400], [300, 400]]);
    const toast = page.locator(".zoom-toast");
    await expect(toast).toHaveText("128%");
    await expect(toast).toHaveClass(/\bshow\b/);
    expect(await page.locator("#pvPages").evaluate((el) => el.style.transform)).toBe("translate(0px, 0px) scale(2)");
    expect(await picture!.evaluate((c) => c.isConnected)).toBe(true);
    // The toolbar figure keeps the old zoom until the fingers lift; during the move the toast
    // alone shows the new one.
    await expect(page.locator("#pvZoom")).toHaveText("64%");
    await touch(cdp, "touchEnd", []);
    await expect(page.locator("#pvZoom")).toHaveText("128%");
    await expect.poll(() => pageWidth(page)).toBe(Math.floor(600 * 1.28));
    expect(await page.locator("#pvPages").evaluate((el) => el.style.transform)).toBe("");
    // The point under the fingers (the middle of the column, 200 px in) stays under them: 200 × 2 − 200.
    expect(await page.locator("#pvScroll").evaluate((el) => el.scrollLeft)).toBe(200);
    // Once the fingers lift, the page is drawn anew at the final zoom.
    await expect.poll(() => picture!.evaluate((c) => c.isConnected)).toBe(false);
    await expect(page.locator("#pvPages canvas")).toHaveCount(1);

    // Spreading far stops at 4; closing far stops at 0.2.
    await pinch(cdp, 1000);
    await expect(page.locator("#pvZoom")).toHaveText("400%");
    await expect.poll(() => pageWidth(page)).toBe(600 * 4);
    // Closing to 2 px is a factor of 0.02, which would turn 4 into 0.08.
    await pinch(cdp, 2);
    await expect(page.locator("#pvZoom")).toHaveText("20%");
    await expect.poll(() => pageWidth(page)).toBe(600 * 0.2);

    // A pinch under 2 % changes nothing.
    await pinch(cdp, 101);
    await expect(toast).toHaveText("20%");
    await expect(page.locator("#pvZoom")).toHaveText("20%");

    // A third finger neither starts nor moves a pinch.
    await toast.evaluate((el) => (el.textContent = ""));
    await touch(cdp, "touchStart", [[150, 400], [250, 400], [200, 500]]);
    // The first two fingers alone would spread from 100 to 300 px, a clear pinch, so an unchanged
    // zoom comes from the third one being down.
    await touch(cdp, "touchMove", [[50, 400], [350, 400], [200, 500]]);
    await touch(cdp, "touchEnd", []);
    await expect(page.locator("#pvZoom")).toHaveText("20%");
    await expect(toast).toHaveText("");
  });

  test("the read-out sits above every layer, takes no touches and goes 700 ms after the last move", async ({ app: page }) => {
    await pickWith(page, () => page.locator("#viewerBtn").click(), fx.page600x800);
    await expect(page.locator("#pvPages .pv-page canvas")).toHaveCount(1);
    // The fingers must reach the viewer, not the fading loader above it.
    await expect(page.locator("#loader")).toBeHidden();
    // Installed after the page has been drawn, so loading runs on ordinary time. From here runFor
    // can step the page's timers forward.
    await page.clock.install();
    const cdp = await page.context().newCDPSession(page);
    await touch(cdp, "touchStart", [[150, 400], [250, 400]]);
    await touch(cdp, "touchMove", [[140, 400], [260, 400]]);
    const toast = page.locator(".zoom-toast");
    await expect(toast).toHaveClass(/\bshow\b/);
    expect(await toast.evaluate((el) => [getComputedStyle(el).zIndex, getComputedStyle(el).pointerEvents])).toEqual(["99999", "none"]);
    await page.clock.runFor(500);
    // This second move has to restart the countdown. After the next 650 ms the first move is 1150
    // ms old, so a timer still counting from it would already have hidden the toast.
    await touch(cdp, "touchMove", [[130, 400], [270, 400]]);
    await page.clock.runFor(650);
    await expect(toast).toHaveClass(/\bshow\b/);
    // Now 750 ms have passed since the last move. The fingers are still down, so hiding depends on
    // the movement stopping, not on the lift.
    await page.clock.runFor(100);
    await expect(toast).not.toHaveClass(/\bshow\b/);
  });
});
