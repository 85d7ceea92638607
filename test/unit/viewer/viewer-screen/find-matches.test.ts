/*
 * Checks the search within a page. The page's items are joined into one lowered string with their
 * start offsets, a hit is found in that string, and itemsTouching turns its range back into the
 * item numbers to highlight.
 */
import { describe, expect, it } from "vitest";
import { itemsTouching, lowerQuery, pageMatches } from "../../../../src/viewer/viewer-screen/find-matches";
import { pageText } from "../../../../src/viewer/viewer-screen/page-text";

/**
 * The page index 4 is arbitrary here, since just the items are compared.
 */
const hits = (items: string[], query: string) => pageMatches(pageText(items), 4, lowerQuery(query)).map((m) => m.items);

describe("pageMatches", () => {
  // Hits may overlap: "aa" is found in "aaaa" at 0, 1 and 2. The empty item between "ab" and "cd"
  // is skipped although the hit runs across its position.
  it.each<[string, string[], string, number[][]]>([
    ["a word printed as two items touches both", ["Zeph", "yr is here"], "zephyr", [[0, 1]]],
    ["a blank between words matches inside one item", ["one two", "three"], "one two", [[0]]],
    ["a blank between words finds nothing across a missing blank", ["one", "two"], "one two", []],
    ["two equal letters occur three times in four", ["aaaa"], "aa", [[0], [0], [0]]],
    ["case does not matter", ["Hello HELLO hello"], "hElLo", [[0], [0], [0]]],
    ["empty items are never touched", ["ab", "", "cd"], "bc", [[0, 2]]],
    ["a hit inside the last item", ["x", "yz"], "z", [[1]]],
    ["no hit", ["abc"], "q", []],
  ])("%s", (_, items, query, expected) => {
    expect(hits(items, query)).toEqual(expected);
  });

  it("highlights the right items after a letter whose lowering is longer (İ)", () => {
    // Were the offsets counted on the original text, "kara" would map to the item before it.
    const page = pageText(["İİİİ", "kara"]);
    expect(pageMatches(page, 0, lowerQuery("kara"))).toEqual([{ pi: 0, items: [1] }]);
    expect(pageMatches(page, 0, lowerQuery("İk"))).toEqual([{ pi: 0, items: [0, 1] }]);
  });

  it.each([
    ["no items", []],
    ["only empty items", ["", ""]],
  ])("a page with %s finds nothing, even for a blank", (_, items) => {
    // With no items to highlight, the answer must be an empty list, not a hit without items.
    expect(pageMatches(pageText(items), 0, " ")).toEqual([]);
  });

  it("carries the page index", () => {
    expect(pageMatches(pageText(["word"]), 249, "word")).toEqual([{ pi: 249, items: [0] }]);
  });
});

describe("itemsTouching", () => {
  const page = pageText(["ab", "cd", "ef"]);
  // The end is exclusive. The items begin at 0, 2 and 4, so 2..4 touches "cd" and stops before
  // "ef".
  it.each<[number, number, number[]]>([
    [0, 1, [0]],
    [1, 3, [0, 1]],
    [2, 4, [1]],
    [0, 6, [0, 1, 2]],
    [5, 6, [2]],
  ])("%i..%i touches %j", (s, e, expected) => {
    expect(itemsTouching(page, s, e)).toEqual(expected);
  });
});
