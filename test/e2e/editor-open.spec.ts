/**
 * How PDFs reach the editor and the viewer above it: the viewer's Edit, the result sheet's Open and a
 * file handed in at start each open exactly once; Back and Escape take the layers from the top. The
 * sharpness of the editor's page follows the device.
 */
import fs from "node:fs";
import type { Page } from "@playwright/test";
import { openApp, pickWith } from "./support/app";
import { LOCKED_PASSWORD, editorFixtures, type EditorFixtures } from "./support/editor-fixtures";
import { qpdfEncryption, stagedSince } from "./support/fixtures";
import { pageRotations } from "./support/page-fixtures";
import { expect, test } from "./support/test";

/**
 * Filled once by the hook below, before the first test. The tests share these files and write
 * their results elsewhere.
 */
let fx: EditorFixtures;
test.beforeAll(async () => {
  fx = await editorFixtures();
});

const editor = (page: Page) => page.locator("#editorView");
const viewer = (page: Page) => page.locator("#viewerView");

/** Counts the file reads of every opening, from the start of the page. */
async function countOpenings(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, but only in pages loaded after it was
  // added. So this function must be called before the app is opened, and each load starts again
  // with an empty list.
  await page.addInitScript(() => {
    const w = window as any;
    w.__reads = [];
    let api: any;
    // The API object does not exist yet when the init script runs, so there is nothing to wrap. An
    // accessor stands in its place: the setter sees the object at the moment it is assigned and
    // wraps its read before a later caller can get hold of it.
    Object.defineProperty(window, "electronAPI", {
      configurable: true,
      get: () => api,
      set(value) {
        const read = value.readPdfFile;
        value.readPdfFile = (path: string) => {
          w.__reads.push(path);
          // Called with the API object as its receiver, since the function was taken off that
          // object and may need it. The promise goes back untouched, so the count changes nothing
          // for the caller.
          return read.call(value, path);
        };
        api = value;
      },
    });
  });
}
/**
 * Gives a snapshot: the list is copied out of the page, so a length taken from it does not grow
 * with later reads. Needs the hook of countOpenings to be in place.
 */
const reads = (page: Page) => page.evaluate(() => (window as any).__reads as string[]);

async function openInEditor(page: Page, file: string): Promise<void> {
  await pickWith(page, () => page.locator("#editorBtn").click(), file);
  await expect(editor(page)).toBeVisible();
  await expect(page.locator("#edPageCanvas")).toHaveCount(1);
  // The canvas can be there while the loader still lies over the screen and takes the pointer;
  // callers click right after this.
  await expect(page.locator("#loader")).toBeHidden();
}

/** Stages `file` and shows the result sheet over it, as a finished operation does. */
async function stageAndShowSheet(page: Page, file: string, name: string): Promise<void> {
  // The page cannot read the test's disk, so the bytes travel as base64 text. There atob gives one
  // character per byte, and the character codes restore the array.
  const bytes = fs.readFileSync(file).toString("base64");
  await page.evaluate(
    async ([b64, target]) => {
      const data = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
      // Awaited before the sheet is shown, so the file is in place by the time Open can be
      // pressed.
      await window.electronAPI.__helpers.writeOut(`out://${target}`, data);
      window.electronAPI.__helpers.showResult!("✔ Done");
    },
    [bytes, name] as const,
  );
  await expect(page.locator(".rs-wrap")).toBeVisible();
}

