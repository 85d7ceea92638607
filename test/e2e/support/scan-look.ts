/** Reading the scanner's look and corner screens as a person sees them: the preview, the corner canvas and its magnifier. */
import type { Page } from "@playwright/test";
import { seenPictures } from "./picture-read";

export function named([r, g, b]: number[]): string {
  if (r > 200 && g > 200 && b > 200) return "white";
  if (r > 180 && g < 80 && b < 80) return "red";
  if (g > 180 && r < 80 && b < 80) return "green";
  if (b > 180 && r < 80 && g < 80) return "blue";
  return `other(${r},${g},${b})`;
}

/** The look screen's preview as seen: size, the colour of each quarter, and how much of it is pure black or white or grey. */
export async function preview(page: Page) {
  await page.waitForFunction(() => Boolean(document.querySelector("#ffImg")?.getAttribute("src")));
  // The preview may be replaced while it decodes; the one that replaced it is the one to read.
  const [{ src, w, h, q, binary, grey }] = await seenPictures(page, "#ffImg", { retryDecode: true });
  return { src, w, h, q, binary, grey };
}

/** Where the photo lies on the corner screen's canvas (CSS pixels), from the canvas's size and the photo's. */
export async function photoBox(page: Page, pw: number, ph: number) {
  const box = (await page.locator("#ccCv").boundingBox())!;
  const s = Math.min((box.width - 40) / pw, (box.height - 40) / ph);
  const w = Math.floor(pw * s), h = Math.floor(ph * s);
  const x = (box.width - w) / 2, y = (box.height - h) / 2;
  return { box, at: (fx: number, fy: number) => ({ x: x + fx * w, y: y + fy * h }) };
}

/** The colour of the corner screen's canvas at a point given in CSS pixels. */
export function canvasAt(page: Page, x: number, y: number): Promise<number[]> {
  return page.evaluate(
    ({ x, y }) => {
      const cv = document.querySelector<HTMLCanvasElement>("#ccCv")!;
      const k = cv.width / cv.getBoundingClientRect().width;
      return Array.from(cv.getContext("2d")!.getImageData(Math.floor(x * k), Math.floor(y * k), 1, 1).data);
    },
    { x, y },
  );
}
