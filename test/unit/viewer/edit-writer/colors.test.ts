/*
 * Checks that colour text in short or long hex, or in rgb form, becomes three channels, and that
 * unreadable text falls back to black.
 */
import { describe, expect, it } from "vitest";
import { parseColor } from "../../../../src/viewer/edit-writer/colors";

const parts = (text: string | undefined) => {
  const c = parseColor(text);
  // The parser answers channels from 0 to 1; scaling and rounding back to bytes keeps
  // floating-point noise out of the comparison.
  return [c.red, c.green, c.blue].map((v) => Math.round(v * 255));
};

describe("parseColor", () => {
  it.each<[string | undefined, number[]]>([
    ["#abc", [0xaa, 0xbb, 0xcc]],
    ["abc", [0xaa, 0xbb, 0xcc]],
    ["#AABBCC", [0xaa, 0xbb, 0xcc]],
    ["  #ffd640 ", [255, 214, 64]],
    ["1b2a8a", [0x1b, 0x2a, 0x8a]],
    ["rgb(1,2,3)", [1, 2, 3]],
    ["RGB( 10 , 20 , 30 )", [10, 20, 30]],
    ["rgba(255,128,0,0.5)", [255, 128, 0]],
    ["rgb(7,x)", [7, 0, 0]],
    ["junk", [0, 0, 0]],
    ["#abcd", [0, 0, 0]],
    ["#ggg", [0, 0, 0]],
    ["", [0, 0, 0]],
    [undefined, [0, 0, 0]],
  ])("%j → %j", (text, expected) => {
    expect(parts(text)).toEqual(expected);
  });
});
