/**
 * The scanner's page mechanism bundled from the sources and added to the real page as
 * `window.scanFlow`: an instance of its own beside the app's, on the same shell, cache and storage.
 */
import path from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "@playwright/test";
import { build } from "esbuild";

const entry = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "scan-flow-entry.ts");
let bundle: Promise<string> | undefined;

function bundled(): Promise<string> {
  bundle ??= build({ entryPoints: [entry], bundle: true, write: false, format: "iife", globalName: "scanFlow", target: "es2022" }).then((r) => r.outputFiles[0].text);
  return bundle;
}

export async function addScanFlow(page: Page): Promise<void> {
  await page.addScriptTag({ content: await bundled() });
  await page.waitForFunction(() => "scanFlow" in window);
}

export type ScanFlow = typeof import("./scan-flow-entry");

declare global {
  interface Window {
    scanFlow: ScanFlow;
  }
}
