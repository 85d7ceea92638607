/*
 * Covers the small calculations used when pages are redrawn as images: size texts, grey
 * conversion, the visible page size and the raster settings of each compression level. Each
 * function is tested alone on plain numbers or a pixel array.
 */
import { describe, expect, it } from "vitest";
import { fmtBytes, reductionText } from "../../../../src/tools/rebuild/fmt-bytes";
import { grayPixels } from "../../../../src/tools/rebuild/gray-pixels";
import { uprightSize } from "../../../../src/tools/rebuild/page-box";
import { compressRaster } from "../../../../src/tools/rebuild/raster-settings";

describe("fmtBytes", () => {
  // The unit is chosen before rounding, so 1048575 is still in KB and reads "1024.0 KB"; one byte
  // more switches to MB with two decimals.
  it.each([
    [0, "0 B"],
    [1023, "1023 B"],
    [1024, "1.0 KB"],
    [1536, "1.5 KB"],
    [1048575, "1024.0 KB"],
    [1048576, "1.00 MB"],
    [7 * 1048576 + 524288, "7.50 MB"],
  ])("%d bytes read %s", (count, text) => {
    expect(fmtBytes(count)).toBe(text);
  });
});

describe("reductionText", () => {
  // A result that grew is shown as 0.0%, not as a negative saving, and an original of 0 bytes must
  // not lead to a division by zero.
  it.each([
    [1000, 519, "48.1%"],
    [1000, 1000, "0.0%"],
    [1000, 1200, "0.0%"],
    [0, 0, "0.0%"],
  ])("%d to %d saves %s", (original, kept, text) => {
    expect(reductionText(original, kept)).toBe(text);
  });
});

describe("grayPixels", () => {
  it("sets each pixel to 0.299 R + 0.587 G + 0.114 B, truncated, and leaves alpha", () => {
    // Five RGBA pixels. Pure green gives 149.685, which a Uint8ClampedArray would round to 150
    // when stored, so 149 shows that the value is truncated first.
    const px = new Uint8ClampedArray([255, 0, 0, 255, 0, 255, 0, 128, 0, 0, 255, 0, 255, 255, 255, 255, 10, 200, 30, 255]);
    grayPixels(px);
    // 10 × 0.299 + 200 × 0.587 + 30 × 0.114 = 123.81
    expect([...px]).toEqual([76, 76, 76, 255, 149, 149, 149, 128, 29, 29, 29, 0, 255, 255, 255, 255, 123, 123, 123, 255]);
  });

  it("keeps every grey value as it is", () => {
    // The three weights add up to 1, but floating-point products can land just under a whole
    // number, and truncation would then darken a grey by one. Hence all 256 values are tried.
    const px = new Uint8ClampedArray(256 * 4);
    for (let v = 0; v < 256; v++) px.set([v, v, v, 255], v * 4);
    grayPixels(px);
    for (let v = 0; v < 256; v++) expect(px[v * 4]).toBe(v);
  });
});

describe("uprightSize", () => {
  // The box holds two corners, not a size: [10, 20, 310, 420] is 300 by 400, and the quarter turn
  // of -90 swaps that to 400 by 300.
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

describe("compressRaster", () => {
  // A missing or unknown level gets the same numbers as "medium".
  it.each([
    ["low", 72, 0.5],
    ["medium", 110, 0.65],
    ["high", 150, 0.8],
    [undefined, 110, 0.65],
    ["extreme", 110, 0.65],
  ])("level %s renders at %d dpi with quality %d", (level, dpi, quality) => {
    expect(compressRaster(level)).toEqual({ dpi, quality, gray: false, label: "Compressing…" });
  });
});
