/**
 * The corner screen and the look screen: through the review of a gallery picture in the real app, and
 * called directly (a second instance of the scanner's screens in the page) where the page record itself
 * is what counts.
 */
import fs from "node:fs";
import path from "node:path";
import { createCanvas, loadImage } from "@napi-rs/canvas";
import type { Page } from "@playwright/test";
import { makePhoto } from "../scanner-photos/synthetic-photo";
import { openApp, pickWith } from "./support/app";
import type { TestHost } from "./support/host";
import { addScanScreens } from "./support/scan-screens";
import { quarters } from "./support/quarters";
import { canvasAt, named, photoBox, preview } from "./support/scan-look";
import { expect, test } from "./support/test";

const jpegFile = (name: string, buffer: Buffer) => ({ name, mimeType: "image/jpeg", buffer });

/**
 * Opens the app with the scanner showing and no page in it. The counter goes in by init script
 * before openApp, so it is in place ahead of the app's own scripts. A capture is planted that the
 * app cannot read; the note about it inside the scanner tells that the scanner is up and can be
 * used.
 */
async function openEmptyScanner(page: Page, host: TestHost): Promise<void> {
  await page.addInitScript(() => {
    // Every object URL the page makes, counted.
    const made = { count: 0 };
    (window as Window & { urlsMade?: typeof made }).urlsMade = made;
    const create = URL.createObjectURL.bind(URL);
    URL.createObjectURL = (obj: Blob | MediaSource) => {
      made.count++;
      return create(obj);
    };
  });
  await host.call("test/plant-capture", { file: "capture/gone.jpg" });
  await openApp(page, host);
  await expect(page.locator("#scanView .sc-toast")).toHaveText("Could not read the photo");
}

