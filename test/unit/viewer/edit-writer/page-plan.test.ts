/*
 * Checks how the page list, the records and the recognised words are joined into one plan per
 * output page. Records and words are looked up by instance id, while the zero-based index points
 * at the source page to copy. That split is what lets one source page appear twice with different
 * marks.
 */
import { describe, expect, it } from "vitest";
import type { EditAnnos, EditRecord } from "../../../../src/viewer/edit-records/index";
import { planPages } from "../../../../src/viewer/edit-writer/page-plan";

/**
 * x doubles as a label, so a test can tell which record landed on which page.
 */
const mark = (x: number): EditRecord => ({ type: "highlight", x, y: 0, w: 0.1, h: 0.1, color: "#ffd640" });

describe("planPages", () => {
  it("without an order, records keyed 1 to n go to source pages 1 to n", () => {
    const plan = planPages(undefined, 2, { 1: [mark(0.1)], 2: [mark(0.2)] }, { 2: [{ text: "w", nx0: 0, ny0: 0, nx1: 0.1, ny1: 0.1 }] });
    expect(plan.map(({ id, index, turn, records, words }) => [id, index, turn, records.length, words.length])).toEqual([
      [1, 0, 0, 1, 0],
      [2, 1, 0, 1, 1],
    ]);
  });

  it("two instances of one source page keep their own records", () => {
    const annos: EditAnnos = { 1: [mark(0.1)], 4: [mark(0.4), mark(0.5)] };
    const plan = planPages(
      [
        { id: 1, src: 1, rot: 0 },
        { id: 4, src: 1, rot: 90 },
      ],
      1,
      annos,
      undefined,
    );
    // Both entries have index 0, yet id 1 brings one record and id 4 brings two.
    expect(plan.map((page) => [page.index, page.turn, page.records.map((r) => (r as { x: number }).x)])).toEqual([
      [0, 0, [0.1]],
      [0, 90, [0.4, 0.5]],
    ]);
  });

  it("records of an instance no longer in the order are not planned", () => {
    const annos: EditAnnos = { 1: [mark(0.1)], 2: [mark(0.2)], 3: [mark(0.3)] };
    const plan = planPages(
      [
        { id: 3, src: 3, rot: 0 },
        { id: 1, src: 1, rot: 0 },
      ],
      3,
      annos,
      { 2: [{ text: "gone", nx0: 0, ny0: 0, nx1: 1, ny1: 1 }] },
    );
    const planned = plan.flatMap((page) => page.records.map((r) => (r as { x: number }).x));
    // The plan follows the order given, 3 before 1, and the record of id 2 appears nowhere.
    expect(planned).toEqual([0.3, 0.1]);
    expect(plan.every((page) => page.words.length === 0)).toBe(true);
  });

  it.each([0, 4, 1.5, Number.NaN])("refuses source page %s of a 3-page file with a sentence", (src) => {
    // Source pages count from 1 and must be whole, so 0, 4, 1.5 and NaN all throw before a plan is
    // returned.
    expect(() => planPages([{ id: 1, src, rot: 0 }], 3, undefined, undefined, "a.pdf")).toThrow(/^There is no page .* in a\.pdf; it has 3 pages\.$/);
  });

  it("brings any turn to a quarter turn", () => {
    expect(planPages([{ id: 1, src: 1, rot: -90 }], 1, undefined, undefined)[0]!.turn).toBe(270);
  });
});
