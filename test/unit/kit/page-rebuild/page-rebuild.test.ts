/*
 * Checks two calculations used when pages are rebuilt: greying RGBA pixels in place, and the size
 * a page box shows after its rotation.
 */
import { describe, expect, it } from "vitest";
import { grayPixels } from "../../../../src/kit/page-rebuild/gray-pixels";
import { uprightSize } from "../../../../src/kit/page-rebuild/page-box";

describe("grayPixels", () => {
  it("sets each pixel to 0.299 R + 0.587 G + 0.114 B, truncated, and leaves alpha", () => {
    // The first three pixels are pure red, green and blue: 76.245, 149.685 and 29.07 lose their
    // fractions and become 76, 149 and 29.
    const px = new Uint8ClampedArray([255, 0, 0, 255, 0, 255, 0, 128, 0, 0, 255, 0, 255, 255, 255, 255, 10, 200, 30, 255]);
    grayPixels(px);
    // 10 × 0.299 + 200 × 0.587 + 30 × 0.114 = 123.81
    expect([...px]).toEqual([76, 76, 76, 255, 149, 149, 149, 128, 29, 29, 29, 0, 255, 255, 255, 255, 123, 123, 123, 255]);
  });

  it("keeps every grey value as it is", () => {
    const px = new Uint8ClampedArray(256 * 4);
    // The weights add up to 1, but a floating-point sum may land just under v, and truncation
    // would then give v - 1; so all 256 greys are tried.
    for (let v = 0; v < 256; v++) px.set([v, v, v, 255], v * 4);
    grayPixels(px);
    for (let v = 0; v < 256; v++) expect(px[v * 4]).toBe(v);
  });
});

describe("uprightSize", () => {
  // A box is two corners, so 10, 20, 310, 420 is 300 wide and 400 high; the turn of -90 swaps that
  // to 400 × 300.
  it.each([
    [[0, 0, 595, 842], 0, { width: 595, height: 842 }],
    [[0, 0, 595, 842], 90, { width: 842, height: 595 }],
    [[0, 0, 595, 842], 180, { width: 595, height: 842 }],
    [[0, 0, 595, 842], 270, { width: 842, height: 595 }],
    [[10, 20, 310, 420], -90, { width: 400, height: 300 }],
  ])("box %j rotated %d shows as %j", (view, rotate, size) => {
    expect(uprightSize(view, rotate)).toEqual(size);
  });
});
