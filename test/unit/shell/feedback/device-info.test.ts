/*
 * Checks how a user agent string is reduced to an Android version and a phone model, and how these
 * two join the app, screen and save facts in one newline-separated text. The first suite tests the
 * extraction alone; the second sends a user agent through the whole formatter.
 */
import { describe, expect, it } from "vitest";
import { androidOf, deviceInfo } from "../../../../src/shell/feedback/device-info";

describe("androidOf", () => {
  // Version and model fall back together: in the last case a model-like part follows "Android;",
  // yet without a version both are "unknown".
  it.each<[string, string, string, string]>([
    ["a phone web view", "Mozilla/5.0 (Linux; Android 14; Pixel 8 Pro Build/UQ1A.240205.004; wv) AppleWebKit/537.36", "14", "Pixel 8 Pro"],
    ["a reduced user agent", "Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/120 Mobile", "10", "K"],
    ["a dotted version and no space after ;", "Mozilla/5.0 (Linux; U; Android 4.4.2;SM-G900F Build/KOT49H)", "4.4.2", "SM-G900F"],
    ["a desktop browser", "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120", "unknown", "unknown"],
    ["Android without a version", "Mozilla/5.0 (Linux; Android; K)", "unknown", "unknown"],
  ])("%s", (_case, userAgent, android, model) => {
    expect(androidOf(userAgent)).toEqual({ android, model });
  });
});

describe("deviceInfo", () => {
  it("gives the five lines in order", () => {
    const text = deviceInfo({
      version: "1.5.3",
      userAgent: "Mozilla/5.0 (Linux; Android 13; SM-A536B Build/TP1A) AppleWebKit/537.36",
      screenWidth: 412,
      screenHeight: 915,
      pixelRatio: 2.625,
      saveLabel: "Documents › Folionix",
    });
    // Splitting on the newline also pins the ending: a trailing line break would add an empty
    // sixth element.
    expect(text.split("\n")).toEqual(["App: Folionix 1.5.3", "Android: 13", "Phone: SM-A536B", "Screen: 412x915 @2.625x", "Save location: Documents › Folionix"]);
  });
});
