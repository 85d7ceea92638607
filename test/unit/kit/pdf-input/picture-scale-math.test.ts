/*
 * Checks how far the scale for drawing a page as a picture is lowered to stay within a longest
 * side and a total number of pixels. Pages inside both limits keep the scale asked for; larger
 * ones get a scale that fits but is close to the largest possible.
 */
import { describe, expect, it } from "vitest";
import { MAX_PICTURE_PIXELS, MAX_PICTURE_SIDE, pictureScale } from "../../../../src/kit/pdf-input/picture-scale-math";

/**
 * PDF lengths are in points, 72 to the inch, so dpi / 72 is the scale.
 */
const INCH = 72;

describe("pictureScale", () => {
  it.each([
    ["an A4 page at 150 dpi", 595.28, 841.89, 150 / INCH],
    ["a letter page at twice its size", 612, 792, 2],
  ])("%s keeps the scale asked for", (_, width, height, scale) => {
    expect(pictureScale(width, height, scale)).toBe(scale);
  });

  // For example, 200 inches at 150 dpi would be 30,000 pixels a side.
  it.each([
    ["a 200-inch square page at 150 dpi", 200 * INCH, 200 * INCH, 150 / INCH],
    ["a 200 × 1 inch strip at 300 dpi", 200 * INCH, INCH, 300 / INCH],
    ["a 150 × 100 inch poster at twice its size", 150 * INCH, 100 * INCH, 2],
    ["a page one point wide and 15000 points high", 1, 15000, 2],
  ])("%s fits both limits once rounded up", (_, width, height, scale) => {
    const fit = pictureScale(width, height, scale);
    // Rounded up as whole pixels are, since a size that fits as a fraction may pass a limit after
    // rounding.
    const w = Math.ceil(width * fit);
    const h = Math.ceil(height * fit);
    expect(fit).toBeLessThan(scale);
    expect(Math.max(w, h)).toBeLessThanOrEqual(MAX_PICTURE_SIDE);
    expect(w * h).toBeLessThanOrEqual(MAX_PICTURE_PIXELS);
    // Not smaller than it has to be: one per cent more would break a limit.
    const more = fit * 1.01;
    expect(Math.max(Math.ceil(width * more), Math.ceil(height * more)) > MAX_PICTURE_SIDE || Math.ceil(width * more) * Math.ceil(height * more) > MAX_PICTURE_PIXELS).toBe(true);
  });
});
