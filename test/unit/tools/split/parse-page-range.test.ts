/*
 * Checks how a typed page range becomes a sorted list of pages without repeats, cut to the
 * document's length, and how the number at the start of a piece is read. Unusable pieces are
 * dropped without an error.
 */
import { describe, expect, it } from "vitest";
import { leadingNumber, parsePageRange } from "../../../../src/tools/split/parse-page-range";

describe("parsePageRange on a 10-page document", () => {
  // "8-12" is cut at page 10, a reversed or half-open range gives nothing, and "1-3-7" uses its
  // first two numbers.
  it.each([
    ["1-3,5,3", [1, 2, 3, 5]],
    ["1-3, 5", [1, 2, 3, 5]],
    ["8-12", [8, 9, 10]],
    ["2 - 4", [2, 3, 4]],
    ["1-3-7", [1, 2, 3]],
    ["5-3", []],
    ["3-", []],
    ["-3", []],
    ["abc", []],
    ["0", []],
    ["11", []],
    ["1-1000000000", [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
    ["4x, 2pages", [2, 4]],
    ["10,9,,1", [1, 9, 10]],
    ["", []],
  ])("%j gives %j", (text, pages) => {
    expect(parsePageRange(text, 10)).toEqual(pages);
  });

  it("a range to a huge number visits only the document's pages", () => {
    const started = performance.now();
    // 400 nines exceed the range of a double, so the end must be capped before looping.
    expect(parsePageRange(`1-${"9".repeat(400)}`, 3)).toEqual([1, 2, 3]);
    expect(performance.now() - started).toBeLessThan(100);
  });

  it("a document of no pages takes nothing", () => {
    expect(parsePageRange("1-5", 0)).toEqual([]);
  });
});

describe("leadingNumber", () => {
  // Leading blanks are skipped, but a plus sign is refused, unlike with parseInt.
  it.each([
    [" 12ab", 12],
    ["+3", undefined],
    ["", undefined],
    [undefined, undefined],
    ["007", 7],
  ])("%j gives %s", (text, expected) => {
    expect(leadingNumber(text)).toBe(expected);
  });
});
