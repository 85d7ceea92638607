/*
 * Checks that pageNumberSettings fills in format and position when called without options, and
 * passes both through unchanged when they are given.
 */
import { describe, expect, it } from "vitest";
import { pageNumberSettings } from "../../../../src/tools/page-numbers/page-number-options";

describe("pageNumberSettings", () => {
  it("defaults to the bare number at the bottom centre", () => {
    expect(pageNumberSettings()).toEqual({ format: "n", position: "bottom-center" });
    expect(pageNumberSettings({ format: "page_n", position: "top-left" })).toEqual({ format: "page_n", position: "top-left" });
  });
});