test("the corner screen from the review: a real drag moves a corner and the magnifier follows the finger; the back arrow changes nothing; Rotate and Apply turn the page", async ({ page, host }) => {
  await openEmptyScanner(page, host);
  await pickWith(page, () => page.locator("#scGal").click(), [jpegFile("quarters.jpg", quarters(800, 600, 92))]);
  const over = page.locator("#scOver");
  // The look that leaves the colours as photographed, so that each quarter of the picture can be
  // named reliably.
  await over.getByRole("button", { name: "Original" }).click();
  await expect(over.getByRole("button", { name: "Original" })).toHaveClass(/\bon\b/);
  await expect.poll(async () => (await preview(page)).q.map(named)).toEqual(["red", "green", "blue", "white"]);
  const before = await preview(page);

  await over.locator("#ffCrop").click();
  await expect(over.locator(".ss-title")).toHaveText("Adjust the corners");
  await expect(over.locator("#ccNext")).toHaveText("Apply");
  // Puts the corners at the edges of the photo, so the test knows where the handles are, whatever
  // was detected in the picture.
  await over.getByRole("button", { name: "Full photo" }).click();
  const { box, at } = await photoBox(page, 800, 600);
  // Points inside the two places where the magnifier appears: 66 px in from a top corner of the
  // box, then 10 px right and down. In a box 390 px wide the right one is at 334, 76 and the left
  // one at 76, 76.
  const magRight = { x: box.width - 66 + 10, y: 66 + 10 };
  const magLeft = { x: 66 + 10, y: 66 + 10 };
  // What these two pixels show without a magnifier. The later checks for its absence compare with
  // them, so they must be read before the first press.
  const nothingThere = await canvasAt(page, magRight.x, magRight.y);
  const nothingLeft = await canvasAt(page, magLeft.x, magLeft.y);

  // A press far from every handle grabs nothing and shows no magnifier.
  const middle = at(0.5, 0.5);
  await page.mouse.move(box.x + middle.x, box.y + middle.y);
  await page.mouse.down();
  expect(await canvasAt(page, magRight.x, magRight.y)).toEqual(nothingThere);
  expect(await canvasAt(page, magLeft.x, magLeft.y)).toEqual(nothingLeft);
  await page.mouse.up();

  const start = at(0.02, 0.02);
  // Pressed a few pixels beside the point near the corner, so the grab must work without an exact
  // hit. The button then stays down through all the stops, which makes them one drag.
  await page.mouse.move(box.x + start.x + 4, box.y + start.y + 3);
  await page.mouse.down();
  // Each stop lies well inside one quarter of the photo, whose colour the magnifier must show.
  // side is where the magnifier is expected: top right while the finger is in the left half, top
  // left once it is at 0.7 across.
  const stops: { to: { x: number; y: number }; side: "right" | "left"; colour: string }[] = [
    { to: at(0.25, 0.25), side: "right", colour: "red" },
    { to: at(0.25, 0.75), side: "right", colour: "blue" },
    { to: at(0.7, 0.3), side: "left", colour: "green" },
  ];
  for (const stop of stops) {
    await page.mouse.move(box.x + stop.to.x, box.y + stop.to.y, { steps: 6 });
    const mag = stop.side === "right" ? magRight : magLeft;
    expect(named(await canvasAt(page, mag.x, mag.y)), `magnifier over ${stop.colour}`).toBe(stop.colour);
  }
  // Over the right half the magnifier has left the top right.
  expect(await canvasAt(page, magRight.x, magRight.y)).toEqual(nothingThere);
  await page.mouse.up();
  // Released: no magnifier anywhere.
  expect(await canvasAt(page, magLeft.x, magLeft.y)).toEqual(nothingLeft);
  const end = at(0.7, 0.3);
  // The corner was let go over the green quarter, so white here is the handle and not the photo.
  expect(named(await canvasAt(page, end.x, end.y)), "the handle at its new place").toBe("white");
  // The corner's old place is outside the outline now: veiled.
  const old = await canvasAt(page, at(0.03, 0.03).x, at(0.03, 0.03).y);
  // The photo is red there, so the first channel would be high without the veil; between 60 and
  // 160 it is darkened but not blacked out.
  expect(old[0]).toBeLessThan(160);
  expect(old[0]).toBeGreaterThan(60);

  // The back arrow: the review comes back with the page as it was.
  await over.locator("#ccBack").click();
  await expect(over.locator(".ff-screen")).toBeVisible();
  await expect(over.locator(".cc-screen")).toHaveCount(0);
  await expect.poll(async () => (await preview(page)).q).toEqual(before.q);
  expect(await preview(page)).toMatchObject({ w: before.w, h: before.h });

  // Full photo, a quarter turn, Apply: the review shows the page turned.
  await over.locator("#ffCrop").click();
  await over.getByRole("button", { name: "Full photo" }).click();
  await over.getByRole("button", { name: "Rotate" }).click();
  await over.getByRole("button", { name: "Apply" }).click();
  await expect(over.locator(".ff-screen")).toBeVisible();
  // A clockwise turn brings bottom left to top left: the rows red, green and blue, white become
  // blue, red and white, green.
  await expect.poll(async () => (await preview(page)).q.map(named)).toEqual(["blue", "red", "white", "green"]);
  const turned = await preview(page);
  expect(turned.h).toBeGreaterThan(turned.w);
  await over.getByRole("button", { name: "Done ✓" }).click();
  await expect(page.locator("#scTitle")).toHaveText("Scan · 1 page");

  // The kept page is the turned one.
  let kept: { id: string; filter: string }[] = [];
  // A missing key reads as an empty list, so the poll simply goes on. The assignment keeps the
  // last list read, which the checks below use once its length is 1.
  await expect.poll(async () => (kept = JSON.parse((await page.evaluate(() => localStorage.getItem("fnx-scan-pages"))) ?? "[]")).length).toBe(1);
  expect(kept[0].filter).toBe("original");
  const file = await loadImage(fs.readFileSync(path.join(host.dirs.cache, `keep/scan/${kept[0].id}.jpg`)));
  const cx = createCanvas(file.width, file.height).getContext("2d");
  cx.drawImage(file, 0, 0);
  const colour = (fx: number, fy: number) => named(Array.from(cx.getImageData(Math.floor(file.width * fx), Math.floor(file.height * fy), 1, 1).data.slice(0, 3)));
  expect(file.height).toBeGreaterThan(file.width);
  expect([colour(0.25, 0.25), colour(0.75, 0.25), colour(0.25, 0.75), colour(0.75, 0.75)]).toEqual(["blue", "red", "white", "green"]);
});

