/*
 * Checks the conversion of raw image bytes, stored at 32, 24 or 1 bit a pixel, into RGBA with four
 * bytes a pixel. An image without usable pixels gives undefined, so callers have to test the
 * result before using it.
 */
import { describe, expect, it } from "vitest";
import { IMAGE_KIND, rgbaFromRaw } from "../../../../src/tools/extract-images/raw-pixels";

/**
 * Turns the typed array into a plain one that can be compared with array literals, and lets
 * undefined through.
 */
const pixels = (out: Uint8ClampedArray | undefined) => (out ? [...out] : out);

describe("rgbaFromRaw", () => {
  it("copies 4 bytes a pixel as they are", () => {
    expect(pixels(rgbaFromRaw({ width: 2, height: 1, data: [1, 2, 3, 4, 5, 6, 7, 8], kind: IMAGE_KIND.RGBA_32BPP }))).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
  });

  it("gives 3 bytes a pixel an alpha of 255", () => {
    expect(pixels(rgbaFromRaw({ width: 2, height: 1, data: [1, 2, 3, 4, 5, 6], kind: IMAGE_KIND.RGB_24BPP }))).toEqual([1, 2, 3, 255, 4, 5, 6, 255]);
  });

  it("reads the layout from the length when the kind is absent", () => {
    // For a single pixel, 4 bytes are taken as RGBA and 3 as RGB.
    expect(pixels(rgbaFromRaw({ width: 1, height: 1, data: [9, 8, 7, 6] }))).toEqual([9, 8, 7, 6]);
    expect(pixels(rgbaFromRaw({ width: 1, height: 1, data: [9, 8, 7] }))).toEqual([9, 8, 7, 255]);
  });

  it("reads 1 bit a pixel in whole-byte rows, most significant bit first, set bits white", () => {
    // Width 10: two bytes a row. Row 0: 1000000001 → white, 8 black, white. Row 1: 0100000000.
    const out = rgbaFromRaw({ width: 10, height: 2, data: [0b10000000, 0b01000000, 0b01000000, 0b00000000], kind: IMAGE_KIND.GRAYSCALE_1BPP })!;
    const grey = (x: number, y: number) => out[(y * 10 + x) * 4]!;
    const row = (y: number) => Array.from({ length: 10 }, (_, x) => grey(x, y));
    // Ten pixels fill 10 of a row's 16 bits. The other six are padding and have to be skipped, or
    // row 1 would start too early.
    expect(row(0)).toEqual([255, 0, 0, 0, 0, 0, 0, 0, 0, 255]);
    expect(row(1)).toEqual([0, 255, 0, 0, 0, 0, 0, 0, 0, 0]);
    expect(out[3]).toBe(255);
  });

  it("gives nothing for an image without pixels", () => {
    expect(rgbaFromRaw({ width: 0, height: 5, data: [1] })).toBeUndefined();
    expect(rgbaFromRaw({ width: 2, height: 2, data: [] })).toBeUndefined();
  });
});
