import fs from "node:fs";
import type { Page } from "@playwright/test";
import { ocrPictures, PICTURE_KINDS, type OcrPictures } from "./support/ocr-pictures";
import { expect, test } from "./support/test";

let pictures: OcrPictures;
test.beforeAll(async () => {
  pictures = await ocrPictures();
});

function dataUrl(file: string): string {
  return `data:image/png;base64,${fs.readFileSync(file).toString("base64")}`;
}

function ocr(page: Page, url: string | undefined) {
  return page.evaluate((u) => window.electronAPI.ocrPage(u === undefined ? ({} as never) : { dataUrl: u }), url);
}

test("smoke", async ({ app: page }) => {
  page.on("console", (m) => console.log("console:", m.text()));
  for (const kind of PICTURE_KINDS) {
    const t = Date.now();
    const result = await ocr(page, dataUrl(pictures[kind]));
    console.log(kind, Date.now() - t, JSON.stringify(result).slice(0, 1500));
  }
  expect(1).toBe(1);
});
