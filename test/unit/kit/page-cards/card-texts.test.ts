/*
 * Checks the small pure helpers behind the page cards: labels, ids, ordering, copying, turning and
 * fitting a picture into its box. The helpers take plain values and give back new ones, so most
 * cases are rows of input and expected output. Where an id depends on time and chance, the test
 * passes its own clock or random source to make the result repeatable.
 */
import { describe, expect, it } from "vitest";
import { cardId, countLabel, insertCopyAfter, nextQuarterTurn, orderByIds } from "../../../../src/kit/page-cards/card-texts";
import { fitTurned } from "../../../../src/kit/page-cards/turn-fit";
import { withoutPdf } from "../../../../src/kit/pdf-tool/strip-ext";

describe("countLabel and withoutPdf", () => {
  // The calls in this table run while it is built, before a test starts, so each title shows the
  // text that came back. One ending is taken off in either case of letters: "a.pdf.pdf" keeps its
  // first ".pdf".
  it.each([
    [countLabel(1, "page"), "1 page"],
    [countLabel(0, "page"), "0 pages"],
    [countLabel(5, "page"), "5 pages"],
    [countLabel(1, "image"), "1 image"],
    [countLabel(3, "image"), "3 images"],
    [withoutPdf("Report.PDF"), "Report"],
    [withoutPdf("a.pdf.pdf"), "a.pdf"],
    [withoutPdf("notes.txt"), "notes.txt"],
  ])("%s", (text, expected) => {
    expect(text).toBe(expected);
  });
});

describe("cardId", () => {
  it.each([
    ["file-", 9, "", /^file-1767225600000-[0-9a-z]{1,9}$/],
    ["pg-", 6, "-4", /^pg-1767225600000-[0-9a-z]{1,6}-4$/],
    ["img-", 6, "", /^img-1767225600000-[0-9a-z]{1,6}$/],
  ])("%s ids have their form", (prefix, length, suffix, form) => {
    // The clock is fixed, so the middle of the id is known; the random part is left to the default
    // source, and the pattern bounds just its length and alphabet.
    expect(cardId(prefix, length, new Set(), suffix, () => 1767225600000)).toMatch(form);
  });

  it("makes another id when the first is taken", () => {
    // Each attempt takes one draw. The two 0.5 draws both give the id already in taken, and 0.25
    // gives a free one, so an empty list at the end shows that three attempts were made.
    const draws = [0.5, 0.5, 0.25];
    const random = () => draws.shift()!;
    const taken = new Set([cardId("img-", 6, new Set(), "", () => 1, () => 0.5)]);
    const id = cardId("img-", 6, taken, "", () => 1, random);
    expect(taken.has(id)).toBe(false);
    expect(draws).toEqual([]);
  });
});

describe("orderByIds", () => {
  const items = [{ id: "a" }, { id: "b" }, { id: "c" }];

  // An id without an item is skipped, and items nobody named follow in their old order: b, x, a
  // gives b, a, then c.
  it.each([
    [["c", "a", "b"], ["c", "a", "b"]],
    [["b", "x", "a"], ["b", "a", "c"]],
    [[], ["a", "b", "c"]],
  ])("%j gives %j", (ids, expected) => {
    expect(orderByIds(items, ids).map((item) => item.id)).toEqual(expected);
  });
});

describe("insertCopyAfter and nextQuarterTurn", () => {
  it("puts the copy right after its item", () => {
    const items = [{ id: "a" }, { id: "b" }, { id: "c" }];
    expect(insertCopyAfter(items, "b", (item) => ({ id: `${item.id}2` })).map((item) => item.id)).toEqual(["a", "b", "b2", "c"]);
    expect(insertCopyAfter(items, "zz", (item) => item)).toEqual(items);
  });

  it("four turns come back to 0", () => {
    let rotation = 0;
    const seen: number[] = [];
    for (let i = 0; i < 4; i++) seen.push((rotation = nextQuarterTurn(rotation)));
    expect(seen).toEqual([90, 180, 270, 0]);
  });
});

describe("fitTurned", () => {
  // At 90 or 270 the sides swap before fitting: 200 × 100 stands 100 wide and 200 high, so the
  // scale into 100 × 150 is 150 / 200 = 0.75 and the size, given as before the turn, is 150 × 75.
  // A picture smaller than the box is not enlarged, and a zero side gives 0 × 0.
  it.each([
    [{ width: 130, height: 184 }, { width: 130, height: 150 }, 0, { width: 150 * (130 / 184), height: 150 }],
    [{ width: 200, height: 100 }, { width: 100, height: 150 }, 90, { width: 150, height: 75 }],
    [{ width: 200, height: 100 }, { width: 100, height: 150 }, 180, { width: 100, height: 50 }],
    [{ width: 50, height: 40 }, { width: 100, height: 150 }, 270, { width: 50, height: 40 }],
    [{ width: 0, height: 40 }, { width: 100, height: 150 }, 0, { width: 0, height: 0 }],
  ])("%j in %j turned %i", (natural, box, rotation, expected) => {
    const size = fitTurned(natural, box, rotation);
    expect(size.width).toBeCloseTo(expected.width, 6);
    expect(size.height).toBeCloseTo(expected.height, 6);
  });
});
