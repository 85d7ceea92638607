/**
 * The scan flow through the real page: gallery pictures one at a time and several at once, the live
 * camera (Chromium's fake camera fed a document photo) with its retake and its next page, and a
 * page replaced from the camera.
 */
import fs from "node:fs";
import path from "node:path";
import type { Page } from "@playwright/test";
import { makePhoto } from "../scanner-photos/synthetic-photo";
import { openApp, pickWith } from "./support/app";
import type { TestHost } from "./support/host";
import { photoCamera } from "./support/photo-camera";
import { addScanScreens } from "./support/scan-screens";
import { shoot } from "./support/fake-camera";
import { seenPictures, thumbnails } from "./support/picture-read";
import { expect, test } from "./support/test";

const camera = photoCamera("fnx-flow-", 31);

// Launch options belong to the whole browser process, so the gallery tests in this file run with
// the photo camera as well.
test.use({
  launchOptions: camera.launchOptions,
});

/**
 * The type is declared as image/jpeg whatever the bytes are. That lets a test offer "not a
 * picture" as a JPEG, so it fails when it is read and not when it is chosen.
 */
const jpegFile = (name: string, buffer: Buffer) => ({ name, mimeType: "image/jpeg", buffer });

/** The app with its scanner open and empty: a pending capture whose file is gone opens it. */
async function openEmptyScanner(page: Page, host: TestHost): Promise<void> {
  // Must be registered before openApp: an init script runs ahead of the page's own scripts, so no
  // busy text can come before the observer.
  await page.addInitScript(() => {
    // Every text the busy layer shows, in order.
    const seen: string[] = [];
    // The page gets the very array the observer pushes into. A test that wants a fresh start has
    // to empty it in place; assigning a new array would leave the observer filling the old one.
    (window as Window & { busyTexts?: string[] }).busyTexts = seen;
    // Watches the whole document because the busy layer need not exist yet. Callbacks arrive after
    // a batch of changes and read the text as it then stands.
    new MutationObserver(() => {
      const busy = document.getElementById("scBusy");
      const text = document.getElementById("scBusyTxt")?.textContent ?? "";
      // Text set while the layer is hidden is not recorded until the layer shows, which is why the
      // hidden attribute is observed too. Repeated callbacks for the same text add one entry, but
      // a text that returns after a different one is added again.
      if (busy && !busy.hidden && seen[seen.length - 1] !== text) seen.push(text);
    }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ["hidden"] });
  });
  // Planted before the app opens, because the app's start is what picks it up. Waiting for the
  // note and then the empty state makes sure this start-up work is over before a test begins.
  await host.call("test/plant-capture", { file: "capture/gone.jpg" });
  await openApp(page, host);
  await expect(page.locator("#scanView .sc-toast")).toHaveText("Could not read the photo");
  await expect(page.locator("#scBody")).toContainText("Scan a document");
}

/** Mean luminance of each page tile's thumbnail. */
const thumbBrightness = async (page: Page): Promise<number[]> => (await thumbnails(page)).map((t) => t.mean);

/**
 * A missing key reads as an empty list, so this can't tell "nothing kept yet" from "list cleared".
 */
const keptList = async (page: Page) => JSON.parse((await page.evaluate(() => localStorage.getItem("fnx-scan-pages"))) ?? "[]") as { id: string; filter: string }[];

