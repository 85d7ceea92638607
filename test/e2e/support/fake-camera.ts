/**
 * Chromium's fake camera fed from a file: a motion-JPEG of a few frames of one picture, read in a loop,
 * and the browser launched to use it without asking.
 */
import { execFileSync } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import type { Page } from "@playwright/test";
import { expect } from "@playwright/test";

function chromium(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync("sh", ["-c", "command -v chromium || command -v chromium-browser"], { encoding: "utf8" }).trim() || undefined;
  } catch {
    return undefined;
  }
}

/** A fresh video file path and the launch options that make it the camera; fill it with `showOnCamera` before the browser starts. */
export function fakeCamera(prefix: string) {
  const video = path.join(fs.mkdtempSync(path.join(os.tmpdir(), prefix)), "document.mjpeg");
  return {
    video,
    launchOptions: {
      executablePath: chromium(),
      args: ["--disable-gpu", "--no-first-run", "--use-fake-device-for-media-stream", "--use-fake-ui-for-media-stream", `--use-file-for-fake-video-capture=${video}`],
    },
  };
}

/** Writes the camera's video: four frames of one JPEG. */
export function showOnCamera(video: string, jpeg: Buffer): void {
  fs.writeFileSync(video, Buffer.concat(Array.from({ length: 4 }, () => jpeg)));
}

/** Takes a photo with the open live camera once its hint reads `hint` and its video plays. */
export async function shoot(page: Page, hint: string): Promise<void> {
  const live = page.locator("#scLive");
  await expect(live.locator("#lcHint")).toHaveText(hint);
  await page.waitForFunction(() => (document.querySelector<HTMLVideoElement>("#scLive video")?.videoWidth ?? 0) > 0);
  await live.getByRole("button", { name: "Take photo" }).click();
  await expect(live).toHaveCount(0);
}
