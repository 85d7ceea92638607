/*
 * Checks the translation between page numbers of the input file and those of its copy, which lacks
 * the pages that could not be read. The list of numbers gives, for each page of the copy in order,
 * the input page it came from.
 */
import { describe, expect, it } from "vitest";
import { choiceCards } from "../../../../src/tools/extract-images/choice-pages";
import { pagesToExtract } from "../../../../src/tools/extract-images/input-pages";

describe("pagesToExtract", () => {
  it.each([
    ["every page of a sound file", [], [1, 2, 3], [], { pages: [1, 2, 3], lost: [] }],
    ["every page, two left out", [], [1, 4], [2, 3], { pages: [1, 2], lost: [2, 3] }],
    ["the input's page 4 is the copy's page 2", [4], [1, 4], [2, 3], { pages: [2], lost: [] }],
    ["pages asked for that were left out are named, the others kept in order", [4, 3, 1, 2, 3], [1, 4], [2, 3], { pages: [2, 1], lost: [2, 3] }],
    ["a page listed twice in the input has two numbers", [3, 1], [1, 2, 3], [], { pages: [3, 1], lost: [] }],
    ["a number that names no page is passed over", [9, 1], [1, 2], [], { pages: [1], lost: [] }],
  ] as const)("%s", (_name, asked, numbers, lost, expected) => {
    // With numbers [1, 4], input page 4 is second and so is page 2 of the copy. Asking for [4, 3,
    // 1, 2, 3] gives [2, 1] in the order asked, and the lost pages [2, 3] once each in ascending
    // order.
    expect(pagesToExtract(asked, numbers, lost)).toEqual(expected);
  });
});

describe("choiceCards", () => {
  it("gives one card per page of the input, in its order, the lost ones without a page of the copy", () => {
    expect(choiceCards({ numbers: [1, 4], lost: [2, 3] })).toEqual([{ page: 1, copyPage: 1 }, { page: 2 }, { page: 3 }, { page: 4, copyPage: 2 }]);
    expect(choiceCards({ numbers: [1, 2, 3], lost: [] })).toEqual([1, 2, 3].map((page) => ({ page, copyPage: page })));
  });
});