test("the look screen: chips, looks and turns from cached previews, and a look chosen in one review is the next page's", async ({ page, host }) => {
  await openEmptyScanner(page, host);
  const photo = await makePhoto({ width: 900, height: 700, background: "dark", seed: 41 });
  const made = () => page.evaluate(() => (window as Window & { urlsMade?: { count: number } }).urlsMade!.count);
  const atStart = await made();
  await pickWith(page, () => page.locator("#scGal").click(), [jpegFile("page.jpg", photo.jpeg)]);
  const over = page.locator("#scOver");
  const chips = over.locator("#ffChips button");
  await expect(chips).toHaveText(["Enhanced", "Original", "Black & white", "Grey"]);
  await expect(over.locator("#ffChips .on")).toHaveCount(1);
  await expect(over.locator("#ffChips .on")).toHaveText("Enhanced");
  await expect(over.locator("#ffImg")).toHaveAttribute("src", /^blob:/);
  const enhanced = await preview(page);
  // The photo is 900 × 700, wider than high, so an upright preview shows that the page was cut out
  // of it.
  expect(enhanced.h).toBeGreaterThan(enhanced.w);

  await over.getByRole("button", { name: "Black & white" }).click();
  await expect(over.locator("#ffChips .on")).toHaveText("Black & white");
  await expect.poll(async () => (await preview(page)).src).not.toBe(enhanced.src);
  const bw = await preview(page);
  expect(bw.binary).toBeGreaterThan(0.97);
  expect(await page.evaluate(() => localStorage.getItem("fnx-scan-filter"))).toBe("bw");

  // The chip of the current look: the same preview again, nothing made (once the four looks are prepared).
  await expect.poll(made).toBeGreaterThanOrEqual(atStart + 4);
  const count = await made();
  await over.getByRole("button", { name: "Black & white" }).click();
  await expect(over.locator("#ffStage .sc-fxlayer")).toHaveCount(0);
  expect((await preview(page)).src).toBe(bw.src);
  expect(await made()).toBe(count);

  // Four quarter turns bring back the first preview, from the cache.
  const right = over.getByRole("button", { name: "Right" });
  await right.click();
  await expect.poll(async () => (await preview(page)).w).toBe(bw.h);
  // Pressed without waiting in between: with the one above that makes 4 × 90 = 360 degrees. The
  // same src, not just an equal picture, proves that the cached preview came back.
  for (let i = 0; i < 3; i++) await right.click();
  await expect.poll(async () => (await preview(page)).src).toBe(bw.src);
  // Turns and looks are now mixed: one turn left, two changes of look, one turn right. The turns
  // cancel out only if a change of look keeps the turn, so the width has to end at bw.w.
  await over.getByRole("button", { name: "Left" }).click();
  await expect.poll(async () => (await preview(page)).w).toBe(bw.h);
  await over.getByRole("button", { name: "Grey" }).click();
  await expect.poll(async () => (await preview(page)).grey).toBeGreaterThan(0.99);
  await over.getByRole("button", { name: "Black & white" }).click();
  await over.getByRole("button", { name: "Right" }).click();
  await expect.poll(async () => (await preview(page)).w).toBe(bw.w);

  const second = await makePhoto({ width: 900, height: 700, background: "dark", seed: 42 });
  await pickWith(page, () => over.getByRole("button", { name: "＋ Add page" }).click(), [jpegFile("two.jpg", second.jpeg)]);
  await expect(over.locator(".ss-title")).toHaveText("Page 2");
  await expect(over.locator("#ffChips .on")).toHaveText("Black & white");
  await over.getByRole("button", { name: "Done ✓" }).click();
  await expect(page.locator("#scTitle")).toHaveText("Scan · 2 pages");
  await expect.poll(async () => JSON.parse((await page.evaluate(() => localStorage.getItem("fnx-scan-pages"))) ?? "[]").map((e: { filter: string }) => e.filter)).toEqual(["bw", "bw"]);
  // Every preview URL of both screens was released: the thumbnails are the only live ones.
  const live = await page.evaluate(async () => {
    const urls = [...document.querySelectorAll<HTMLImageElement>("#scBody .sc-page img")].map((i) => i.src);
    // Fetching a blob URL succeeds while it is live and fails once it has been revoked; both
    // outcomes are mapped to a boolean, so a dead one does not throw.
    return Promise.all(urls.map((u) => fetch(u).then(() => true, () => false)));
  });
  expect(live).toEqual([true, true]);
  const gone = await page.evaluate((u) => fetch(u).then(() => true, () => false), bw.src);
  expect(gone).toBe(false);
});

