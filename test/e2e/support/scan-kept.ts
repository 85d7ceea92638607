/** Staging an unfinished scan as an earlier run of the app leaves it: kept pictures in the cache and their stored list. */
import fs from "node:fs";
import path from "node:path";
import { createCanvas } from "@napi-rs/canvas";
import type { Page } from "@playwright/test";
import type { TestHost } from "./host";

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
export function tiles(page: Page) {
  return page.evaluate(async () => {
    const out: { alt: string; w: number; h: number; rgb: number[] }[] = [];
    for (const img of document.querySelectorAll<HTMLImageElement>("#scBody .sc-page img")) {
      await img.decode();
      const c = document.createElement("canvas");
      c.width = img.naturalWidth;
      c.height = img.naturalHeight;
      const cx = c.getContext("2d")!;
      cx.drawImage(img, 0, 0);
      const d = cx.getImageData(Math.floor(c.width / 2), Math.floor(c.height / 2), 1, 1).data;
      out.push({ alt: img.alt, w: c.width, h: c.height, rgb: [d[0], d[1], d[2]].map((v) => Math.round(v / 51) * 51) });
    }
    return out;
  });
}
