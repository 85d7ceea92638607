/*
 * Checks that progress is rounded to whole per cent: 1 of 8 is 12.5 and gives 13, while 0 of 0
 * counts as finished.
 */
import { describe, expect, it } from "vitest";
import { shareDone } from "../../../../src/kit/pdf-tool/progress-share";

describe("shareDone", () => {
  it.each([
    [1, 3, 33],
    [2, 3, 67],
    [3, 3, 100],
    [1, 8, 13],
    [0, 0, 100],
  ])("%i of %i is %i per cent", (done, total, percent) => {
    expect(shareDone(done, total)).toBe(percent);
  });
});
