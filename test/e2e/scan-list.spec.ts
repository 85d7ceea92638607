/**
 * The scanner's page list in the real page: the grid with its add tile, the add-page sheet, the page
 * menu and its rows, reordering by a real pointer drag, turning and deleting. The fake camera shows a
 * document photo, so the camera rows open the live camera.
 */
import { execFileSync } from "node:child_process";
import fs from "node:fs";
import path from "node:path";
import { createCanvas } from "@napi-rs/canvas";
import { makePhoto } from "../scanner-photos/synthetic-photo";
import { photoCamera } from "./support/photo-camera";
import { tiles } from "./support/scan-kept";
import { addFromGallery, documentPhotos, dragTile, keptFiles, keptList, leaveScreens, openEmptyScanner, openPageMenu, openWithKept, pageRow, sheets, tapBackdrop, tileCentre } from "./support/scan-list";
import { expect, test } from "./support/test";

/**
 * Made at the top of the module because the launch options below are fixed before a browser
 * starts; the tests share this one camera.
 */
const camera = photoCamera("fnx-list-cam-", 21);

test.use({
  // A phone's screen: the two columns of tiles fit in it.
  viewport: { width: 400, height: 800 },
  launchOptions: camera.launchOptions,
});

/**
 * The colours are compared with toEqual, so the reading of a tile has to give exactly these red,
 * green and blue numbers.
 */
const RED = [255, 0, 0];
const GREEN = [0, 255, 0];
const BLUE = [0, 0, 255];
/**
 * Each page has its own colour, so a test can read the order from the pictures themselves; the alt
 * texts and numbers only tell the position. At 300 px wide the thumbnails keep their full size, as
 * the delete test shows with 300 by 400.
 */
const KEPT = [
  { id: "p1767225600101aaaa", colour: "#ff0000", width: 300, height: 400 },
  { id: "p1767225600102bbbb", colour: "#00ff00", width: 300, height: 400 },
  { id: "p1767225600103cccc", colour: "#0000ff", width: 300, height: 400 },
];

/**
 * The order counts: the menus are compared with this list row by row. A restored page's menu is
 * the same list without the corner and look rows, 7 - 2 = 5.
 */
const ROWS = ["📷 Retake this page", "🖼️ Choose another from gallery", "✂️ Adjust the corners", "🎨 Change the look", "⟲ Turn left", "⟳ Turn right", "🗑 Delete this page"];

test("the grid follows the list: title, Done, the bar, the add tile and its sheet, the hint", async ({ page, host }) => {
  await openEmptyScanner(page, host);
  await expect(page.locator("#scTitle")).toHaveText("Scan");
  await expect(page.locator("#scSave")).toBeDisabled();
  await expect(page.locator("#scBar")).toBeVisible();
  await expect(page.locator("#scBody .sc-tips span")).toHaveText(["☀️ Good light", "⬛ Dark table behind", "📐 Hold the phone flat above"]);

  await addFromGallery(page, await documentPhotos(2));
  await expect(page.locator("#scTitle")).toHaveText("Scan · 2 pages");
  await expect(page.locator("#scSave")).toBeEnabled();
  await expect(page.locator("#scSave")).toHaveText("Done");
  await expect(page.locator("#scBar")).toBeHidden();
  await expect(page.locator("#scBody .sc-page .sc-num")).toHaveText(["1", "2"]);
  // This reads the page once and does not retry, which is enough because the title and the numbers
  // above have already been waited for.
  expect(await page.evaluate(() => [...document.querySelectorAll<HTMLImageElement>("#scBody .sc-page img")].map((img) => img.alt))).toEqual(["Page 1", "Page 2"]);
  // The add tile comes last in the grid.
  expect(await page.evaluate(() => [...document.querySelector("#scBody .sc-grid")!.children].map((c) => c.className))).toEqual(["sc-page", "sc-page", "sc-add"]);
  // The tile's separate pieces of text run together here, so there is no space between "Add page"
  // and "Scan".
  await expect(page.locator("#scBody .sc-add")).toHaveText("＋Add pageScan the next page");
  await expect(page.locator("#scBody .sc-hint")).toHaveText("Tap + to add another page, or Done when you have them all · tap a page to edit it · hold to reorder");

  await page.locator("#scBody .sc-add").click();
  // The whole list of open sheets is compared, so this also fails if a second sheet is open or a
  // row is added.
  expect(await sheets(page)).toEqual([{ title: "Add the next page", rows: [{ text: "📷 Take a photo", danger: false }, { text: "🖼️ Choose from gallery", danger: false }] }]);
  await tapBackdrop(page);
  expect(await sheets(page)).toEqual([]);
  await expect(page.locator("#scOver")).toBeHidden();

  // "Take a photo": the live camera, for the next page.
  await page.locator("#scBody .sc-add").click();
  await pageRow(page, "📷 Take a photo").click();
  // Two pages are in the scan, so the next one is announced as page 3. Closing the camera without
  // a picture must leave the title at 2 pages.
  await expect(page.locator("#scLive #lcHint")).toHaveText("Page 3: put it in view and tap the button");
  expect(await sheets(page)).toEqual([]);
  await page.locator("#scLive").getByRole("button", { name: "Close" }).click();
  await expect(page.locator("#scLive")).toHaveCount(0);
  await expect(page.locator("#scTitle")).toHaveText("Scan · 2 pages");

  // "Choose from gallery": the chooser, several pictures allowed.
  await page.locator("#scBody .sc-add").click();
  // The wait has to be set up before the click; the chooser's event could otherwise fire before
  // anything listens for it.
  const chooser = page.waitForEvent("filechooser");
  await pageRow(page, "🖼️ Choose from gallery").click();
  const picked = await chooser;
  expect(picked.isMultiple()).toBe(true);
  await picked.setFiles(await documentPhotos(2, 60));
  // The new pictures are added to the old ones, 2 + 2 = 4. The longer timeout gives both of them
  // time to be processed.
  await expect(page.locator("#scTitle")).toHaveText("Scan · 4 pages", { timeout: 30_000 });
  // The kept list is polled apart from the title, since the grid may show a page before it is
  // kept. While there is no list the value is undefined, and the poll tries again.
  await expect.poll(async () => (await keptList(page))?.length).toBe(4);
});

