/** Reading the scanner's pictures in the page as a person sees them: size, brightness and colours. */
import type { Page } from "@playwright/test";

export interface SeenPicture {
  src: string;
  alt: string;
  w: number;
  h: number;
  /** Mean luminance, 0 to 255. */
  mean: number;
  /** The colour at the middle. */
  centre: number[];
  /** The colours at the middles of the quarters: top left, top right, bottom left, bottom right. */
  q: number[][];
  /** How much of it is pure black or white in every channel. */
  binary: number;
  /** How much of it is grey. */
  grey: number;
}

/**
 * Every picture that `selector` finds, decoded and read. `retryDecode`: a picture replaced while it
 * decodes fails that decode; wait for the one that replaced it (on real timers only).
 */
export function seenPictures(page: Page, selector: string, { retryDecode = false } = {}): Promise<SeenPicture[]> {
  return page.evaluate(
    async ({ selector, retryDecode }) => {
      const out: SeenPicture[] = [];
      for (const img of document.querySelectorAll<HTMLImageElement>(selector)) {
        for (let tries = 0; ; tries++) {
          try {
            await img.decode();
            break;
          } catch (error) {
            if (!retryDecode || tries > 20) throw error;
            await new Promise((resolve) => setTimeout(resolve, 50));
          }
        }
        const c = document.createElement("canvas");
        c.width = img.naturalWidth;
        c.height = img.naturalHeight;
        const cx = c.getContext("2d")!;
        cx.drawImage(img, 0, 0);
        const d = cx.getImageData(0, 0, c.width, c.height).data;
        let sum = 0;
        let binary = 0;
        let grey = 0;
        for (let i = 0; i < d.length; i += 4) {
          sum += 0.299 * d[i] + 0.587 * d[i + 1] + 0.114 * d[i + 2];
          if ((d[i] < 40 || d[i] > 215) && (d[i + 1] < 40 || d[i + 1] > 215) && (d[i + 2] < 40 || d[i + 2] > 215)) binary++;
          if (Math.max(Math.abs(d[i] - d[i + 1]), Math.abs(d[i + 1] - d[i + 2])) <= 6) grey++;
        }
        const at = (fx: number, fy: number) => {
          const i = (Math.floor(c.height * fy) * c.width + Math.floor(c.width * fx)) * 4;
          return [d[i], d[i + 1], d[i + 2]];
        };
        const n = d.length / 4;
        out.push({
          src: img.src,
          alt: img.alt,
          w: c.width,
          h: c.height,
          mean: sum / n,
          centre: at(0.5, 0.5),
          q: [at(0.25, 0.25), at(0.75, 0.25), at(0.25, 0.75), at(0.75, 0.75)],
          binary: binary / n,
          grey: grey / n,
        });
      }
      return out;
    },
    { selector, retryDecode },
  );
}

/** The page grid's thumbnails, in order. */
export const thumbnails = (page: Page): Promise<SeenPicture[]> => seenPictures(page, "#scBody .sc-page img");
