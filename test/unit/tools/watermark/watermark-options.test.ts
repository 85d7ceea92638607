/*
 * Checks how loose, untyped options become a usable text, opacity and position, with defaults
 * replacing what is missing or unusable.
 */
import { describe, expect, it } from "vitest";
import { watermarkSettings } from "../../../../src/tools/watermark/watermark-options";

describe("watermarkSettings", () => {
  // Text is trimmed first, and a blank or non-string one gets the default. Characters that cannot
  // be stamped become one "?" per UTF-16 unit, so the emoji gives two, while é is kept.
  it.each([
    [{}, "CONFIDENTIAL"],
    [{ text: "" }, "CONFIDENTIAL"],
    [{ text: "   " }, "CONFIDENTIAL"],
    [{ text: "  DRAFT  " }, "DRAFT"],
    [{ text: "Café ✓" }, "Café ?"],
    [{ text: "Αθήνα" }, "?????"],
    [{ text: "Привет" }, "??????"],
    [{ text: "OK 😀" }, "OK ??"],
    [{ text: 42 }, "CONFIDENTIAL"],
  ])("text of %j is stamped as %s", (options, text) => {
    expect(watermarkSettings(options as Record<string, unknown>).text).toBe(text);
  });

  // Percentages are held between 5 and 100 and divided by 100; numeric strings count, and others
  // fall back to 0.3.
  it.each([
    [undefined, 0.3],
    [5, 0.05],
    [80, 0.8],
    [1, 0.05],
    [250, 1],
    ["40", 0.4],
    ["lots", 0.3],
  ])("opacity %j gives %d", (opacity, fraction) => {
    expect(watermarkSettings({ opacity }).opacity).toBeCloseTo(fraction, 10);
  });

  it("position defaults to diagonal and is passed on otherwise", () => {
    expect(watermarkSettings({}).position).toBe("diagonal");
    expect(watermarkSettings({ position: "footer" }).position).toBe("footer");
  });
});
