/** Reading the scanner's look and corner screens as a person sees them: the preview, the corner canvas and its magnifier. */
import type { Page } from "@playwright/test";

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
  return page.evaluate(async () => {
    const img = document.querySelector<HTMLImageElement>("#ffImg")!;
    // A preview replaced while it decodes fails that decode; the one that replaced it is the one to read.
    for (let tries = 0; ; tries++) {
      try {
        await img.decode();
        break;
      } catch (error) {
        if (tries > 20) throw error;
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    }
    const c = document.createElement("canvas");
    c.width = img.naturalWidth;
    c.height = img.naturalHeight;
    const cx = c.getContext("2d")!;
    cx.drawImage(img, 0, 0);
    const d = cx.getImageData(0, 0, c.width, c.height).data;
    let binary = 0;
    let grey = 0;
    for (let i = 0; i < d.length; i += 4) {
      if ((d[i] < 40 || d[i] > 215) && (d[i + 1] < 40 || d[i + 1] > 215) && (d[i + 2] < 40 || d[i + 2] > 215)) binary++;
      if (Math.max(Math.abs(d[i] - d[i + 1]), Math.abs(d[i + 1] - d[i + 2])) <= 6) grey++;
    }
    const at = (fx: number, fy: number) => Array.from(cx.getImageData(Math.floor(c.width * fx), Math.floor(c.height * fy), 1, 1).data.slice(0, 3));
    return { src: img.src, w: c.width, h: c.height, q: [at(0.25, 0.25), at(0.75, 0.25), at(0.25, 0.75), at(0.75, 0.75)], binary: binary / (d.length / 4), grey: grey / (d.length / 4) };
  });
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
