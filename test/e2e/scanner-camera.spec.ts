/**
 * Photos from the cameras: the live camera (Chromium's fake camera, fed with a synthetic document
 * photo), a refused camera, and the phone's camera app when the page has no camera stream at all.
 */
import fs from "node:fs";
import path from "node:path";
import type { Page } from "@playwright/test";
import { makePhoto } from "../scanner-photos/synthetic-photo";
import { openApp, pickWith } from "./support/app";
import type { TestHost } from "./support/host";
import { photoCamera } from "./support/photo-camera";
import { thumbnails } from "./support/picture-read";
import { expect, test } from "./support/test";

/**
 * Made while the file loads, because the launch options read from it below must be known before a
 * browser starts.
 */
const camera = photoCamera("fnx-cam-", 21);

// Playwright keeps launch options per worker, so this must stand at the top level of the file and
// not inside a describe group.
test.use({
  launchOptions: camera.launchOptions,
});

/** Opens the app with the scanner open and empty: a pending capture whose file is gone does that. */
async function openEmptyScanner(page: Page, host: TestHost, prepare?: () => Promise<unknown>) {
  // Init scripts run only on navigations that come after they are added, so whatever prepare
  // registers has to be in place before openApp loads the page.
  await prepare?.();
  // Runs in the page ahead of the app's own scripts, so no camera call can slip past the counters.
  // The function is sent over as source text and can't use variables of this file.
  await page.addInitScript(() => {
    // Every still photo asked of the camera, counted.
    const shots = { count: 0 };
    // The window holds the same object that the wrapper below increments, so a later evaluate
    // reads the current count.
    (window as Window & { stillShots?: typeof shots }).stillShots = shots;
    const Capture = (window as Window & { ImageCapture?: { prototype: { takePhoto(): Promise<Blob> } } }).ImageCapture;
    if (Capture) {
      // Wrapped on the prototype, so it catches every ImageCapture the app creates. The original
      // is called with the caller's own `this`, since a native method throws on a foreign
      // receiver.
      const take = Capture.prototype.takePhoto;
      Capture.prototype.takePhoto = function (this: unknown) {
        shots.count++;
        return take.call(this);
      };
    }
    // A stream is added only after the request succeeds: a refusal throws at the await in the
    // wrapper and leaves the list as it was.
    const streams: MediaStream[] = [];
    (window as Window & { seenStreams?: MediaStream[] }).seenStreams = streams;
    const media = navigator.mediaDevices;
    // One test sets mediaDevices to undefined; without this return the bind on the next line would
    // throw.
    if (!media) return;
    const real = media.getUserMedia.bind(media);
    media.getUserMedia = async (c) => {
      const s = await real(c);
      streams.push(s);
      return s;
    };
  });
  // No picture bytes go with the path, so the app finds a pending capture, opens the scanner for
  // it and then fails to read the file.
  await host.call("test/plant-capture", { file: "capture/gone.jpg" });
  await openApp(page, host);
  // Waiting for this note means the failed capture has been dealt with before a test presses
  // anything. The note may still be on screen later, which is why later checks take the last
  // toast.
  await expect(page.locator("#scanView .sc-toast")).toHaveText("Could not read the photo");
  await expect(page.locator("#scBar")).toBeVisible();
  await expect(page.locator("#scBody")).toContainText("Scan a document");
}

