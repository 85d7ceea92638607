/*
 * Pins down how stored theme settings become the look on screen and the toggle's next step. A mode
 * is settled from two stored values, then resolved to dark or light with the phone's setting and
 * the hour. The toggle works from that resolved look, not from the mode, so it leads to a definite
 * choice even under auto.
 */
import { describe, expect, it } from "vitest";
import { effectiveMode, lookOf, toggledMode, toggleFace } from "../../../../src/shell/theme/theme-mode";

// A stored "auto" is a choice of its own and hides an older "dark"; the older value counts only
// when the newer one is absent.
describe("effectiveMode", () => {
  it.each([
    [null, null, "auto"],
    ["", "", "auto"],
    ["dark", null, "dark"],
    ["light", "dark", "light"],
    ["", "dark", "dark"],
    [null, "light", "light"],
    ["auto", "dark", "auto"],
  ])("stored %j, older %j → %s", (stored, older, mode) => {
    expect(effectiveMode(stored, older)).toBe(mode);
  });
});

describe("lookOf", () => {
  it.each([
    ["dark", false, 12, "dark"],
    ["light", true, 23, "light"],
    ["auto", true, 12, "dark"],
    ["auto", false, 23, "light"],
    // Without a reportable phone setting, the clock decides.
    ["auto", undefined, 17, "light"],
    ["auto", undefined, 18, "dark"],
    ["auto", undefined, 0, "dark"],
    ["auto", undefined, 5, "dark"],
    ["auto", undefined, 6, "light"],
    // Any mode other than auto is its own look, and any look but dark paints light.
    ["sepia", true, 23, "light"],
  ] as const)("%s with phone dark %s at %i h → %s", (mode, prefersDark, hour, look) => {
    // Rows with a phone setting use an hour that contradicts it, 12 with dark and 23 with light,
    // so a look taken from the clock would fail. The clock rows sit on both sides of each
    // boundary: 5 and 6, 17 and 18.
    expect(lookOf(mode, prefersDark, hour)).toBe(look);
  });
});

describe("the toggle", () => {
  it("always leaves for the explicit opposite of the look on screen", () => {
    expect(toggledMode("dark")).toBe("light");
    expect(toggledMode("light")).toBe("dark");
  });

  it("shows the moon with a light tooltip while dark, the sun with a dark tooltip while light", () => {
    expect(toggleFace("dark")).toEqual({ glyph: "🌙", tooltip: "Switch to light theme" });
    expect(toggleFace("light")).toEqual({ glyph: "☀️", tooltip: "Switch to dark theme" });
  });
});