test("one gallery picture opens its review; ＋ Add page asks for one more picture; Done ✓ adds the pages and ends the flow", async ({ page, host }) => {
  await openEmptyScanner(page, host);
  const first = await makePhoto({ width: 900, height: 700, background: "dark", seed: 11 });
  const second = await makePhoto({ width: 900, height: 700, background: "dark", seed: 12, turn: 5 });
  await pickWith(page, () => page.locator("#scGal").click(), [jpegFile("one.jpg", first.jpeg)]);
  const over = page.locator("#scOver");
  await expect(over).toHaveClass(/\bsolid\b/);
  await expect(over.locator(".ss-title")).toHaveText("Page 1");
  // The back arrow answers to the name "Retake" too, so first() is needed: a locator that matches
  // several elements would fail here.
  await expect(over.getByRole("button", { name: "Retake" }).first()).toBeVisible();
  await expect(over.locator("#ffImg")).toHaveAttribute("src", /^blob:/);
  // The review starts on the flattened page: bright paper, not the dark table of the photo.
  const [review] = await seenPictures(page, "#ffImg");
  // The photo is 900 × 700, wider than tall. A portrait preview therefore can't be the untouched
  // photo.
  const shown = { mean: review!.mean, portrait: review!.h > review!.w };
  expect(shown.mean).toBeGreaterThan(170);
  expect(shown.portrait).toBe(true);
  // Nothing enters the list before the page is finished.
  await expect(page.locator("#scTitle")).toHaveText("Scan");

  // The wait is set up before the click, otherwise the chooser could open and be missed.
  const chooser = page.waitForEvent("filechooser");
  await over.getByRole("button", { name: "＋ Add page" }).click();
  const next = await chooser;
  expect(next.isMultiple()).toBe(false);
  // Checked while the chooser is still unanswered: the first page joins the list on the tap
  // itself, not when the second picture arrives.
  await expect(page.locator("#scTitle")).toHaveText("Scan · 1 page");
  await next.setFiles([jpegFile("two.jpg", second.jpeg)]);
  await expect(over.locator(".ss-title")).toHaveText("Page 2");
  let asked = false;
  // Attached only after the second picture's chooser has been dealt with, so it reports just a
  // further request, the one Done ✓ must not make.
  page.on("filechooser", () => (asked = true));
  await over.getByRole("button", { name: "Done ✓" }).click();
  await expect(page.locator("#scTitle")).toHaveText("Scan · 2 pages");
  // The flow ends at the save sheet.
  await expect(over.locator(".sc-sh-title")).toHaveText("Save as PDF");
  await expect(over.locator("#ffImg, #ffFin")).toHaveCount(0);
  expect(asked).toBe(false);
  // Flattened pages: bright paper, where the photos are mostly dark table.
  for (const mean of await thumbBrightness(page)) expect(mean).toBeGreaterThan(170);
  await expect.poll(async () => (await keptList(page)).length).toBe(2);
  // The files are checked once, without polling, so a page's file has to be on disk by the time
  // its id is in the list.
  for (const { id } of await keptList(page)) expect(fs.existsSync(path.join(host.dirs.cache, `keep/scan/${id}.jpg`))).toBe(true);
});

test("three gallery pictures, the second unreadable: two pages without a screen, the busy texts and the notes", async ({ page, host }) => {
  await openEmptyScanner(page, host);
  const a = await makePhoto({ width: 900, height: 700, background: "dark", seed: 13 });
  const c = await makePhoto({ width: 900, height: 700, background: "dark", seed: 14 });
  // Only the texts of this pick.
  await page.evaluate(() => ((window as Window & { busyTexts?: string[] }).busyTexts!.length = 0));
  await pickWith(page, () => page.locator("#scGal").click(), [jpegFile("a.jpg", a.jpeg), jpegFile("b.jpg", Buffer.from("not a picture")), jpegFile("c.jpg", c.jpeg)]);
  await expect(page.locator("#scTitle")).toHaveText("Scan · 2 pages");
  await expect(page.locator("#scBusy")).toBeHidden();
  const notes = page.locator("#scanView .sc-toast");
  await expect(notes.filter({ hasText: "Could not read page 2" })).toHaveCount(1);
  await expect(notes.filter({ hasText: "Tap a page if you want to adjust its corners or look" })).toHaveCount(1);
  // Notes count by place in the pick, not by pages added: c.jpg becomes the second page of the
  // list but is picture 3, and must not be reported.
  await expect(notes.filter({ hasText: /Could not read page [13]/ })).toHaveCount(0);
  // The exact list shows that the unreadable picture still takes its turn in the count and that
  // the total stays 3.
  expect(await page.evaluate(() => (window as Window & { busyTexts?: string[] }).busyTexts)).toEqual(["Preparing your pages…", "Page 1 of 3…", "Page 2 of 3…", "Page 3 of 3…"]);
  await expect(page.locator("#scOver")).toBeHidden();
  for (const mean of await thumbBrightness(page)) expect(mean).toBeGreaterThan(170);
  await expect.poll(async () => (await keptList(page)).length).toBe(2);
});

