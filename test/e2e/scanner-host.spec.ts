/*
 * Checks how a photo travels from the camera app to the page: the host is told what the camera
 * will answer, the page asks for a photo through the storage plugin, and the answer names a file
 * in the host's cache. An answer that was not collected stays pending until it is taken, and
 * taking it clears it, so several tests ask twice. The last test plants files in the cache and
 * restarts the host to see which of them its start-up removes.
 */
import fs from "node:fs";
import path from "node:path";
import { expect, test } from "./support/test";
import { openApp } from "./support/app";

/**
 * Only the JPEG start and end markers are real. That is enough, because these tests compare the
 * bytes and don't decode them.
 */
const PHOTO = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 0xff, 0xd9]);

/**
 * Turns both outcomes into plain values. A rejection left to escape the evaluate would reach the
 * test with Playwright's own text around the message.
 */
async function capture(page: import("@playwright/test").Page) {
  return page.evaluate(() =>
    window.fnxShell.FnxStorage!.capturePhoto().then(
      (answer) => ({ answer }),
      (error: Error) => ({ error: error.message }),
    ),
  );
}

const pending = (page: import("@playwright/test").Page) => page.evaluate(() => window.fnxShell.FnxStorage!.takePendingCapture());

// Runs the tests in order in one worker; after a failure the rest are skipped.
test.describe.configure({ mode: "serial" });

test("the camera app's photo lands in the cache and stays pending, across a restart, until taken once", async ({ page, host }) => {
  await openApp(page, host);
  await host.call("test/camera", { kind: "photo", base64: PHOTO.toString("base64") });
  const shot = await capture(page);
  const file = (shot as { answer: { file: string } }).answer.file;
  expect(file).toMatch(/^capture\/photo_\d+_\d+\.jpg$/);
  expect(fs.readFileSync(path.join(host.dirs.cache, file))).toEqual(PHOTO);

  // The app is gone before it read the photo: the next run of the host still has it, once.
  await page.close();
  await host.restart();
  // The first call returns the file and clears the entry, the second proves it. The name is the
  // same as before the restart, so the entry outlived the process.
  expect(await host.call("camera/pending")).toEqual({ file });
  expect(await host.call("camera/pending")).toEqual({});
});

test("leaving the camera app without a photo answers no file; its failure arrives as an error", async ({ page, host }) => {
  await openApp(page, host);
  await host.call("test/camera", { kind: "none" });
  expect(await capture(page)).toEqual({ answer: {} });
  expect(await pending(page)).toEqual({});
  await host.call("test/camera", { kind: "error", message: "The camera is busy" });
  expect(await capture(page)).toEqual({ error: "The camera is busy" });
});

test("a planted capture is answered through the storage plugin, once", async ({ page, host }) => {
  await openApp(page, host);
  await host.call("test/plant-capture", { file: "capture/left.jpg", base64: PHOTO.toString("base64") });
  expect(await pending(page)).toEqual({ file: "capture/left.jpg" });
  expect(await pending(page)).toEqual({});
  expect(fs.readFileSync(path.join(host.dirs.cache, "capture/left.jpg"))).toEqual(PHOTO);
});

test("start-up housekeeping sweeps share and print jobs but keeps kept scan pages", async ({ page, host }) => {
  const cache = host.dirs.cache;
  fs.mkdirSync(path.join(cache, "keep/scan"), { recursive: true });
  fs.mkdirSync(path.join(cache, "share"), { recursive: true });
  fs.writeFileSync(path.join(cache, "keep/scan/p1700000000000abcd.jpg"), PHOTO);
  fs.writeFileSync(path.join(cache, "share/old.pdf"), "x");
  fs.writeFileSync(path.join(cache, "h2p_job.html"), "x");
  // The files are planted while the host is running, so a restart is needed for its start-up to
  // come across them.
  await host.restart();
  await openApp(page, host);
  // The sweep gives no sign when it is done, so the disk is polled. The condition turns false only
  // when both the share folder and the print job are gone.
  await expect.poll(() => fs.existsSync(path.join(cache, "share")) || fs.existsSync(path.join(cache, "h2p_job.html"))).toBe(false);
  // Read after the others have vanished, so the page has outlasted the sweep and was not merely
  // checked too early.
  expect(fs.readFileSync(path.join(cache, "keep/scan/p1700000000000abcd.jpg"))).toEqual(PHOTO);
});
