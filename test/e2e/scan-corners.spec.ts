/**
 * The corner screen called directly on page records (a second instance of the scanner's screens in the
 * page): what it leaves on the page after each way out, "Auto", "Rotate" and "Apply", and the
 * manual-corner path for photos taken in one by one.
 */
import type { Page } from "@playwright/test";
import { makePhoto } from "../scanner-photos/synthetic-photo";
import { addScanScreens } from "./support/scan-screens";
import { expect, test } from "./support/test";

test.beforeEach(async ({ app }) => addScanScreens(app));

type Pt = { x: number; y: number };
type W = Window & { pg?: import("./support/scan-screens").ScanScreens["state"]["pages"][number]; was?: Record<string, unknown>; answer?: unknown; ended?: boolean };

/** A finished page from a photo, held as `window.pg`, with a copy of its fields as `window.was`. */
async function holdPage(page: Page, jpeg: Buffer, quad?: Pt[]): Promise<void> {
  await page.evaluate(
    async ({ b64, quad }) => {
      const s = window.scanScreens;
      const data = Uint8Array.from(atob(b64), (ch) => ch.charCodeAt(0));
      const p = await s.processPhoto(new File([data], "p.jpg", { type: "image/jpeg" }));
      if (quad) p.quad = quad as typeof p.quad;
      const w = window as W;
      w.pg = p;
      w.was = { ...p, quad: p.quad!.map((c) => ({ ...c })) };
      w.answer = undefined;
    },
    { b64: jpeg.toString("base64"), quad },
  );
}

function openCrop(page: Page, edit: boolean, apply: boolean): Promise<void> {
  return page.evaluate(
    ({ edit, apply }) => {
      const w = window as W;
      void window.scanScreens.cropScreen(w.pg!, edit, apply).then((a) => (w.answer = a instanceof HTMLCanvasElement ? { w: a.width, h: a.height } : a));
    },
    { edit, apply },
  );
}

const answer = (page: Page) => page.waitForFunction(() => (window as W).answer !== undefined).then(() => page.evaluate(() => (window as W).answer));

async function srcSize(page: Page): Promise<number[]> {
  return page.evaluate(async () => {
    const b = await createImageBitmap((window as W).pg!.src!);
    return [b.width, b.height];
  });
}

function expectQuad(seen: Pt[], want: Pt[], within: number) {
  expect(seen).toHaveLength(4);
  seen.forEach((p, i) => {
    expect(Math.abs(p.x - want[i].x), `corner ${i} x`).toBeLessThanOrEqual(within);
    expect(Math.abs(p.y - want[i].y), `corner ${i} y`).toBeLessThanOrEqual(within);
  });
}

test("edit mode: Next and the look screen's back arrow return to the corners; the back arrow then leaves the page as it was, and a turn is never given twice", async ({ app }) => {
  const photo = await makePhoto({ width: 900, height: 700, background: "dark", seed: 51 });
  await holdPage(app, photo.jpeg);
  await openCrop(app, true, false);
  const over = app.locator("#scOver");
  await expect(over.locator("#ccNext")).toHaveText("Next");
  await over.getByRole("button", { name: "Rotate" }).click();
  await over.getByRole("button", { name: "Full photo" }).click();
  for (let round = 0; round < 2; round++) {
    await over.getByRole("button", { name: "Next" }).click();
    await expect(over.locator(".ff-screen .ss-title")).toHaveText("Choose a look");
    await expect(over.locator("#ffDone")).toHaveText("Done");
    // The photo is kept turned once, however often it is confirmed.
    expect(await srcSize(app)).toEqual([700, 900]);
    expect(await app.evaluate(() => (window as W).pg!.rot)).toBe(0);
    await over.getByRole("button", { name: "Grey" }).click();
    await over.locator("#ffBack").click();
    await expect(over.locator(".ff-screen")).toHaveCount(0);
    await expect(over.locator(".cc-screen")).toBeVisible();
  }
  await over.locator("#ccBack").click();
  expect(await answer(app)).toBe("cancel");
  const same = await app.evaluate(() => {
    const { pg, was } = window as W;
    const keys = ["src", "base", "out", "tcv", "thumb", "rot", "filter", "id"] as const;
    return { fields: keys.filter((k) => pg![k] !== was![k]), quad: JSON.stringify(pg!.quad) === JSON.stringify(was!.quad) };
  });
  expect(same).toEqual({ fields: [], quad: true });
  await expect(over).toBeHidden();
  await expect(over).toBeEmpty();
});

