/** Corner search on synthetic document photos with known corners, through a real JPEG round trip. */
import { createCanvas, loadImage } from "@napi-rs/canvas";
import { describe, expect, it } from "vitest";
import { detectInWork, WORK_SIZE } from "../../../src/scanner/detect";
import type { FoundQuad } from "../../../src/scanner/quad";
import { workSize } from "../../../src/scanner/work-image";
import { makePhoto, type Background, type PhotoOptions } from "../../scanner-photos/synthetic-photo";

/**
 * With 20 frames, the 95 % limit lets exactly one frame miss.
 */
const FRAMES = 20;

/** The photo decoded and drawn into the working image with the surface's ordinary smoothing, then searched. */
async function detectPhoto(options: PhotoOptions) {
  const photo = await makePhoto(options);
  const image = await loadImage(photo.jpeg);
  // The search runs on this reduced image, but its corners are shares of width and height, so they
  // can be compared with the full photo.
  const { w, h } = workSize(image.width, image.height, WORK_SIZE);
  const cx = createCanvas(w, h).getContext("2d");
  cx.drawImage(image, 0, 0, w, h);
  const found = detectInWork({ w, h, d: new Uint8ClampedArray(cx.getImageData(0, 0, w, h).data) });
  return { photo, found };
}

/** The largest corner distance as a share of the photo's diagonal. */
function cornerError(found: FoundQuad, corners: { x: number; y: number }[], width: number, height: number): number {
  // Found corners are scaled up to photo pixels first, since the true ones are in pixels. Corners
  // are paired by index, so the right outline listed from another starting corner would count as a
  // large error.
  return Math.max(...found.map((p, i) => Math.hypot(p.x * width - corners[i].x, p.y * height - corners[i].y))) / Math.hypot(width, height);
}

describe.each<Background>(["light", "dark", "pattern"])("pages on a %s background", (background) => {
  it(`lie within 1.5 % of the diagonal on at least 95 % of ${FRAMES} frames`, { timeout: 60_000 }, async () => {
    const errors: number[] = [];
    for (let i = 0; i < FRAMES; i++) {
      // Runs evenly from -30 to 30, in steps of 60 / 19, or about 3.16.
      const turn = -30 + (60 * i) / (FRAMES - 1);
      // Tilt repeats every 4 frames, the x shift every 3 and the y shift every 5, so no
      // combination of the three recurs within 20 frames. The background names differ in length,
      // which gives each background its own range of seeds.
      const { photo, found } = await detectPhoto({
        background,
        seed: 100 * background.length + i,
        turn,
        tilt: (i % 4) * 0.08,
        shift: { x: ((i % 3) - 1) * 0.04, y: ((i % 5) - 2) * 0.02 },
      });
      // Tests the generated photo, not the search: a page reaching over the edge would make the
      // error limit meaningless.
      const inside = photo.corners!.every((p) => p.x >= 0 && p.y >= 0 && p.x <= photo.width && p.y <= photo.height);
      expect(inside).toBe(true);
      // A fallback counts as an infinite error, so giving up uses the allowance like a wrong
      // outline does.
      errors.push(found.fallback ? Infinity : cornerError(found, photo.corners!, photo.width, photo.height));
    }
    const good = errors.filter((e) => e <= 0.015).length;
    expect(good / FRAMES, `errors: ${errors.map((e) => (e * 100).toFixed(2)).join(" ")}`).toBeGreaterThanOrEqual(0.95);
  });
});

describe("photos without a whole page", () => {
  it("a page cut by the photo's edge gives its corners or the flagged fallback", { timeout: 30_000 }, async () => {
    // The index varies the seed and gives turns of -5, 5 and 15.
    for (const [i, shift] of [{ x: 0.3, y: 0 }, { x: 0, y: 0.35 }, { x: -0.32, y: 0.1 }].entries()) {
      const { photo, found } = await detectPhoto({ background: "dark", seed: 7 + i, turn: 10 * i - 5, shift, size: 0.8 });
      if (found.fallback) continue;
      // The found corners are the visible ones: each true corner inside the photo is matched.
      const visible = photo.corners!.map((p, k) => ({ p, k })).filter(({ p }) => p.x >= 0 && p.y >= 0 && p.x <= photo.width && p.y <= photo.height);
      // Makes sure the shift really pushed at least one corner out of the photo, so the case tests
      // a cut page.
      expect(visible.length).toBeLessThan(4);
      // The index k was taken before filtering, so each visible corner is still compared with the
      // found corner of the same position. The limit here is 3 % of the diagonal, twice that for
      // whole pages.
      for (const { p, k } of visible) expect(Math.hypot(found[k].x * photo.width - p.x, found[k].y * photo.height - p.y) / Math.hypot(photo.width, photo.height)).toBeLessThanOrEqual(0.03);
      // Corners of the page that lie outside the photo must still be reported inside it.
      for (const p of found) expect(p.x >= 0 && p.x <= 1 && p.y >= 0 && p.y <= 1).toBe(true);
    }
  });

  it.each<Background>(["light", "dark", "pattern"])("a %s table with no page gives the fallback outline with its flag", async (background) => {
    const { found } = await detectPhoto({ background, seed: 3, noPage: true });
    expect(found.fallback).toBe(true);
    // The fallback is the photo's outline drawn in by 4 % on each side, clockwise from the top
    // left like a found page.
    expect(found.map((p) => [p.x, p.y])).toEqual([[0.04, 0.04], [0.96, 0.04], [0.96, 0.96], [0.04, 0.96]]);
  });
});
