/**
 * Closing the scanner and the phone's Back inside it: the discard question and its two answers, the
 * pages kept until "Discard", Back through the scanner's sheets, and Back while busy or closed.
 */
import { openApp, pickWith } from "./support/app";
import { documentPhotos, keptFiles, keptList, openEmptyScanner, openPageMenu, openWithKept, pageRow, sheets } from "./support/scan-list";
import { expect, test } from "./support/test";

/**
 * Two pages in list order, with different ids and colours so they can't be mistaken for each
 * other. The names and entries expected below are derived from this list, so a page changed here
 * changes them too.
 */
const KEPT = [
  { id: "p1767225600201aaaa", colour: "#ff0000", width: 300, height: 400 },
  { id: "p1767225600202bbbb", colour: "#0000ff", width: 300, height: 400 },
];
/**
 * Kept pictures are named after their page id, for example p1767225600201aaaa.jpg.
 */
const keptNames = KEPT.map((p) => `${p.id}.jpg`);
const keptEntries = KEPT.map((p) => ({ id: p.id, filter: "enhance" }));

test("with no scanner open Back is left to the app; ✕ on an empty scan closes at once", async ({ page, host }) => {
  await openApp(page, host);
  await expect(page.locator("#scanView")).toHaveCount(0);
  // False means Back was not used up by the scanner and the app may act on it. The function has to
  // exist even before a scanner was first opened.
  expect(await page.evaluate(() => window.__fnxScanBack!())).toBe(false);

  await openEmptyScanner(page, host);
  await page.locator("#scClose").click();
  // Hidden is asked for here, not a count of 0 as before the first opening, so the test holds
  // whether closing removes the view or just hides it.
  await expect(page.locator("#scanView")).toBeHidden();
  expect(await sheets(page)).toEqual([]);
  expect(await page.evaluate(() => window.__fnxScanBack!())).toBe(false);
});

test("✕ with pages asks first and forgets nothing until Discard; Keep scanning keeps everything", async ({ page, host }) => {
  await openWithKept(page, host, KEPT);
  await page.locator("#scClose").click();
  const wrap = page.locator("#scOver .sc-sheetwrap");
  await expect(wrap.locator(".sc-sh-title")).toHaveText("Discard this scan?");
  await expect(wrap.locator(".sc-sh-text")).toHaveText("2 pages have not been saved.");
  await expect(wrap.locator("#dsKeep")).toHaveText("Keep scanning");
  await expect(wrap.locator("#dsLeave")).toHaveText("Discard");
  // The question is open: the scan is still all there, also for a restart now.
  expect(await keptList(page)).toEqual(keptEntries);
  expect(keptFiles(host)).toEqual(keptNames);
  // Reloads with the question unanswered. The scan must come back from the kept list and files,
  // which shows that pressing ✕ alone deleted nothing.
  await page.reload();
  await expect(page.locator("#scTitle")).toHaveText("Scan · 2 pages");

  await page.locator("#scClose").click();
  await page.locator("#dsKeep").click();
  expect(await sheets(page)).toEqual([]);
  await expect(page.locator("#scOver")).toBeHidden();
  await expect(page.locator("#scanView")).toBeVisible();
  await expect(page.locator("#scBody .sc-page")).toHaveCount(2);
  expect(await keptList(page)).toEqual(keptEntries);
  expect(keptFiles(host)).toEqual(keptNames);

  await page.locator("#scClose").click();
  await page.locator("#dsLeave").click();
  await expect(page.locator("#scanView")).toBeHidden();
  // Null, not an empty list: discarding removes the stored entry itself.
  expect(await keptList(page)).toBeNull();
  // Polled because the files may be deleted a little after the view has closed, while the list is
  // expected to be gone already.
  await expect.poll(() => keptFiles(host)).toEqual([]);
  expect(await page.evaluate(() => window.__fnxScanBack!())).toBe(false);
  await page.reload();
  // Waits for start-up to finish. Without it the count of 0 would pass at once, before the app had
  // a chance to reopen a kept scan.
  await page.waitForFunction(() => document.documentElement.dataset.ready === "1");
  await expect(page.locator("#scanView")).toHaveCount(0);
});

test("one page: the question says 1 page", async ({ page, host }) => {
  await openWithKept(page, host, KEPT.slice(0, 1));
  await page.locator("#scClose").click();
  await expect(page.locator("#scOver .sc-sh-text")).toHaveText("1 page have not been saved.");
});

