/**
 * The page tools' fixtures and the outside tools that check their results: poppler's pdfimages and
 * pdftoppm, and qpdf.
 */
import { execFileSync, spawnSync } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import type { Page } from "@playwright/test";
import { makeFixtures, type FixtureSet } from "../../fixtures/make-fixtures";
import { cachedFixture } from "./cached-fixture";
import type { TestHost } from "./host";

export { OPEN_PASSWORD, OWNER_PASSWORD, textLines } from "../../fixtures/make-fixtures";
export type { FixtureSet };

/** The generated fixtures of the shared fixture script, made on first use. */
export function pdfFixtures(): Promise<FixtureSet> {
  return cachedFixture("pdf", new URL("../../fixtures/make-fixtures.ts", import.meta.url), (dir) => makeFixtures({ dir: path.join(dir, "set") }));
}

/** The staged results of the page, oldest first. */
export function stagedEntries(page: Page): Promise<{ target: string; name: string; rel: string; size: number; mime: string }[]> {
  return page.evaluate(() => window.electronAPI.__helpers.pending.map((entry) => ({ ...entry })));
}

/** The file on disk of a staged entry: it lies under the host's CACHE folder. */
export function stagedPath(host: TestHost, rel: string): string {
  return path.join(host.dirs.cache, ...rel.split("/"));
}

/** The files under CACHE/share/pend written at or after `since` (a time in ms). */
export function stagedSince(host: TestHost, since: number): string[] {
  const root = path.join(host.dirs.cache, "share", "pend");
  if (!fs.existsSync(root)) return [];
  return fs
    .readdirSync(root, { recursive: true, encoding: "utf8" })
    .map((rel) => path.join(root, rel))
    .filter((file) => fs.statSync(file, { throwIfNoEntry: false })?.isFile() && fs.statSync(file).mtimeMs >= since);
}

export { pdfimagesList, type ImageRow } from "./tools";

/** One page rendered by pdftoppm as RGB pixels. */
export interface RenderedPage {
  width: number;
  height: number;
  rgb: Buffer;
}

/** Renders every page with pdftoppm at `dpi` and answers the pixels (PPM, read here). */
export function renderWithPoppler(file: string, dpi = 36): RenderedPage[] {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), "fnx-ppm-"));
  try {
    execFileSync("pdftoppm", ["-r", String(dpi), file, path.join(dir, "p")], { stdio: ["ignore", "ignore", "pipe"] });
    return fs
      .readdirSync(dir)
      .sort()
      .map((name) => {
        const data = fs.readFileSync(path.join(dir, name));
        // P6 header: "P6", width, height, maximum value, each followed by one white-space byte.
        const header = /^P6\s+(\d+)\s+(\d+)\s+255\s/.exec(data.subarray(0, 64).toString("latin1"))!;
        return { width: Number(header[1]), height: Number(header[2]), rgb: data.subarray(header[0].length) };
      });
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/** The largest difference between the channels of one pixel, over all pixels of all pages. */
export function largestChannelSpread(pages: RenderedPage[]): number {
  let spread = 0;
  for (const { rgb } of pages) {
    for (let i = 0; i < rgb.length; i += 3) {
      const r = rgb[i]!;
      const g = rgb[i + 1]!;
      const b = rgb[i + 2]!;
      spread = Math.max(spread, Math.abs(r - g), Math.abs(g - b), Math.abs(r - b));
    }
  }
  return spread;
}

/** `qpdf --check`: its exit status (0 clean, 2 errors, 3 warnings) and what it printed. */
export function qpdfCheck(file: string): { status: number; output: string } {
  const run = spawnSync("qpdf", ["--check", file], { encoding: "utf8" });
  return { status: run.status ?? 1, output: `${run.stdout}${run.stderr}` };
}

/** `qpdf --show-encryption`, first line ("File is not encrypted" for an unprotected file). */
export function qpdfEncryption(file: string): string {
  const run = spawnSync("qpdf", ["--show-encryption", file], { encoding: "utf8" });
  return `${run.stdout}${run.stderr}`.split("\n")[0]!.trim();
}

/** Byte counts as the Compress message writes them. */
export function sizeText(count: number): string {
  if (count < 1024) return `${count} B`;
  if (count < 1024 * 1024) return `${(count / 1024).toFixed(1)} KB`;
  return `${(count / 1024 / 1024).toFixed(2)} MB`;
}
