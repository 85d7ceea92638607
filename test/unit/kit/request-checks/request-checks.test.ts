/*
 * Checks the guards on values that come with a request: a turn is brought into the range from 0 up
 * to 360, and missing names or paths are refused with a sentence for the user.
 */
import { describe, expect, it } from "vitest";
import { checkOutput, checkPath, normalTurn } from "../../../../src/kit/request-checks/request-checks";

describe("normalTurn", () => {
  // Full turns are added or taken off: -450 + 720 = 270. An angle such as 45 is not rounded to a
  // quarter, and anything but a real number gives 0, even the text "90".
  it.each([
    [0, 0],
    [90, 90],
    [-90, 270],
    [360, 0],
    [450, 90],
    [-450, 270],
    [45, 45],
    [Number.NaN, 0],
    ["90", 0],
    [undefined, 0],
  ])("%s gives %s", (turn, expected) => {
    expect(normalTurn(turn)).toBe(expected);
  });
});

describe("checkOutput and checkPath", () => {
  it("answer non-empty texts", () => {
    expect(checkOutput("out://a.pdf")).toBe("out://a.pdf");
    expect(checkPath("mem://1/a.pdf")).toBe("mem://1/a.pdf");
  });

  it.each([undefined, "", "  ", 7])("refuse %j", (value) => {
    expect(() => checkOutput(value)).toThrow("No name was given for the new PDF.");
    if (value !== "  ") expect(() => checkPath(value)).toThrow("No PDF was given.");
  });
});