test("the camera: a page, Retake asks again for the same page, ＋ Add page for the next; closing the camera at the first shot adds nothing", async ({ page, host }) => {
  await openEmptyScanner(page, host);
  // Closed at the first shot: nothing changes.
  await page.locator("#scCam").click();
  await expect(page.locator("#scLive #lcHint")).toHaveText("Page 1: put it in view and tap the button");
  await page.locator("#scLive").getByRole("button", { name: "Close" }).click();
  await expect(page.locator("#scLive")).toHaveCount(0);
  await expect(page.locator("#scTitle")).toHaveText("Scan");
  await expect(page.locator("#scOver")).toBeHidden();
  expect(await keptList(page)).toEqual([]);

  await page.locator("#scCam").click();
  await shoot(page, "Page 1: put it in view and tap the button");
  const over = page.locator("#scOver");
  await expect(over.locator(".ss-title")).toHaveText("Page 1");
  await over.locator("#ffRetake").click();
  await shoot(page, "Page 1: put it in view and tap the button");
  // The first shot was dropped by the retake, and the second is still only under review, so the
  // list stays empty.
  await expect(page.locator("#scTitle")).toHaveText("Scan");
  await over.getByRole("button", { name: "＋ Add page" }).click();
  await shoot(page, "Page 2: put it in view and tap the button");
  await expect(page.locator("#scTitle")).toHaveText("Scan · 1 page");
  await expect(over.locator(".ss-title")).toHaveText("Page 2");
  // The review's back arrow is a retake too.
  await over.getByRole("button", { name: "Retake" }).first().click();
  await shoot(page, "Page 2: put it in view and tap the button");
  await over.getByRole("button", { name: "Done ✓" }).click();
  // Four shots were taken, two for each page, and only the last of each pair is kept.
  await expect(page.locator("#scTitle")).toHaveText("Scan · 2 pages");
  await expect(page.locator("#scLive")).toHaveCount(0);
  // The flow ends at the save sheet.
  await expect(over.locator(".sc-sh-title")).toHaveText("Save as PDF");
  await expect(over.locator("#ffImg, #ffFin")).toHaveCount(0);
  for (const mean of await thumbBrightness(page)) expect(mean).toBeGreaterThan(170);
  await expect.poll(async () => (await keptList(page)).length).toBe(2);
});

