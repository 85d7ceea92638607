/** Staging an unfinished scan as an earlier run of the app leaves it: kept pictures in the cache and their stored list. */
import fs from "node:fs";
import path from "node:path";
import { createCanvas } from "@napi-rs/canvas";
import type { Page } from "@playwright/test";
import type { TestHost } from "./host";
import { thumbnails } from "./picture-read";

export interface KeptPage {
  id: string;
  colour: string;
  width: number;
  height: number;
  filter?: string;
  /** Leave its file out, as if it had gone. */
  missing?: boolean;
  /** The kept picture itself, in place of a plain one of `colour`. */
  jpeg?: Buffer;
}

export function plainJpeg(colour: string, width: number, height: number): Buffer {
  const cx = createCanvas(width, height).getContext("2d");
  cx.fillStyle = colour;
  cx.fillRect(0, 0, width, height);
  return Buffer.from(cx.canvas.encodeSync("jpeg", 90));
}

/** Writes the kept files and, before the app's next start in `page`, the stored list. */
export async function plantKept(page: Page, host: TestHost, pages: KeptPage[], list: unknown = pages.map(({ id, filter }) => ({ id, filter }))): Promise<void> {
  const dir = path.join(host.dirs.cache, "keep/scan");
  fs.mkdirSync(dir, { recursive: true });
  for (const p of pages) if (!p.missing) fs.writeFileSync(path.join(dir, `${p.id}.jpg`), p.jpeg ?? plainJpeg(p.colour, p.width, p.height));
  await page.addInitScript((text) => {
    if (!sessionStorage.getItem("planted")) {
      sessionStorage.setItem("planted", "1");
      localStorage.setItem("fnx-scan-pages", text);
    }
  }, JSON.stringify(list));
}

/** The page grid as a person sees it: each tile's alternative text, thumbnail size and middle colour. */
export async function tiles(page: Page) {
  return (await thumbnails(page)).map(({ alt, w, h, centre }) => ({ alt, w, h, rgb: centre.map((v) => Math.round(v / 51) * 51) }));
}
