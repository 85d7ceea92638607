/*
 * Checks how loosely typed arguments become a complete extraction request. Unusable values are
 * replaced field by field instead of failing the request as a whole.
 */
import { describe, expect, it } from "vitest";
import { extensionOf, extractRequest } from "../../../../src/tools/extract-images/extract-request";

describe("extractRequest", () => {
  it("absent arguments give render, 150 dpi, quality 85, JPEG, every page, no name", () => {
    expect(extractRequest({})).toEqual({ mode: "render", dpi: 150, quality: 85, format: "jpeg", pages: [], name: "" });
  });

  it.each([
    [{ mode: "embedded" }, { mode: "embedded" }],
    [{ mode: "other" }, { mode: "render" }],
    [{ format: "png" }, { format: "png" }],
    [{ format: "gif" }, { format: "jpeg" }],
    [{ dpi: 300 }, { dpi: 300 }],
    [{ dpi: "200" }, { dpi: 200 }],
    [{ dpi: 0 }, { dpi: 150 }],
    [{ dpi: "fast" }, { dpi: 150 }],
    [{ quality: 60 }, { quality: 60 }],
    [{ quality: 400 }, { quality: 100 }],
    [{ quality: -3 }, { quality: 85 }],
    [{ pages: [1, 4, 5] }, { pages: [1, 4, 5] }],
    [{ pages: "1-3" }, { pages: [] }],
    [{ pages: [2, 1.5, "3"] }, { pages: [2, 3] }],
    [{ name: "  kept as typed " }, { name: "  kept as typed " }],
  ])("%j reads as %j", (args, part) => {
    // Quality is treated differently at its two ends: 400 is capped to 100, while -3 falls back to
    // 85. In a page list 1.5 is dropped but "3" becomes 3; the text "1-3" is no list and gives [],
    // which stands for every page.
    expect(extractRequest(args)).toMatchObject(part);
  });

  it("names the extension of each format", () => {
    expect(extensionOf("png")).toBe("png");
    expect(extensionOf("jpeg")).toBe("jpg");
  });
});
