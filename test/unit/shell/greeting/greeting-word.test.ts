/*
 * Checks which greeting belongs to an hour of the day and how a name is attached to it.
 */
import { describe, expect, it } from "vitest";
import { greetingText, greetingWord } from "../../../../src/shell/greeting/greeting-word";

describe("greetingWord", () => {
  // The hours sit on both sides of each change (4/5, 11/12, 16/17, 20/21), and night runs across
  // midnight, from 21 to 4.
  it.each([
    [0, "Good night"],
    [4, "Good night"],
    [5, "Good morning"],
    [11, "Good morning"],
    [12, "Good afternoon"],
    [16, "Good afternoon"],
    [17, "Good evening"],
    [20, "Good evening"],
    [21, "Good night"],
    [23, "Good night"],
  ])("at %i h: %s", (hour, word) => {
    expect(greetingWord(hour)).toBe(word);
  });
});

describe("greetingText", () => {
  it("adds the name after a comma when there is one", () => {
    expect(greetingText(9, "Ann")).toBe("Good morning, Ann");
    expect(greetingText(9, undefined)).toBe("Good morning");
    // An empty name counts as no name, so no comma is left hanging.
    expect(greetingText(9, "")).toBe("Good morning");
  });
});