test("the page menu: seven rows for a scanned page, five for a restored one; the backdrop closes it and changes nothing", async ({ page, host }) => {
  await openEmptyScanner(page, host);
  await addFromGallery(page, await documentPhotos(2));
  await openPageMenu(page, 2);
  // Only the row that starts with the bin sign may be marked as dangerous, so one of the seven has
  // danger true.
  expect(await sheets(page)).toEqual([{ title: "Page 2", rows: ROWS.map((text) => ({ text, danger: text.startsWith("🗑") })) }]);
  const before = await tiles(page);
  await tapBackdrop(page);
  expect(await sheets(page)).toEqual([]);
  expect(await tiles(page)).toEqual(before);
  await expect(page.locator("#scTitle")).toHaveText("Scan · 2 pages");

  // The corner and look rows lead to their screens; left with the back arrow, the page is as it was.
  const kept = await keptList(page);
  // Both rounds compare with the same tiles and kept list, read before the first one, so a change
  // made by either screen shows up. The label in the check tells which row failed.
  for (const label of ["✂️ Adjust the corners", "🎨 Change the look"]) {
    await openPageMenu(page, 1);
    await pageRow(page, label).click();
    await leaveScreens(page);
    expect(await tiles(page), label).toEqual(before);
    await expect.poll(() => keptList(page)).toEqual(kept);
  }
});

test("a restored page's menu has no corner and look rows", async ({ page, host }) => {
  await openWithKept(page, host, KEPT);
  await openPageMenu(page, 3);
  expect((await sheets(page))[0]!.rows.map((r) => r.text)).toEqual(ROWS.filter((r) => !r.startsWith("✂️") && !r.startsWith("🎨")));
});

test("turning: the thumbnail turns at once, the kept picture follows; left and right undo each other", async ({ page, host }) => {
  // The first page is larger than the thumbnail limit and not square, so a turn can be seen in the
  // size of the thumbnail and of the file.
  await openWithKept(page, host, [{ id: "p1767225600111dddd", colour: "#ff0000", width: 600, height: 800 }, KEPT[1]!]);
  const keptFile = path.join(host.dirs.cache, "keep/scan/p1767225600111dddd.jpg");
  // A function and not a value, because the polls below must read the file from the disk anew each
  // time.
  const keptSize = () => execFileSync("identify", ["-format", "%wx%h", keptFile], { encoding: "utf8" });
  // The width is brought down to 360 and the height follows: 800 * 360 / 600 = 480.
  expect((await tiles(page))[0]).toMatchObject({ w: 360, h: 480 });
  await openPageMenu(page, 1);
  await pageRow(page, "⟳ Turn right").click();
  // This is the old 360 by 480 thumbnail turned on its side. One made anew from the 800 by 600
  // picture at a width of 360 would be 360 by 270.
  await expect.poll(async () => (await tiles(page))[0]).toMatchObject({ w: 480, h: 360 });
  // Waiting for the file here keeps the two turns apart. The left turn then has to undo a right
  // turn that is already saved, and not one that is still waiting.
  await expect.poll(keptSize, { timeout: 15_000 }).toBe("800x600");
  await openPageMenu(page, 1);
  await pageRow(page, "⟲ Turn left").click();
  await expect.poll(async () => (await tiles(page))[0]).toMatchObject({ w: 360, h: 480 });
  await expect.poll(keptSize, { timeout: 15_000 }).toBe("600x800");
  // The turns rewrite the file under the same id, so the list keeps its ids, order and filters.
  expect(await keptList(page)).toEqual([
    { id: "p1767225600111dddd", filter: "enhance" },
    { id: KEPT[1]!.id, filter: "enhance" },
  ]);
});