test.describe("on a wide screen", () => {
  // The counter is installed for this group through the app's options. Tests in the other groups
  // have no list to read unless they call countOpenings themselves, as the last test does.
  test.use({ viewport: { width: 800, height: 1000 }, appOptions: { beforeOpen: countOpenings } });

  test("the viewer's Edit opens its file in the editor, and the viewer goes", async ({ app: page }) => {
    await pickWith(page, () => page.locator("#viewerBtn").click(), fx.five);
    await expect(viewer(page)).toBeVisible();
    await expect(page.locator("#pvName")).toHaveText("five.pdf");
    await expect(page.locator("#loader")).toBeHidden();
    await page.locator("#pvEdit").click();
    await expect(editor(page)).toBeVisible();
    await expect(viewer(page)).toBeHidden();
    await expect(page.locator("#edName")).toHaveText("five.pdf");
    await expect(page.locator("#edSub")).toHaveText(" — 5 pages");
    await expect(page.locator("#edPageCanvas")).toHaveCount(1);
    await expect(page.locator("#loader")).toBeHidden();
    // Two reads are expected, one for the viewer and one for the editor, both of the same path. A
    // missing second read leaves inEditor undefined and fails the first check; a third one lands
    // in more and fails the second.
    const [inViewer, inEditor, ...more] = await reads(page);
    expect(inEditor).toBe(inViewer);
    expect(more).toEqual([]);
  });

  test("the result sheet's Open shows its file once, in the viewer above the editor; Back and Escape then take the layers from the top", async ({ app: page }) => {
    await openInEditor(page, fx.five);
    await page.locator("#edOptions").click();
    await expect(page.locator("#edSheet")).toHaveClass(/open/);
    await stageAndShowSheet(page, fx.wide, "staged wide.pdf");
    // Opening five.pdf in the editor has already added to the list. Cutting the later list at this
    // length leaves just the reads caused by Open.
    const before = (await reads(page)).length;
    await page.locator(".rs-wrap").getByRole("button", { name: "Open", exact: true }).click();
    await expect(viewer(page)).toBeVisible();
    await expect(page.locator("#pvName")).toHaveText("staged wide.pdf");
    await expect(page.locator("#loader")).toBeHidden();
    await expect(page.locator("#pvPages .pv-page canvas")).toHaveCount(1);
    expect((await reads(page)).slice(before)).toHaveLength(1);
    // The editor stays below, as it was.
    await expect(editor(page)).toBeVisible();
    await expect(page.locator("#edName")).toHaveText("five.pdf");

    // Back: the options sheet first (it is the editor's, but above the viewer in the layer order), then the viewer, then the editor.
    await page.goBack();
    await expect(page.locator("#edSheet")).not.toHaveClass(/open/);
    await expect(viewer(page)).toBeVisible();
    await page.goBack();
    await expect(viewer(page)).toBeHidden();
    await expect(editor(page)).toBeVisible();
    await page.goBack();
    await expect(editor(page)).toBeHidden();

    // Escape: a shown dialog, then the viewer, then the editor.
    await openInEditor(page, fx.five);
    // A name other than the first round's, so the check of the viewer's title cannot pass on what
    // was left from before.
    await stageAndShowSheet(page, fx.wide, "again.pdf");
    await page.locator(".rs-wrap").getByRole("button", { name: "Open", exact: true }).click();
    await expect(page.locator("#pvName")).toHaveText("again.pdf");
    await expect(page.locator("#loader")).toBeHidden();
    // Shown by its style alone, over the open viewer, to give Escape three layers to take one at a
    // time.
    await page.evaluate(() => (document.getElementById("watermarkModal")!.style.display = "flex"));
    await page.keyboard.press("Escape");
    await expect(page.locator("#watermarkModal")).toBeHidden();
    await expect(viewer(page)).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(viewer(page)).toBeHidden();
    await expect(editor(page)).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(editor(page)).toBeHidden();
  });
});

