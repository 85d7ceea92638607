/**
 * The scanner's image core as one script for the page: its screens are still to come, so the tests
 * bundle the core's entry from the sources and add it to the real page as `window.scannerCore`.
 */
import path from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "@playwright/test";
import { build } from "esbuild";

const entry = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../../../src/scanner/index.ts");
let bundle: Promise<string> | undefined;

function bundled(): Promise<string> {
  bundle ??= build({ entryPoints: [entry], bundle: true, write: false, format: "iife", globalName: "scannerCore", target: "es2022" }).then((r) => r.outputFiles[0].text);
  return bundle;
}

export async function addScannerCore(page: Page): Promise<void> {
  await page.addScriptTag({ content: await bundled() });
  await page.waitForFunction(() => "scannerCore" in window);
}

export type ScannerCore = typeof import("../../../src/scanner/index");

declare global {
  interface Window {
    scannerCore: ScannerCore;
  }
}