test("Back closes the page menu, the save sheet and the add sheet, then asks; a second Back keeps the scan", async ({ page, host }) => {
  await openWithKept(page, host, KEPT);
  await openPageMenu(page, 1);
  // Back goes through the browser's history here instead of a direct __fnxScanBack call, so the
  // route from the phone's button to the scanner is covered too.
  await page.goBack();
  expect(await sheets(page)).toEqual([]);
  await page.locator("#scSave").click();
  await expect(page.locator("#scOver .sc-sh-title")).toHaveText("Save as PDF");
  await page.goBack();
  expect(await sheets(page)).toEqual([]);
  await page.locator("#scBody .sc-add").click();
  await expect(page.locator("#scOver .sc-sh-title")).toHaveText("Add the next page");
  await page.goBack();
  expect(await sheets(page)).toEqual([]);
  await expect(page.locator("#scOver")).toBeHidden();
  await expect(page.locator("#scTitle")).toHaveText("Scan · 2 pages");

  await page.goBack();
  await expect(page.locator("#scOver .sc-sh-title")).toHaveText("Discard this scan?");
  // Back on the question counts as "Keep scanning", never as "Discard": list and files must be
  // unchanged afterwards.
  await page.goBack();
  expect(await sheets(page)).toEqual([]);
  await expect(page.locator("#scanView")).toBeVisible();
  expect(await keptList(page)).toEqual(keptEntries);
  expect(keptFiles(host)).toEqual(keptNames);
  // None of the Backs above may have got past the scanner and asked the host to leave the app.
  expect(await host.requests()).not.toContainEqual(expect.objectContaining({ kind: "exit" }));
});

test("Back while the scanner is busy does nothing", async ({ page, host }) => {
  await openWithKept(page, host, KEPT);
  // Pictures that never finish decoding keep the scanner busy.
  await page.evaluate(() => {
    // Swapped in after the kept scan has opened, so just the photos picked next get stuck. The
    // promise never settles, which holds the busy state for as long as the test needs it.
    window.createImageBitmap = () => new Promise<ImageBitmap>(() => undefined);
  });
  await page.locator("#scBody .sc-add").click();
  await pickWith(page, () => pageRow(page, "🖼️ Choose from gallery").click(), await documentPhotos(2));
  await expect(page.locator("#scBusy")).toBeVisible();
  await page.goBack();
  // True although nothing visible happens: the scanner uses Back up while busy, so the app doesn't
  // act on it instead.
  expect(await page.evaluate(() => window.__fnxScanBack!())).toBe(true);
  await expect(page.locator("#scBusy")).toBeVisible();
  await expect(page.locator("#scanView")).toBeVisible();
  expect(await sheets(page)).toEqual([]);
  // Neither of the two picked photos has joined the list, as they are still being decoded.
  expect(await keptList(page)).toEqual(keptEntries);
});

test("Back inside the overlay: the newest sheet first, then the look screen's arrow, then the corner screen's; a result sheet asked of the scanner itself", async ({ page, host }) => {
  await openWithKept(page, host, KEPT);
  await openPageMenu(page, 1);
  // Screens as the corner and look screens lay them in the overlay, under the menu: the corner screen lowest.
  await page.evaluate(() => {
    const over = document.querySelector<HTMLElement>("#scOver")!;
    const pressed: string[] = [];
    (window as Window & { pressed?: string[] }).pressed = pressed;
    // Builds a minimal screen whose arrow records its id, removes the screen and hides the overlay
    // once nothing is left in it. Back is expected to press this arrow, so the recorded order
    // shows which screen it reached.
    const screen = (id: string) => {
      const div = document.createElement("div");
      const arrow = document.createElement("button");
      arrow.id = id;
      arrow.addEventListener("click", () => {
        pressed.push(id);
        div.remove();
        if (!over.childElementCount) over.hidden = true;
      });
      div.append(arrow);
      // Both screens go in just before the menu's sheet, giving the order ccBack, ffBack, sheet.
      // Later children lie on top, so Back has to work from the end of that order.
      over.insertBefore(div, over.querySelector(".sc-sheetwrap"));
    };
    screen("ccBack");
    screen("ffBack");
  });
  const pressed = () => page.evaluate(() => (window as Window & { pressed?: string[] }).pressed);
  await page.goBack();
  expect(await sheets(page)).toEqual([]);
  // The first Back closed the menu and must not have pressed an arrow beneath it as well.
  expect(await pressed()).toEqual([]);
  await page.goBack();
  expect(await pressed()).toEqual(["ffBack"]);
  await page.goBack();
  expect(await pressed()).toEqual(["ffBack", "ccBack"]);
  await expect(page.locator("#scOver")).toBeHidden();

  // Staging, Back and the reading happen in a single evaluate, so the sheet count is taken right
  // after Back returns. A sheet that closed with a delay would still be counted.
  const closed = await page.evaluate(async () => {
    const h = window.electronAPI.__helpers;
    let onClose = false;
    await h.writeOut("out://other.pdf", new Uint8Array([37, 80, 68, 70]));
    h.showResult!("✔ Done", { onClose: () => (onClose = true) });
    const handled = window.__fnxScanBack!();
    return { handled, onClose, sheets: document.querySelectorAll(".rs-wrap").length };
  });
  // The result sheet goes away and Back is used up, but the onClose callback is not run. The scan
  // beneath stays open with both pages.
  expect(closed).toEqual({ handled: true, onClose: false, sheets: 0 });
  await expect(page.locator("#scanView")).toBeVisible();
  await expect(page.locator("#scTitle")).toHaveText("Scan · 2 pages");
});
