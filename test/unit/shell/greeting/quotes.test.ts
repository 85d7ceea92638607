/*
 * Checks the list of greeting lines and the index arithmetic that picks a first line from a random
 * number and then steps round the list.
 */
import { describe, expect, it } from "vitest";
import { nextIndex, QUOTES, startIndex } from "../../../../src/shell/greeting/quotes";

describe("the rotating line", () => {
  it("has 12 short lines, each beginning with an emoji", () => {
    expect(QUOTES).toHaveLength(12);
    for (const line of QUOTES) {
      expect(line).toMatch(/^\p{Extended_Pictographic}/u);
      expect(line.length).toBeLessThan(70);
    }
    // A set drops duplicates, so a repeated line would make its size less than 12.
    expect(new Set(QUOTES).size).toBe(12);
  });

  it("starts at each line for one twelfth of the random range", () => {
    for (let k = 0; k < 12; k++) {
      expect(startIndex(k / 12)).toBe(k);
      // Just below the upper edge of a share: for k = 11 this is 11.999 / 12, about 0.99992, which
      // must still give 11 and not 12.
      expect(startIndex((k + 0.999) / 12)).toBe(k);
    }
    expect(startIndex(0.999999999)).toBe(11);
  });

  it("goes on to the next line and from the last back to the first", () => {
    expect(nextIndex(0)).toBe(1);
    expect(nextIndex(10)).toBe(11);
    expect(nextIndex(11)).toBe(0);
  });
});
