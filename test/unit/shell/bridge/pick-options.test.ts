/*
 * Pins how dialog filters become one comma-separated list of dotted extensions, and how the
 * properties become a yes or no for several files. The * extension adds nothing: alone it leaves
 * the list empty, and between PDF and Word the result is still .pdf,.docx.
 */
import { describe, expect, it } from "vitest";
import { acceptList, allowsMultiple } from "../../../../src/shell/bridge/pick-options";

describe("acceptList", () => {
  it.each([
    [undefined, ""],
    [[], ""],
    [[{ name: "All", extensions: ["*"] }], ""],
    [[{ name: "Images", extensions: ["png", "jpg", "jpeg"] }], ".png,.jpg,.jpeg"],
    [[{ name: "PDF", extensions: ["pdf"] }, { name: "All", extensions: ["*"] }, { name: "Word", extensions: ["docx"] }], ".pdf,.docx"],
  ])("%j → %j", (filters, expected) => {
    expect(acceptList(filters)).toBe(expected);
  });
});

describe("allowsMultiple", () => {
  it.each([
    [undefined, false],
    [["openFile"], false],
    [["openFile", "multiSelections"], true],
  ])("%j → %s", (properties, expected) => {
    expect(allowsMultiple(properties)).toBe(expected);
  });
});
