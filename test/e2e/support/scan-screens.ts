/**
 * The scanner's flow and screens bundled from the sources and added to the real page as
 * `window.scanScreens`: an instance of its own beside the app's (whose scanner stays closed), on the
 * same shell, cache and storage, and under the app's styles.
 */
import path from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "@playwright/test";
import { build } from "esbuild";

const entry = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "scan-screens-entry.ts");
let bundle: Promise<string> | undefined;

function bundled(): Promise<string> {
  // The styles are the app's own, already on the page.
  bundle ??= build({ entryPoints: [entry], bundle: true, write: false, format: "iife", globalName: "scanScreens", target: "es2022", loader: { ".css": "empty" } }).then((r) => r.outputFiles[0].text);
  return bundle;
}

/** Adds the instance and opens its scanner view. */
export async function addScanScreens(page: Page): Promise<void> {
  await page.addScriptTag({ content: await bundled() });
  await page.waitForFunction(() => "scanScreens" in window);
  await page.evaluate(() => window.scanScreens.openView());
}

export type ScanScreens = typeof import("./scan-screens-entry");

declare global {
  interface Window {
    scanScreens: ScanScreens;
  }
}
