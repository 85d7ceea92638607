/** An unfinished scan outlives the app: kept pages come back at the next start, and so does a photo the camera app delivered meanwhile. */
import fs from "node:fs";
import path from "node:path";
import { makePhoto } from "../scanner-photos/synthetic-photo";
import { openApp } from "./support/app";
import { plainJpeg, plantKept, tiles } from "./support/scan-kept";
import { expect, test } from "./support/test";

const RED = [255, 0, 0];
const BLUE = [0, 0, 255];

test("kept pages are restored in order with their looks after a reload and after a restart of the host", async ({ page, host }) => {
  // Planted before the app opens, because the scanner looks for kept pages while it starts.
  await plantKept(page, host, [
    { id: "p1767225600001abcd", colour: "#ff0000", width: 600, height: 800, filter: "bw" },
    { id: "p1767225600002efgh", colour: "#0000ff", width: 1000, height: 500, filter: "gray" },
  ]);
  await openApp(page, host);
  const view = page.locator("#scanView");
  await expect(view).toBeVisible();
  await expect(view.locator(".sc-toast")).toHaveText("2 pages of your scan restored");
  await expect(page.locator("#scTitle")).toHaveText("Scan · 2 pages");
  await expect(page.locator("#scBar")).toBeHidden();
  await expect(page.locator("#scSave")).toBeEnabled();
  // Tiles are fitted into 360 × 480. The 600 × 800 page is scaled by 0.6 to fill it, while 1000 ×
  // 500 is limited by its width: a factor of 0.36 gives 360 × 180.
  expect(await tiles(page)).toEqual([
    { alt: "Page 1", w: 360, h: 480, rgb: RED },
    { alt: "Page 2", w: 360, h: 180, rgb: BLUE },
  ]);
  const list = [
    { id: "p1767225600001abcd", filter: "bw" },
    { id: "p1767225600002efgh", filter: "gray" },
  ];
  // Restoring leaves the stored list as it was, in the same order and with each page's look, so
  // the next start can use it again.
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem("fnx-scan-pages")))!)).toEqual(list);

  // A reload restarts only the page, the step after it the host as well; the pages have to come
  // back from both.
  await page.reload();
  await expect(page.locator("#scTitle")).toHaveText("Scan · 2 pages");
  await host.restart();
  await openApp(page, host);
  await expect(page.locator("#scanView .sc-toast")).toHaveText("2 pages of your scan restored");
  expect((await tiles(page)).map((t) => t.rgb)).toEqual([RED, BLUE]);
  // The files must stay after they are read, since the stored list still refers to them.
  for (const { id } of list) expect(fs.existsSync(path.join(host.dirs.cache, `keep/scan/${id}.jpg`))).toBe(true);
});

test("a kept file that is gone drops its page, and ids of the wrong shape are never read", async ({ page, host }) => {
  const pages = [
    { id: "p1767225600011aaaa", colour: "#ff0000", width: 300, height: 400 },
    { id: "p1767225600012bbbb", colour: "#00ff00", width: 300, height: 400, missing: true },
    { id: "p1767225600013cccc", colour: "#0000ff", width: 300, height: 400 },
  ];
  // A file beside the cache that a crafted id would reach.
  fs.writeFileSync(path.join(host.dirs.cache, "secret.jpg"), plainJpeg("#00ff00", 300, 400));
  // The last argument is the list as stored, with two ids added that have no file of their own.
  // The first, joined to keep/scan/, climbs to the secret.jpg written above and would show as a
  // green tile. The second begins like a real id, so looking only at the start would let it in.
  await plantKept(page, host, pages, [...pages.map(({ id }) => ({ id })), { id: "../../secret" }, { id: "p1/../../secret" }]);
  await openApp(page, host);
  await expect(page.locator("#scanView .sc-toast")).toHaveText("2 pages of your scan restored");
  // Labels are counted afresh: the third planted page becomes "Page 2" once the missing one is
  // dropped.
  expect(await tiles(page)).toEqual([
    { alt: "Page 1", w: 300, h: 400, rgb: RED },
    { alt: "Page 2", w: 300, h: 400, rgb: BLUE },
  ]);
  // The dropped page and the malformed ids are gone from the stored list too. The entries were
  // planted without a look, and they come back with "enhance".
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem("fnx-scan-pages")))!)).toEqual([
    { id: "p1767225600011aaaa", filter: "enhance" },
    { id: "p1767225600013cccc", filter: "enhance" },
  ]);
});

test("a pending capture opens the scanner after the restored pages and is taken in; its file is deleted", async ({ page, host }) => {
  const photo = await makePhoto({ width: 1000, height: 750, background: "dark", seed: 5 });
  await plantKept(page, host, [{ id: "p1767225600021dddd", colour: "#ff0000", width: 300, height: 400 }]);
  // Both the kept page and the photo are in place before the app opens, so one start has to deal
  // with the two of them in turn.
  await host.call("test/plant-capture", { file: "capture/photo_left.jpg", base64: photo.jpeg.toString("base64") });
  await openApp(page, host);
  // More notes may follow while the photo is taken in, so the first one is read.
  await expect(page.locator("#scanView .sc-toast").first()).toHaveText("1 page of your scan restored");
  // The photo comes in with its corners to set by hand, then its look.
  const over = page.locator("#scOver");
  await expect(over.locator(".cc-screen")).toBeVisible();
  // The photo is not counted while its corners are being set; the title changes to two pages only
  // after "Add page".
  await expect(page.locator("#scTitle")).toHaveText("Scan · 1 page");
  await over.getByRole("button", { name: "Next" }).click();
  await over.getByRole("button", { name: "Add page" }).click();
  await expect(over).toBeHidden();
  await expect(page.locator("#scTitle")).toHaveText("Scan · 2 pages");
  const seen = await tiles(page);
  // The restored page keeps its place in front of the new one.
  expect(seen[0]).toEqual({ alt: "Page 1", w: 300, h: 400, rgb: RED });
  expect(seen[1].alt).toBe("Page 2");
  // Polled, since the file may be deleted a moment after the page shows.
  await expect.poll(() => fs.existsSync(path.join(host.dirs.cache, "capture/photo_left.jpg"))).toBe(false);
  // Taken once: the next start finds nothing pending.
  expect(await host.call("camera/pending")).toEqual({});
  // The added photo is now a kept page as well, so the stored list has grown from one entry to
  // two.
  await expect.poll(async () => JSON.parse((await page.evaluate(() => localStorage.getItem("fnx-scan-pages")))!).length).toBe(2);
});

test("nothing kept and nothing pending, or a pending path of the wrong shape: the scanner stays closed", async ({ page, host }) => {
  await openApp(page, host);
  // A count of 0 is stricter than hidden: the scanner's view has not even been put in the page.
  await expect(page.locator("#scanView")).toHaveCount(0);
  // The path leads out of the capture folder. The app is already open, so the reload below is what
  // makes it look for pending captures again.
  await host.call("test/plant-capture", { file: "../outside.jpg" });
  await page.reload();
  // Without waiting for the ready mark, the count of 0 below would hold simply because the app had
  // not got that far.
  await page.waitForFunction(() => document.documentElement.dataset.ready === "1");
  expect(await host.call("camera/pending")).toEqual({});
  await expect(page.locator("#scanView")).toHaveCount(0);
});
