/*
 * Covers the list logic behind the favourites: pinning ids, counting taps and merging both into
 * one capped list. The functions share no state; togglePinned and countTap return the new value,
 * which the caller has to keep. The key order of the usage object carries meaning: countTap builds
 * it in first-tap order, and favouriteIds breaks ties by it.
 */
import { describe, expect, it } from "vitest";
import { countTap, favouriteIds, togglePinned } from "../../../src/shell/tool-grid/favourites";

/**
 * Fifteen ids, more than the default cap of 12, so the cut can be tested. "gone" and "old" are
 * absent on purpose.
 */
const cards = new Set(["a", "b", "c", "d", "e", "f", "g", "h", "i", "j", "k", "l", "m", "n", "o"]);
const isCard = (id: string) => cards.has(id);

describe("favouriteIds", () => {
  it.each<[string, string[], Record<string, number>, number | undefined, string[]]>([
    ["nothing pinned or used", [], {}, undefined, []],
    ["pins in pin order, then the most used", ["c", "a"], { b: 1, d: 5 }, undefined, ["c", "a", "d", "b"]],
    ["a pinned card that was tapped is listed once, among the pins", ["b"], { a: 2, b: 9 }, undefined, ["b", "a"]],
    ["ids no longer on the page are skipped", ["gone", "a"], { old: 7, b: 1 }, undefined, ["a", "b"]],
    ["zero counts do not qualify", [], { a: 0, b: 2 }, undefined, ["b"]],
    ["equal counts keep first-tap order", [], { d: 3, a: 1, c: 3, b: 3 }, undefined, ["d", "c", "b", "a"]],
    ["duplicate pins count once", ["a", "a"], {}, undefined, ["a"]],
    ["a smaller limit", ["a"], { b: 1, c: 1 }, 2, ["a", "b"]],
    [
      "14 pins: the first 12 make the cut",
      ["a", "b", "c", "d", "e", "f", "g", "h", "i", "j", "k", "l", "m", "n"],
      {},
      undefined,
      ["a", "b", "c", "d", "e", "f", "g", "h", "i", "j", "k", "l"],
    ],
    [
      "beyond 12, the first tapped of two equal counts wins",
      ["a", "b", "c", "d", "e", "f", "g", "h", "i", "j", "k"],
      { n: 3, m: 3 },
      undefined,
      ["a", "b", "c", "d", "e", "f", "g", "h", "i", "j", "k", "n"],
    ],
  ])("%s", (_, pins, usage, limit, expected) => {
    // An undefined limit means 12. Eleven pins then leave one place, and of n and m, both tapped 3
    // times, n takes it because its key comes first.
    expect(favouriteIds(pins, usage, isCard, limit)).toEqual(expected);
  });
});

describe("togglePinned", () => {
  it.each([
    [[], "a", ["a"]],
    [["a", "b"], "c", ["a", "b", "c"]],
    [["a", "b", "c"], "b", ["a", "c"]],
  ])("%j with %s gives %j", (pins, id, expected) => expect(togglePinned(pins, id)).toEqual(expected));
});

describe("countTap", () => {
  it("adds a first tap at the end, so the object keeps first-tap order", () => {
    let usage = {};
    // Only ids that do not look like whole numbers keep this order: JavaScript lists integer-like
    // keys first, in ascending order.
    for (const id of ["b", "a", "b", "c", "a", "b"]) usage = countTap(usage, id);
    expect(Object.entries(usage)).toEqual([
      ["b", 3],
      ["a", 2],
      ["c", 1],
    ]);
  });
});