test("the live camera: a quick double press takes one photo, the page is flattened from it, and every track ends", async ({ page, host }) => {
  await openEmptyScanner(page, host);
  await page.locator("#scCam").click();
  const live = page.locator("#scLive.sc-live.single");
  await expect(live).toBeVisible();
  await expect(live.locator("#lcHint")).toHaveText("Page 1: put it in view and tap the button");
  await expect(live.getByRole("button", { name: "Light" })).toBeHidden();
  // videoWidth is 0 until the stream has delivered its metadata, so this holds the press back
  // until there is a picture to take.
  await page.waitForFunction(() => (document.querySelector<HTMLVideoElement>("#scLive video")?.videoWidth ?? 0) > 0);
  // Both clicks happen in one synchronous run, so no awaited step of the first press can finish
  // before the second arrives. Two separate Playwright clicks would leave the page time to close
  // the live view in between.
  await page.evaluate(() => {
    const shutter = document.querySelector<HTMLButtonElement>('#scLive [aria-label="Take photo"]')!;
    shutter.click();
    shutter.click();
  });
  await expect(live).toHaveCount(0);
  // The photo's review; its "Done ✓" adds the page.
  await page.locator("#scOver").getByRole("button", { name: "Done ✓" }).click();
  await expect(page.locator("#scTitle")).toHaveText("Scan · 1 page");
  await expect(page.locator("#scBusy")).toBeHidden();
  expect(await page.evaluate(() => (window as Window & { stillShots?: { count: number } }).stillShots!.count)).toBe(1);
  // The tracks of all recorded streams are put in one list. Exactly one "ended" means one stream
  // was opened, with one track, and it was stopped; a second stream would add an entry, a running
  // one would read "live".
  expect(await page.evaluate(() => (window as Window & { seenStreams?: MediaStream[] }).seenStreams!.flatMap((s) => s.getTracks()).map((t) => t.readyState))).toEqual(["ended"]);
  // The kept page is the flattened document: bright paper, where the photo is a dark table around it.
  const mean = (await thumbnails(page))[0]!.mean;
  expect(mean).toBeGreaterThan(170);
  // Polled because the list may be stored a little after the title changes. A missing key counts
  // as an empty list, giving 0 until the page is written.
  await expect.poll(async () => JSON.parse((await page.evaluate(() => localStorage.getItem("fnx-scan-pages"))) ?? "[]").length).toBe(1);
});

test("closing the live camera takes no photo and ends its tracks", async ({ page, host }) => {
  await openEmptyScanner(page, host);
  await page.locator("#scCam").click();
  await expect(page.locator("#scLive")).toBeVisible();
  await page.locator("#scLive").getByRole("button", { name: "Close" }).click();
  await expect(page.locator("#scLive")).toHaveCount(0);
  await expect(page.locator("#scTitle")).toHaveText("Scan");
  // An empty list would fail too, so this also proves that the camera had really been opened
  // before it was closed.
  expect(await page.evaluate(() => (window as Window & { seenStreams?: MediaStream[] }).seenStreams!.flatMap((s) => s.getTracks()).map((t) => t.readyState))).toEqual(["ended"]);
});

test("camera refused: its note shows, and the gallery still works", async ({ page, host }) => {
  await openEmptyScanner(page, host, () =>
    page.addInitScript(() => {
      // Rejects with the error name that browsers use for a denied permission, so the app sees an
      // ordinary refusal and not an unknown fault.
      navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException("Permission denied", "NotAllowedError"));
    }),
  );
  await page.locator("#scCam").click();
  // The note from openEmptyScanner can still be there, and a locator that matches two elements
  // fails in strict mode, hence the last one.
  await expect(page.locator("#scanView .sc-toast").last()).toHaveText("Camera access was not allowed - allow it in the phone settings, or pick pictures from the gallery");
  await expect(page.locator("#scLive")).toHaveCount(0);
  const photo = await makePhoto({ width: 900, height: 700, background: "dark", seed: 8 });
  await pickWith(page, () => page.locator("#scGal").click(), [{ name: "page.jpg", mimeType: "image/jpeg", buffer: photo.jpeg }]);
  await page.locator("#scOver").getByRole("button", { name: "Done ✓" }).click();
  await expect(page.locator("#scTitle")).toHaveText("Scan · 1 page");
});

test("without camera streams the phone's camera app is used; coming back without a photo adds nothing, and its failure is the note", async ({ page, host }) => {
  await openEmptyScanner(page, host, () =>
    page.addInitScript(() => {
      // mediaDevices is a getter without a setter on the prototype, so plain assignment would
      // change nothing. An own property on navigator hides it.
      Object.defineProperty(navigator, "mediaDevices", { value: undefined, configurable: true });
    }),
  );
  // Sets what the camera app will answer, so it has to come before the press that opens it; the
  // same order holds for the error and the photo below.
  await host.call("test/camera", { kind: "none" });
  await page.locator("#scCam").click();
  await expect(page.locator("#scBody")).toContainText("Scan a document");
  await host.call("test/camera", { kind: "error", message: "The camera app stopped" });
  await page.locator("#scCam").click();
  await expect(page.locator("#scanView .sc-toast").last()).toHaveText("The camera app stopped");
  await expect(page.locator("#scTitle")).toHaveText("Scan");

  const photo = await makePhoto({ width: 900, height: 700, background: "dark", seed: 9 });
  await host.call("test/camera", { kind: "photo", base64: photo.jpeg.toString("base64") });
  await page.locator("#scCam").click();
  await page.locator("#scOver").getByRole("button", { name: "Done ✓" }).click();
  await expect(page.locator("#scTitle")).toHaveText("Scan · 1 page");
  // The capture folder may not exist at all, which counts as empty here; readdirSync would throw
  // on it.
  const left = fs.existsSync(path.join(host.dirs.cache, "capture")) ? fs.readdirSync(path.join(host.dirs.cache, "capture")) : [];
  expect(left).toEqual([]);
  // The answer was used up as well as the file; a leftover entry would bring the scanner up again
  // at the next start.
  expect(await host.call("camera/pending")).toEqual({});

});

