/*
 * Checks the rendering settings behind each compression level and the texts that report sizes and
 * savings.
 */
import { describe, expect, it } from "vitest";
import { compressRaster } from "../../../../src/tools/compress/compress-levels";
import { fmtBytes, reductionText } from "../../../../src/tools/compress/size-texts";

describe("fmtBytes", () => {
  it.each([
    [0, "0 B"],
    [1023, "1023 B"],
    [1024, "1.0 KB"],
    [1536, "1.5 KB"],
    [1048575, "1024.0 KB"],
    [1048576, "1.00 MB"],
    [7 * 1048576 + 524288, "7.50 MB"],
  ])("%d bytes read %s", (count, text) => {
    // 1048575 is one byte short of the MB limit, so it stays in KB and rounds up to 1024.0.
    expect(fmtBytes(count)).toBe(text);
  });
});

describe("reductionText", () => {
  it.each([
    [1000, 519, "48.1%"],
    [1000, 1000, "0.0%"],
    [1000, 1200, "0.0%"],
    [0, 0, "0.0%"],
  ])("%d to %d saves %s", (original, kept, text) => {
    // A file that grew from 1000 to 1200 reads 0.0%, not a negative saving, and an original of 0
    // bytes must not end in a division by zero.
    expect(reductionText(original, kept)).toBe(text);
  });
});

describe("compressRaster", () => {
  it.each([
    ["low", 72, 0.5],
    ["medium", 110, 0.65],
    ["high", 150, 0.8],
    [undefined, 110, 0.65],
    ["extreme", 110, 0.65],
  ])("level %s renders at %d dpi with quality %d", (level, dpi, quality) => {
    // An absent or unknown level gets the same values as "medium".
    expect(compressRaster(level)).toEqual({ dpi, quality, gray: false, label: "Compressing…" });
  });
});