test("Auto finds the page again, or gives the 4 % frame on a photo without one; four turns change nothing; Apply after a turn keeps the photo turned, unturned on the page", async ({ app }) => {
  const photo = await makePhoto({ width: 900, height: 700, background: "dark", seed: 52, turn: 6, tilt: 0.1 });
  const full = [{ x: 0.02, y: 0.02 }, { x: 0.98, y: 0.02 }, { x: 0.98, y: 0.98 }, { x: 0.02, y: 0.98 }];
  const over = app.locator("#scOver");
  const auto = async () => {
    await over.getByRole("button", { name: "Auto" }).click();
    await expect(over.locator(".sc-fxlabel")).toHaveText("Finding the page…");
    await expect(over.locator(".sc-fxlayer")).toHaveCount(0);
  };

  await holdPage(app, photo.jpeg, full);
  await openCrop(app, false, true);
  await expect(over.locator("#ccNext")).toHaveText("Apply");
  // A flattening whose encoding fails: the note, and the screen stays as it was.
  await app.evaluate(() => {
    const toBlob = HTMLCanvasElement.prototype.toBlob;
    HTMLCanvasElement.prototype.toBlob = function (this: HTMLCanvasElement, cb: BlobCallback, type?: string, q?: number) {
      if (q === 0.93) {
        HTMLCanvasElement.prototype.toBlob = toBlob;
        cb(null);
        return;
      }
      toBlob.call(this, cb, type, q);
    };
  });
  await over.getByRole("button", { name: "Apply" }).click();
  await expect(app.locator("#scanView .sc-toast", { hasText: "Could not process that picture" })).toHaveCount(1);
  await expect(over.locator(".cc-screen")).toBeVisible();
  await expect(over.locator(".sc-fxlayer")).toHaveCount(0);
  expect(await app.evaluate(() => (window as W).answer)).toBeUndefined();
  await auto();
  await over.getByRole("button", { name: "Apply" }).click();
  expect(await answer(app)).toMatchObject({ w: expect.any(Number) });
  expectQuad(await app.evaluate(() => (window as W).pg!.quad!), photo.corners!.map((c) => ({ x: c.x / 900, y: c.y / 700 })), 0.02);
  await expect(over).toBeHidden();

  const blank = await makePhoto({ width: 800, height: 600, background: "light", seed: 53, noPage: true });
  await holdPage(app, blank.jpeg, [{ x: 0.1, y: 0.1 }, { x: 0.9, y: 0.1 }, { x: 0.9, y: 0.9 }, { x: 0.1, y: 0.9 }]);
  await openCrop(app, false, true);
  await auto();
  await over.getByRole("button", { name: "Apply" }).click();
  await answer(app);
  expect(await app.evaluate(() => (window as W).pg!.quad!.map((c) => ({ ...c })))).toEqual([{ x: 0.04, y: 0.04 }, { x: 0.96, y: 0.04 }, { x: 0.96, y: 0.96 }, { x: 0.04, y: 0.96 }]);

  // Four quarter turns: the same photo and corners.
  const corners = [{ x: 0.1, y: 0.2 }, { x: 0.8, y: 0.15 }, { x: 0.85, y: 0.9 }, { x: 0.05, y: 0.7 }];
  await holdPage(app, photo.jpeg, corners);
  await openCrop(app, false, true);
  for (let i = 0; i < 4; i++) await over.getByRole("button", { name: "Rotate" }).click();
  await over.getByRole("button", { name: "Apply" }).click();
  await answer(app);
  expect(await app.evaluate(() => (window as W).pg!.src === (window as W).was!.src)).toBe(true);
  expectQuad(await app.evaluate(() => (window as W).pg!.quad!), corners, 1e-9);

  // One turn, on a page that had a turn of its own: the photo is stored turned, the corners as shown, the turn 0.
  await holdPage(app, photo.jpeg, corners);
  await app.evaluate(() => ((window as W).pg!.rot = 180));
  await openCrop(app, false, true);
  await over.getByRole("button", { name: "Rotate" }).click();
  await over.getByRole("button", { name: "Apply" }).click();
  const flat = (await answer(app)) as { w: number; h: number };
  expect(await srcSize(app)).toEqual([700, 900]);
  expect(await app.evaluate(() => (window as W).pg!.rot)).toBe(0);
  const turned = [corners[3], corners[0], corners[1], corners[2]].map((c) => ({ x: 1 - c.y, y: c.x }));
  expectQuad(await app.evaluate(() => (window as W).pg!.quad!), turned, 1e-9);
  // The flattened page follows the turned corners: taller than wide, as the outline is.
  expect(flat.h).toBeGreaterThan(flat.w);
});