test("a camera with a torch shows the Light button, each press toggles it; an empty still photo is replaced by a frame grab", async ({ page, host }) => {
  await openEmptyScanner(page, host, () =>
    page.addInitScript(() => {
      const torch: boolean[] = [];
      (window as Window & { torchCalls?: boolean[] }).torchCalls = torch;
      const caps = MediaStreamTrack.prototype.getCapabilities;
      MediaStreamTrack.prototype.getCapabilities = function (this: MediaStreamTrack) {
        // The real capabilities are kept and only the torch is added, so whatever else the app
        // reads from them stays true to the fake camera.
        return { ...caps.call(this), torch: true } as MediaTrackCapabilities;
      };
      // Records the wanted torch state and does not touch the track. The state is read from the
      // first `advanced` entry, and a call without one is noted as false, so the expected [true,
      // false] allows exactly two calls.
      MediaStreamTrack.prototype.applyConstraints = async function (c?: MediaTrackConstraints) {
        torch.push(Boolean((c?.advanced?.[0] as { torch?: boolean } | undefined)?.torch));
      };
      const Capture = (window as Window & { ImageCapture?: { prototype: { takePhoto(): Promise<Blob> } } }).ImageCapture;
      // The promise resolves, so there is no error to react to: only the blob's size of 0 tells
      // the app that the photo is useless.
      if (Capture) Capture.prototype.takePhoto = async () => new Blob([], { type: "image/jpeg" });
    }),
  );
  await page.locator("#scCam").click();
  const light = page.locator("#scLive").getByRole("button", { name: "Light" });
  await expect(light).toBeVisible();
  await light.click();
  // The class is awaited between the presses, so the second one starts from a lit torch.
  await expect(light).toHaveClass(/\bon\b/);
  await light.click();
  await expect(light).not.toHaveClass(/\bon\b/);
  expect(await page.evaluate(() => (window as Window & { torchCalls?: boolean[] }).torchCalls)).toEqual([true, false]);
  // The replacement picture is taken from the video, so the video must have a size before the
  // shutter is pressed.
  await page.waitForFunction(() => (document.querySelector<HTMLVideoElement>("#scLive video")?.videoWidth ?? 0) > 0);
  await page.locator("#scLive").getByRole("button", { name: "Take photo" }).click();
  await expect(page.locator("#scLive")).toHaveCount(0);
  await page.locator("#scOver").getByRole("button", { name: "Done ✓" }).click();
  await expect(page.locator("#scTitle")).toHaveText("Scan · 1 page");
});

test("Back closes the live camera without a photo, then is handled by the scanner", async ({ page, host }) => {
  await openEmptyScanner(page, host);
  await page.locator("#scCam").click();
  await expect(page.locator("#scLive")).toBeVisible();
  // The phone's Back, through the app's own back handling.
  await page.goBack();
  // The first Back is used up by the live view: the scanner stays open behind it, with its title
  // still without a page count.
  await expect(page.locator("#scLive")).toHaveCount(0);
  await expect(page.locator("#scTitle")).toHaveText("Scan");
  // With no pages, Back closes the scanner; closed, it leaves Back to the app.
  await page.goBack();
  await expect(page.locator("#scanView")).toBeHidden();
  // Had either Back gone past the scanner to the app, the host would have been asked to exit.
  expect(await host.requests()).not.toContainEqual(expect.objectContaining({ kind: "exit" }));
  expect(await page.evaluate(() => window.__fnxScanBack!())).toBe(false);
});
