/*
 * Checks how page numbers of the input file are translated into indices of a copy that may lack
 * some of its pages. The copy's own list of input numbers drives this: the place of a number in
 * that list is its index.
 */
import { describe, expect, it } from "vitest";
import { inputPageCount, pagesOfInput } from "../../../../src/kit/page-copy/input-numbers";

describe("pagesOfInput", () => {
  // The columns are the pages asked for, the input numbers of the copy's pages, and the lost
  // numbers. With 1, 3, 4 in the copy, page 4 is index 2 and page 1 is index 0, while page 2 is
  // reported lost, once and in ascending order.
  it.each([
    ["a sound file: number n is index n - 1", [3, 1], [1, 2, 3], [], { indices: [2, 0], lost: [] }],
    ["pages after a lost one moved up in the copy", [3, 4], [1, 3, 4], [2], { indices: [1, 2], lost: [] }],
    ["a lost page asked for is named once, the others kept in order", [4, 2, 1, 2], [1, 3, 4], [2], { indices: [2, 0], lost: [2] }],
    ["a page asked twice comes twice", [4, 4], [1, 4], [2, 3], { indices: [1, 1], lost: [] }],
    ["only lost pages: nothing to copy", [3, 2], [1, 4], [2, 3], { indices: [], lost: [2, 3] }],
    ["a number that names no page is passed over", [9, 1], [1, 2], [], { indices: [0], lost: [] }],
  ] as const)("%s", (_name, asked, numbers, lost, expected) => {
    expect(pagesOfInput(asked, numbers, lost)).toEqual(expected);
  });
});

describe("inputPageCount", () => {
  it("counts the pages of the copy and those left out", () => {
    expect(inputPageCount([1, 3, 4], [2])).toBe(4);
    expect(inputPageCount([1, 2], [])).toBe(2);
  });
});