test("the look screen in edit mode: its back arrow gives the page back its look and turn; Done finishes and keeps it; a failed finish is a note", async ({ app, host }) => {
  await addScanScreens(app);
  const photo = await makePhoto({ width: 900, height: 700, background: "dark", seed: 43 });
  // The picture crosses into the page as base64, since the arguments of evaluate are serialised.
  // The page is listed and stored before the screen opens, and its id later finds the kept file.
  const id = await app.evaluate(async (b64) => {
    const s = window.scanScreens;
    const data = Uint8Array.from(atob(b64), (ch) => ch.charCodeAt(0));
    const p = await s.processPhoto(new File([data], "p.jpg", { type: "image/jpeg" }));
    s.state.pages.push(p);
    await s.persistPage(p);
    s.refresh();
    const w = window as Window & { listed?: unknown; was?: unknown; answer?: string };
    w.listed = p;
    // listed is the page object itself, which the screen may change; was holds the values from
    // before, with the same Blob, so that they can be compared by identity.
    w.was = { out: p.out, thumb: p.thumb, filter: p.filter, rot: p.rot };
    const over = document.getElementById("scOver")!;
    over.hidden = false;
    // Not awaited: the promise settles only after a button is pressed, and waiting here would keep
    // evaluate from returning before the test can press one. The answer is left on window instead.
    void s.filterScreen(p, undefined, true).then((a) => (w.answer = a));
    return p.id!;
  }, photo.jpeg.toString("base64"));
  const over = app.locator("#scOver");
  await expect(over.locator(".ss-title")).toHaveText("Choose a look");
  await expect(over.locator("#ffDone")).toHaveText("Done");
  await expect(over.getByRole("button", { name: "Back" })).toBeVisible();
  await expect(over.locator("#ffCrop, #ffRetake, #ffNext, #ffFin")).toHaveCount(0);
  await over.getByRole("button", { name: "Grey" }).click();
  await over.getByRole("button", { name: "Right" }).click();
  await over.getByRole("button", { name: "Back" }).click();
  await app.waitForFunction(() => (window as Window & { answer?: string }).answer === "back");
  const back = await app.evaluate(() => {
    const w = window as Window & { listed?: { out?: Blob; thumb?: string; filter: string; rot: number }; was?: { out?: Blob; thumb?: string; filter: string; rot: number } };
    const p = w.listed!, was = w.was!;
    return { filter: p.filter, rot: p.rot, sameOut: p.out === was.out, sameThumb: p.thumb === was.thumb, wasFilter: was.filter, stored: localStorage.getItem("fnx-scan-filter") };
  });
  // The page has its look and turn back with the very same Blob and thumbnail, not newly made
  // equal ones. The stored look is still gray: Back undoes the page, not the remembered choice.
  expect(back).toEqual({ filter: "enhance", rot: 0, sameOut: true, sameThumb: true, wasFilter: "enhance", stored: "gray" });
  await expect(over.locator(".ff-screen")).toHaveCount(0);

  // Again, with one failed finishing first: the note, the screen stays; then Done.
  const keptPath = path.join(host.dirs.cache, `keep/scan/${id}.jpg`);
  const keptBefore = await loadImage(fs.readFileSync(keptPath));
  await app.evaluate(() => {
    const s = window.scanScreens;
    const w = window as Window & { listed?: Parameters<typeof s.filterScreen>[0]; answer?: string };
    w.answer = undefined;
    const toBlob = HTMLCanvasElement.prototype.toBlob;
    let failNext = false;
    (window as Window & { failFinish?: () => void }).failFinish = () => (failNext = true);
    HTMLCanvasElement.prototype.toBlob = function (this: HTMLCanvasElement, cb: BlobCallback, type?: string, q?: number) {
      // Only an encoding at quality 0.9 can fail, and just one for each arming. An encoding at
      // another quality goes through and leaves the flag set, so it cannot use up the failure
      // meant for the finishing.
      if (failNext && q === 0.9) {
        failNext = false;
        cb(null);
        return;
      }
      toBlob.call(this, cb, type, q);
    };
    document.getElementById("scOver")!.hidden = false;
    void s.filterScreen(w.listed!, undefined, true).then((a) => (w.answer = a));
  });
  // The page's own look is chosen, although gray is the stored one: in edit mode the page record
  // decides.
  await expect(over.locator("#ffChips .on")).toHaveText("Enhanced");
  await over.getByRole("button", { name: "Right" }).click();
  // Armed after the turn and right before Done. The flag drops with the failure, so the second
  // Done can succeed without any resetting.
  await app.evaluate(() => (window as Window & { failFinish?: () => void }).failFinish!());
  await over.getByRole("button", { name: "Done" }).click();
  await expect(app.locator("#scanView .sc-toast", { hasText: "Could not finish that page" })).toHaveCount(1);
  await expect(over.locator(".ff-screen")).toBeVisible();
  await over.getByRole("button", { name: "Done" }).click();
  await app.waitForFunction(() => (window as Window & { answer?: string }).answer === "done");
  const done = await app.evaluate(async () => {
    const s = window.scanScreens;
    const p = s.state.pages[0];
    const out = await createImageBitmap(p.out!);
    return { pages: s.state.pages.length, rot: p.rot, id: p.id, out: [out.width, out.height] };
  });
  // The page is edited in place: still one page with the same id, and the quarter turn swaps the
  // width and height of the finished picture.
  expect(done).toEqual({ pages: 1, rot: 90, id, out: [keptBefore.height, keptBefore.width] });
  // Polled, as the kept file may be rewritten only after the answer has come.
  await expect.poll(async () => (await loadImage(fs.readFileSync(keptPath))).width).toBe(keptBefore.height);
});