test("replacing page 2 from the camera: its hint and title, no ＋ Add page, and the new page takes its place and its keeping id", async ({ app, host }) => {
  await addScanScreens(app);
  const photos = await Promise.all([21, 22, 23].map((seed) => makePhoto({ width: 800, height: 600, background: "dark", seed })));
  // Builds the list directly, without the flow. Pages are persisted one after another, so the ids
  // can be read in page order at the end.
  const ids = await app.evaluate(async (list) => {
    const s = window.scanScreens;
    for (const b64 of list) {
      const data = Uint8Array.from(atob(b64), (ch) => ch.charCodeAt(0));
      const p = await s.processPhoto(new File([data], "p.jpg", { type: "image/jpeg" }));
      s.state.pages.push(p);
      await s.persistPage(p);
    }
    s.refresh();
    return s.state.pages.map((p) => p.id!);
  }, photos.map((p) => p.jpeg.toString("base64")));
  // Read before the flow starts, since the replacement writes to this same path.
  const oldFile = fs.readFileSync(path.join(host.dirs.cache, `keep/scan/${ids[1]}.jpg`));
  await app.evaluate(() => {
    const s = window.scanScreens;
    // The old page stays in the browser as a reference, because the later check is for object
    // identity, which a copy sent to the test would lose.
    (window as Window & { oldPage?: unknown; flowEnded?: boolean }).oldPage = s.state.pages[1];
    // The index counts from 0, so 1 is page 2. The promise is not awaited here: the flow waits for
    // shots and taps that the test makes only after this call returns, so its end is signalled
    // through flowEnded.
    void s.scanFlow("camera", 1).then(() => ((window as Window & { flowEnded?: boolean }).flowEnded = true));
  });
  await shoot(app, "Page 2: put it in view and tap the button");
  const over = app.locator("#scOver");
  await expect(over.locator(".ss-title")).toHaveText("Replace page 2");
  await expect(over.getByRole("button", { name: "＋ Add page" })).toHaveCount(0);
  await expect(over.getByRole("button", { name: "Done ✓" })).toHaveCount(0);
  await over.getByRole("button", { name: "Use this page ✓" }).click();
  await app.waitForFunction(() => (window as Window & { flowEnded?: boolean }).flowEnded === true);
  await expect(over).toBeHidden();
  await expect(app.locator("#scLive")).toHaveCount(0);
  const after = await app.evaluate(() => {
    const s = window.scanScreens;
    const old = (window as Window & { oldPage?: unknown }).oldPage;
    return { ids: s.state.pages.map((p) => p.id), replaced: s.state.pages[1] !== old, thumbs: s.state.pages.map((p) => Boolean(p.thumb)) };
  });
  expect(after).toEqual({ ids, replaced: true, thumbs: [true, true, true] });
  await expect(app.locator("#scTitle")).toHaveText("Scan · 3 pages");
  expect((await keptList(app)).map((e) => e.id)).toEqual(ids);
  // The kept file of place 2 now holds the new page.
  await expect.poll(() => fs.readFileSync(path.join(host.dirs.cache, `keep/scan/${ids[1]}.jpg`)).equals(oldFile)).toBe(false);
  const newOut = await app.evaluate(async () => Array.from(new Uint8Array(await window.scanScreens.state.pages[1].out!.arrayBuffer())));
  // A changed file alone could hold anything; this compares it byte for byte with the new page's
  // finished picture.
  await expect.poll(() => fs.readFileSync(path.join(host.dirs.cache, `keep/scan/${ids[1]}.jpg`)).equals(Buffer.from(newOut))).toBe(true);
});

test("a photo without a clear page: the review shows the whole frame flattened and, 600 ms later, the note about Crop", async ({ page, host }) => {
  await openEmptyScanner(page, host);
  const blank = await makePhoto({ width: 800, height: 600, background: "light", seed: 15, noPage: true });
  // From here the page's timers stand still until runFor moves them, while decoding the picture
  // goes on in real time.
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 60_000);
  const chooser = page.waitForEvent("filechooser");
  await page.locator("#scGal").click();
  await (await chooser).setFiles([jpegFile("blank.jpg", blank.jpeg)]);
  const note = page.locator("#scanView .sc-toast", { hasText: "Could not find the page edges - tap Crop to set the corners" });
  // Fake time moves only when told: step it until the review shows.
  let elapsed = 0;
  while (!(await page.locator("#scOver .ff-screen").isVisible())) {
    await page.clock.runFor(5);
    elapsed += 5;
    // Keeps the next step, 599 - elapsed, above zero, and shows that the review came up before the
    // note could be due.
    expect(elapsed).toBeLessThan(590);
  }
  expect(await note.count()).toBe(0);
  // The delay starts somewhere between 0 and elapsed. If the review showed at 40, this runs 559 to
  // reach 599, too early for the note wherever it started. The later 41 reaches 640, which is 600
  // after the latest possible start, so by then it must have shown.
  await page.clock.runFor(599 - elapsed);
  expect(await note.count()).toBe(0);
  await page.clock.runFor(elapsed + 1);
  await expect(note).toHaveCount(1);
  await page.clock.resume();
  await expect(page.locator("#scOver .ss-title")).toHaveText("Page 1");
});
