/**
 * Chromium's fake camera fed with a synthetic document photo: a motion-JPEG of a few frames of one
 * photo, which the fake device reads in a loop. Call at the top of a spec file.
 */
import { execFileSync } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { makePhoto } from "../../scanner-photos/synthetic-photo";
import { test } from "./test";

function chromium(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync("sh", ["-c", "command -v chromium || command -v chromium-browser"], { encoding: "utf8" }).trim() || undefined;
  } catch {
    return undefined;
  }
}

export function useFakeCamera(seed: number, viewport?: { width: number; height: number }): void {
  const video = path.join(fs.mkdtempSync(path.join(os.tmpdir(), "fnx-cam-")), "document.mjpeg");
  test.use({
    ...(viewport ? { viewport } : {}),
    launchOptions: {
      executablePath: chromium(),
      args: ["--disable-gpu", "--no-first-run", "--use-fake-device-for-media-stream", "--use-fake-ui-for-media-stream", `--use-file-for-fake-video-capture=${video}`],
    },
  });
  test.beforeAll(async () => {
    const photo = await makePhoto({ width: 640, height: 480, background: "dark", seed });
    fs.writeFileSync(video, Buffer.concat(Array.from({ length: 4 }, () => photo.jpeg)));
  });
}