test("photos taken in one by one: an unreadable one is a note, no page found is a note 500 ms later, the look screen's back arrow returns to the corners, and the corner screen's back arrow skips the rest", async ({ app }) => {
  const blank = await makePhoto({ width: 800, height: 600, background: "light", seed: 54, noPage: true });
  const doc = await makePhoto({ width: 900, height: 700, background: "dark", seed: 55 });
  await app.clock.install();
  await app.clock.pauseAt(Date.now() + 60_000);
  await app.evaluate(
    (list) => {
      const files = list.map((b64, i) => new File([Uint8Array.from(atob(b64), (ch) => ch.charCodeAt(0))], `p${i}.jpg`, { type: "image/jpeg" }));
      void window.scanScreens.addFiles(files).then(() => ((window as W).ended = true));
    },
    [Buffer.from("not a picture").toString("base64"), blank.jpeg.toString("base64"), doc.jpeg.toString("base64"), doc.jpeg.toString("base64")],
  );
  const over = app.locator("#scOver");
  const notes = app.locator("#scanView .sc-toast");
  const late = notes.filter({ hasText: "Could not find the page edges - drag the corners onto the page" });
  let elapsed = 0;
  while (!(await over.locator(".cc-screen").isVisible())) {
    await app.clock.runFor(5);
    elapsed += 5;
    expect(elapsed).toBeLessThan(490);
  }
  await expect(notes.filter({ hasText: "Could not read that picture" })).toHaveCount(1);
  expect(await late.count()).toBe(0);
  await app.clock.runFor(499 - elapsed);
  expect(await late.count()).toBe(0);
  await app.clock.runFor(elapsed + 1);
  await expect(late).toHaveCount(1);
  await app.clock.resume();

  // The fallback frame; Next, then back: the corners are as they were.
  const canvas = () => app.evaluate(() => document.querySelector<HTMLCanvasElement>("#ccCv")!.toDataURL());
  const shown = await canvas();
  await over.getByRole("button", { name: "Next" }).click();
  await expect(over.locator(".ff-screen .ss-title")).toHaveText("Choose a look");
  await expect(over.locator("#ffDone")).toHaveText("Add page");
  await over.locator("#ffBack").click();
  await expect(over.locator(".ff-screen")).toHaveCount(0);
  expect(await canvas()).toBe(shown);
  await over.getByRole("button", { name: "Next" }).click();
  await over.getByRole("button", { name: "Add page" }).click();
  // The next photo's corner screen; its back arrow ends the path, the last photo never shows.
  await expect.poll(() => app.evaluate(() => window.scanScreens.state.pages.length)).toBe(1);
  await expect(over.locator(".cc-screen")).toBeVisible();
  await over.locator("#ccBack").click();
  await app.waitForFunction(() => (window as W).ended === true);
  await expect(over).toBeHidden();
  expect(await app.evaluate(() => window.scanScreens.state.pages.length)).toBe(1);
  await expect(app.locator("#scTitle")).toHaveText("Scan · 1 page");
  await expect.poll(async () => JSON.parse((await app.evaluate(() => localStorage.getItem("fnx-scan-pages"))) ?? "[]").length).toBe(1);
});