test("two quick turns turn the thumbnail twice at once; the kept picture is made again once, 1200 ms after the second", async ({ page, host }) => {
  // The clock is installed before the scanner opens, so that the timer started by a turn runs on
  // it.
  await page.clock.install();
  // Red above, blue below: a half turn puts the blue on top.
  const cx = createCanvas(600, 800).getContext("2d");
  cx.fillStyle = "#ff0000";
  cx.fillRect(0, 0, 600, 400);
  cx.fillStyle = "#0000ff";
  cx.fillRect(0, 400, 600, 400);
  const jpeg = Buffer.from(cx.canvas.encodeSync("jpeg", 90));
  await openWithKept(page, host, [{ id: "p1767225600121eeee", colour: "#ff0000", width: 600, height: 800, jpeg }]);
  const keptFile = path.join(host.dirs.cache, "keep/scan/p1767225600121eeee.jpg");
  // Counts the recorded file calls for this page's path. Calls from before the turns may be among
  // them, so the checks compare with the count in start.
  const writes = async () => ((await host.call("test/file-calls")).calls as { path: string }[]).filter((c) => c.path === "keep/scan/p1767225600121eeee.jpg").length;
  const start = await writes();
  // From here timers fire only when runFor moves the clock. The time is set a minute ahead because
  // the clock can only be paused at a later moment than its own.
  await page.clock.pauseAt(Date.now() + 60_000);
  await openPageMenu(page, 1);
  await pageRow(page, "⟳ Turn right").click();
  await expect.poll(async () => (await tiles(page))[0]).toMatchObject({ w: 480, h: 360 });
  // The second turn comes while the first one's 1200 ms are still running, so it has to start the
  // wait again.
  await page.clock.runFor(600);
  await openPageMenu(page, 1);
  await pageRow(page, "⟳ Turn right").click();
  await expect.poll(async () => (await tiles(page))[0]).toMatchObject({ w: 360, h: 480 });
  // The first turn is now 600 + 1199 = 1799 ms old. A timer left from it would have fired at 1200,
  // so an unchanged count shows that the second turn replaced it. One more millisecond completes
  // the wait.
  await page.clock.runFor(1199);
  expect(await writes()).toBe(start);
  await page.clock.runFor(1);
  await page.clock.resume();
  await expect.poll(writes).toBe(start + 1);
  // One half turn: the same size, blue now on top.
  expect(execFileSync("identify", ["-format", "%wx%h", keptFile], { encoding: "utf8" })).toBe("600x800");
  // The point 300,100 lies in the middle of the upper half, which was red. The limits of 60 and
  // 200 leave room for the colour loss of JPEG.
  const top = execFileSync("convert", [keptFile, "-format", "%[fx:int(255*p{300,100}.r)],%[fx:int(255*p{300,100}.b)]", "info:"], { encoding: "utf8" }).split(",").map(Number);
  expect(top[0]).toBeLessThan(60);
  expect(top[1]).toBeGreaterThan(200);
  // Well over another 1200 ms pass, so a second timer still waiting would add a write here.
  await page.clock.runFor(3000);
  expect(await writes()).toBe(start + 1);
});

test("retake opens the camera for that page; another from the gallery replaces it in place under its kept file", async ({ page, host }) => {
  await openEmptyScanner(page, host);
  await addFromGallery(page, await documentPhotos(3));
  const ids = (await keptList(page))!.map((e) => e.id);
  expect(ids).toHaveLength(3);
  const before = await tiles(page);

  await openPageMenu(page, 2);
  await pageRow(page, "📷 Retake this page").click();
  await expect(page.locator("#scLive #lcHint")).toHaveText("Page 2: put it in view and tap the button");
  await page.locator("#scLive").getByRole("button", { name: "Close" }).click();
  await expect(page.locator("#scLive")).toHaveCount(0);
  expect(await tiles(page)).toEqual(before);

  // A plain grey sheet in the place of page 2: its thumbnail differs from every photo's.
  const grey = await makePhoto({ width: 900, height: 700, background: "light", seed: 77 });
  const file = path.join(host.dirs.cache, "keep/scan", `${ids[1]}.jpg`);
  const oldBytes = fs.readFileSync(file);
  await openPageMenu(page, 2);
  const chooser = page.waitForEvent("filechooser");
  await pageRow(page, "🖼️ Choose another from gallery").click();
  const picked = await chooser;
  // A replacement is for one page, so the chooser takes a single picture, unlike the one behind
  // the add tile.
  expect(picked.isMultiple()).toBe(false);
  await picked.setFiles([{ name: "other.jpg", mimeType: "image/jpeg", buffer: grey.jpeg }]);
  // The review of the new picture confirms it for this page.
  const fin = page.locator("#ffFin");
  await expect(fin).toHaveText("Use this page ✓", { timeout: 30_000 });
  // Until the new picture is confirmed, the old one has to stay on the disk byte for byte.
  expect(fs.readFileSync(file).equals(oldBytes)).toBe(true);
  await fin.click();
  await expect.poll(() => !fs.readFileSync(file).equals(oldBytes), { timeout: 30_000 }).toBe(true);
  await expect(page.locator("#scTitle")).toHaveText("Scan · 3 pages");
  // The same ids in the same order show that page 2 was replaced where it stood, and not deleted
  // and added at the end.
  expect((await keptList(page))!.map((e) => e.id)).toEqual(ids);
  const after = await tiles(page);
  expect([after[0], after[2]]).toEqual([before[0], before[2]]);
  expect(after[1]!.alt).toBe("Page 2");
  // The folder holds just the three files, so the replacement left no extra one behind. The
  // expected names are sorted because the ids stand in page order.
  expect(keptFiles(host)).toEqual(ids.map((id) => `${id}.jpg`).sort());
});

