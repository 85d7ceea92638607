/*
 * Covers the texts of the image extraction dialog and the settings it keeps between starts.
 * Settings are stored as plain text, so numbers have to be parsed on the way back, and a value
 * that cannot be used gives way to its default without affecting the others. The texts depend only
 * on what is passed in: settings, page counts or a finished result.
 */
import { describe, expect, it, vi } from "vitest";
import { readExtractSettings, storeSetting } from "../../../../src/tools/extract-images/extract-settings";
import { estimateText, extractAnswerText, selectionCountText } from "../../../../src/tools/extract-images/extract-texts";
import { memoryStore, refusing } from "../../shell/fake-stores";

describe("estimateText", () => {
  it.each([
    [{ dpi: 200, quality: 85, format: "jpeg" }, 10, "~15.0"],
    [{ dpi: 300, quality: 95, format: "png" }, 10, "~136.9"],
    [{ dpi: 150, quality: 85, format: "jpeg" }, 1, "~0.8"],
    [{ dpi: 250, quality: 85, format: "jpeg" }, 2, "~7.0"],
  ] as const)("%j over %d pages reads %s", (settings, pages, value) => {
    // At quality 85, JPEG comes to 1.5 MB a page at 200 dpi (15.0 over 10 pages) but about 3.5 MB
    // at 250 dpi (7.0 over 2). The estimate therefore does not simply follow the pixel count,
    // which would give 1.5 × 1.25², about 2.3 MB.
    expect(estimateText({ mode: "render", ...settings }, pages)).toBe(`Estimated output size: ${value} MB (in folder)`);
  });
});

describe("selectionCountText", () => {
  it.each([
    [5, 5, "All 5 pages"],
    [3, 5, "3 of 5 pages selected"],
    [0, 5, "0 of 5 pages selected"],
    [0, 1, "0 of 1 page selected"],
    [1, 1, "All 1 pages"],
  ])("%d of %d: %s", (selected, pages, text) => {
    // In the partial form the noun follows the total, not the selection: "0 of 1 page", "0 of 5
    // pages".
    expect(selectionCountText(selected, pages)).toBe(text);
  });
});

describe("extractAnswerText", () => {
  it.each([
    [{ success: true, output: "Documents/Folionix/a_pages", count: 1 }, "✔ 1 image saved to:\nDocuments/Folionix/a_pages"],
    [{ success: true, output: "Documents/Folionix/a_images", count: 12 }, "✔ 12 images saved to:\nDocuments/Folionix/a_images"],
    [{ success: false, error: "No images produced" }, "✗ Extraction failed\n\nNo images produced"],
    [{ success: true, output: "Documents/Folionix/a_pages", count: 2, lost: [2, 3] }, "✔ 2 images saved to:\nDocuments/Folionix/a_pages\n\nPages 2–3 could not be read and are left out."],
  ] as const)("%j shows %j", (result, text) => {
    // Lost pages do not turn a success into a failure; they add a note after the folder.
    expect(extractAnswerText(result)).toBe(text);
  });
});

describe("the stored settings", () => {
  it("a first start gives render, 85, 200 and JPEG", () => {
    // The dialog starts at 200 dpi, whereas extractRequest falls back to 150 when its argument is
    // absent. The two defaults are separate.
    expect(readExtractSettings(memoryStore())).toEqual({ mode: "render", quality: 85, dpi: 200, format: "jpeg" });
  });

  it.each([
    [{ extractMode: "embedded", extractQuality: "70", extractDpi: "300", extractFormat: "png" }, { mode: "embedded", quality: 70, dpi: 300, format: "png" }],
    [{ extractMode: "thumbnails", extractQuality: "0", extractDpi: "abc", extractFormat: "gif" }, { mode: "render", quality: 85, dpi: 200, format: "jpeg" }],
    [{ extractQuality: "not a number", extractDpi: "0" }, { quality: 85, dpi: 200 }],
  ])("%j reads as %j", (stored, settings) => {
    // "0" and "abc" both count as unusable numbers. toMatchObject compares just the fields a row
    // names, which lets the last row leave out mode and format.
    expect(readExtractSettings(memoryStore(stored))).toMatchObject(settings);
  });

  it("a store that refuses to be read gives the defaults; one that refuses a write keeps quiet", () => {
    expect(readExtractSettings(refusing)).toEqual({ mode: "render", quality: 85, dpi: 200, format: "jpeg" });
    // The spy keeps the expected warning out of the test output and lets it be counted. It is
    // restored at the end, or later tests would run with a silenced console.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(() => storeSetting(refusing, "dpi", 300)).not.toThrow();
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });

  it("each setting is stored as text under its own key", () => {
    const store = memoryStore();
    storeSetting(store, "mode", "embedded");
    storeSetting(store, "quality", 70);
    // Given as text here and as a number above, a setting ends up as text either way.
    storeSetting(store, "dpi", "150");
    storeSetting(store, "format", "png");
    expect(Object.fromEntries(store.data)).toEqual({ extractMode: "embedded", extractQuality: "70", extractDpi: "150", extractFormat: "png" });
  });
});