test.describe("failures and protected files", () => {
  test.use({ viewport: { width: 800, height: 1000 } });

  test("a damaged file from the Edit card says why and leaves the editor closed; a dismissed password prompt says nothing", async ({ app: page }) => {
    await pickWith(page, () => page.locator("#editorBtn").click(), fx.damaged);
    const failure = page.locator(".toast-failure .toast-text");
    await expect(failure).toContainText("Could not open PDF");
    await expect(page.locator("#loader")).toBeHidden();
    await expect(editor(page)).toBeHidden();

    await pickWith(page, () => page.locator("#editorBtn").click(), fx.locked);
    await expect(page.locator(".pw-modal input")).toBeFocused();
    await page.locator("#cancelPw").click();
    await expect(page.locator("#loader")).toBeHidden();
    await expect(editor(page)).toBeHidden();
    // The message counted here is the one from the damaged file, still standing. A message for the
    // dismissed prompt would make it two.
    await expect(failure).toHaveCount(1);
  });

  test("a protected file asks once: the viewer's Edit hands its unlocked copy on, and the saved edit opens without a password", async ({ app: page, host }) => {
    await pickWith(page, () => page.locator("#viewerBtn").click(), fx.locked);
    await page.locator(".pw-modal input").fill(LOCKED_PASSWORD);
    await page.locator("#okPw").click();
    await expect(viewer(page)).toBeVisible();
    await expect(page.locator("#loader")).toBeHidden();
    await page.locator("#pvEdit").click();
    await expect(editor(page)).toBeVisible();
    await expect(page.locator("#edPageCanvas")).toHaveCount(1);
    // Checked once the page is drawn, because a check right after the click would pass before a
    // second prompt had the chance to appear.
    await expect(page.locator(".pw-modal")).toHaveCount(0);
    await expect(page.locator("#edName")).toHaveText("locked.pdf");

    await page.locator("#edOptions").click();
    // One turn to the right gives the save a change that can be recognised: 90 for the first page,
    // 0 for the other four.
    await page.locator("#edRotR").click();
    await page.locator("#edSheetClose").click();
    // One millisecond back, so that a file staged in the same millisecond as the click still
    // counts.
    const since = Date.now() - 1;
    await page.locator("#edSave").click();
    await expect(page.locator(".rs-wrap")).toContainText("locked-edited.pdf");
    const [file] = stagedSince(host, since);
    expect(qpdfEncryption(file!)).toBe("File is not encrypted");
    expect(pageRotations(file!)).toEqual([90, 0, 0, 0, 0]);
  });
});

test.describe("on a device of pixel ratio 3", () => {
  // A ratio above two shows the limit at work: followed fully, it would give 1488 × 1860 canvas
  // pixels for the 496 × 620 on the screen instead of 992 × 1240.
  test.use({ viewport: { width: 800, height: 1000 }, deviceScaleFactor: 3 });

  test("the page is drawn with two canvas pixels per screen pixel, at most 12 million in all", async ({ app: page }) => {
    await openInEditor(page, fx.five);
    const size = () => page.locator("#edPageCanvas").evaluate((c: HTMLCanvasElement) => [c.width, c.height]);
    // 400 × 500 points at 1.24: 496 × 620 screen pixels.
    expect(await size()).toEqual([992, 1240]);
    // Each click adds 15 points: 124 + 18 × 15 = 394. At that zoom two canvas pixels per screen
    // pixel would need 3152 × 3940, about 12.4 million, so the limit on the total takes over from
    // the limit on the ratio.
    for (let i = 0; i < 18; i++) await page.locator("#edZoomIn").click();
    await expect(page.locator("#edZoom")).toHaveText("394%");
    // 1576 × 1970 screen pixels: √(12 M / area) ≈ 1.968 canvas pixels per screen pixel.
    await expect.poll(size).toEqual([Math.floor(1576 * Math.sqrt(12e6 / (1576 * 1970))), Math.floor(1970 * Math.sqrt(12e6 / (1576 * 1970)))]);
  });
});

// Last: the host is started again with a file handed in.
test("a file handed in at start opens once, in the viewer", async ({ page, host }) => {
  await host.restart({ file: fx.wide });
  // This test takes the bare page, not the opened app, so it installs the counter itself, after
  // the restart and before openApp loads the page.
  await countOpenings(page);
  await openApp(page, host);
  await expect(viewer(page)).toBeVisible();
  await expect(page.locator("#pvName")).toHaveText("wide.pdf");
  await expect(page.locator("#loader")).toBeHidden();
  await expect(page.locator("#pvPages .pv-page canvas")).toHaveCount(1);
  // Counted after the page is drawn, when the opening has run its course.
  expect(await reads(page)).toHaveLength(1);
  await expect(editor(page)).toBeHidden();
});