test("a real drag puts page 3 in front of page 1; the order is kept and comes back after a reload", async ({ page, host }) => {
  await openWithKept(page, host, KEPT);
  expect((await tiles(page)).map((t) => t.rgb)).toEqual([RED, GREEN, BLUE]);
  await dragTile(page, 3, 1);
  // The dragged page is inserted and the others move back by one. A mere swap of pages 1 and 3
  // would give blue, green, red.
  await expect.poll(async () => (await tiles(page)).map((t) => t.rgb)).toEqual([BLUE, RED, GREEN]);
  // Alt texts and numbers belong to the place and not to the page, so they still count up from 1
  // after the move.
  expect((await tiles(page)).map((t) => t.alt)).toEqual(["Page 1", "Page 2", "Page 3"]);
  await expect(page.locator("#scBody .sc-page .sc-num")).toHaveText(["1", "2", "3"]);
  // The drop opened no page menu.
  expect(await sheets(page)).toEqual([]);
  expect((await keptList(page))!.map((e) => e.id)).toEqual([KEPT[2]!.id, KEPT[0]!.id, KEPT[1]!.id]);

  await page.reload();
  await expect(page.locator("#scTitle")).toHaveText("Scan · 3 pages");
  expect((await tiles(page)).map((t) => t.rgb)).toEqual([BLUE, RED, GREEN]);
  // The add tile starts no drag.
  const add = (await page.locator("#scBody .sc-add").boundingBox())!;
  const first = await tileCentre(page, 1);
  await page.mouse.move(add.x + add.width / 2, add.y + add.height / 2);
  await page.mouse.down();
  // The move is sent in 20 steps, so the page sees a pointer travelling while pressed, as in a
  // real drag, and not a single jump.
  await page.mouse.move(first.x - 20, first.y, { steps: 20 });
  await page.mouse.up();
  expect((await tiles(page)).map((t) => t.rgb)).toEqual([BLUE, RED, GREEN]);
  expect((await keptList(page))!.map((e) => e.id)).toEqual([KEPT[2]!.id, KEPT[0]!.id, KEPT[1]!.id]);
});

test("deleting: the page and its kept file go at once; deleting the only page shows the empty panel", async ({ page, host }) => {
  await openWithKept(page, host, KEPT.slice(0, 2));
  await openPageMenu(page, 1);
  await pageRow(page, "🗑 Delete this page").click();
  await expect(page.locator("#scTitle")).toHaveText("Scan · 1 page");
  // The page that is left moves up and becomes Page 1; its green shows that the right one was
  // deleted.
  expect(await tiles(page)).toEqual([{ alt: "Page 1", w: 300, h: 400, rgb: GREEN }]);
  expect(await keptList(page)).toEqual([{ id: KEPT[1]!.id, filter: "enhance" }]);
  // The file is polled because its removal may end later than the change of the list.
  await expect.poll(() => keptFiles(host)).toEqual([`${KEPT[1]!.id}.jpg`]);

  await openPageMenu(page, 1);
  await pageRow(page, "🗑 Delete this page").click();
  await expect(page.locator("#scTitle")).toHaveText("Scan");
  await expect(page.locator("#scBody")).toContainText("Scan a document");
  await expect(page.locator("#scSave")).toBeDisabled();
  await expect(page.locator("#scBar")).toBeVisible();
  // After the last page the list has to be there and empty; a missing list would fail this check.
  expect(await keptList(page)).toEqual([]);
  await expect.poll(() => keptFiles(host)).toEqual([]);
});
