/*
 * Checks the operations that change the page list in place: turn, duplicate, delete and move. They
 * act on the instance at curIdx, which counts from 1, and keep the order, the records and the
 * words in step. Those that can be refused answer whether anything changed.
 */
import { describe, expect, it } from "vitest";
import { defaultOrder } from "../../../../src/viewer/edit-records";
import { deleteCur, duplicateCur, moveCur, rotateCur, type PageList } from "../../../../src/viewer/editor/page-ops-step";

/**
 * uid starts at the highest id in use, so the next new instance gets count + 1.
 */
function list(count: number, curIdx = 1): PageList {
  return { order: defaultOrder(count), curIdx, uid: count, annos: {}, ocrWords: {} };
}
const ids = (l: PageList) => l.order.map((inst) => inst.id);

describe("the page operations", () => {
  it("turn the current instance within 0..359, its records untouched", () => {
    const l = list(2);
    l.annos[1] = [{ type: "highlight", x: 0.1, y: 0.1, w: 0.2, h: 0.1, color: "#ffd640", opacity: 0.7 }];
    expect(rotateCur(l, -90)).toBe(true);
    // 0 - 90 wraps to 270; the two turns that follow pass through 0 and end at 90.
    expect(l.order[0]!.rot).toBe(270);
    rotateCur(l, 90);
    rotateCur(l, 90);
    expect(l.order[0]!.rot).toBe(90);
    expect(l.annos[1]).toHaveLength(1);
  });

  it("duplicate puts a copy without records right after, with the next id, and makes it current", () => {
    const l = list(3, 2);
    l.order[1]!.rot = 180;
    l.annos[2] = [{ type: "pen", points: [], color: "#000", wf: 0.01 }];
    duplicateCur(l);
    expect(l.order).toEqual([
      { id: 1, src: 1, rot: 0 },
      { id: 2, src: 2, rot: 180 },
      { id: 4, src: 2, rot: 180 },
      { id: 3, src: 3, rot: 0 },
    ]);
    // The copy took the place after position 2, so the current position moves on to 3.
    expect(l.curIdx).toBe(3);
    expect(l.annos[4]).toBeUndefined();
  });

  it.each([
    ["the last of five makes the fourth current", 5, [1, 2, 3, 4], 4],
    ["the third makes the old fourth current", 3, [1, 2, 4, 5], 3],
  ])("deleting %s", (_, at, left, cur) => {
    const l = list(5, at);
    l.annos[at] = [{ type: "highlight", x: 0, y: 0, w: 0.1, h: 0.1, color: "#fff" }];
    l.ocrWords[at] = [];
    // The position stays unless it would run past the end: 3 stays 3 and now holds id 4, while 5
    // becomes 4.
    expect(deleteCur(l)).toBe(true);
    expect(ids(l)).toEqual(left);
    expect(l.curIdx).toBe(cur);
    // The keys themselves must be gone, not just emptied, so nothing of the deleted id lingers.
    expect(at in l.annos || at in l.ocrWords).toBe(false);
  });

  it("never deletes the only instance", () => {
    const l = list(1);
    expect(deleteCur(l)).toBe(false);
    expect(ids(l)).toEqual([1]);
  });

  it("ids are never given twice after deletions", () => {
    const l = list(3, 3);
    deleteCur(l);
    duplicateCur(l);
    // Deleting id 3 does not lower uid, so the copy of page 2 gets id 4. Reusing 3 could tie old
    // records to a new page.
    expect(ids(l)).toEqual([1, 2, 4]);
  });

  it("move changes places and keeps the instance current; nothing happens beyond either end", () => {
    const l = list(3, 1);
    expect(moveCur(l, -1)).toBe(false);
    expect(moveCur(l, 1)).toBe(true);
    expect(ids(l)).toEqual([2, 1, 3]);
    // The current position follows the moved instance, id 1, from 1 to 2.
    expect(l.curIdx).toBe(2);
    l.curIdx = 3;
    expect(moveCur(l, 1)).toBe(false);
    expect(ids(l)).toEqual([2, 1, 3]);
  });
});
