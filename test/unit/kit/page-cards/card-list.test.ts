/*
 * Exercises the card list purely through its public calls: the tests fill it with append, change
 * it, and read the result back through its getters and lookups. Each test builds a list of its
 * own, so no state passes from one to the next. Calls that name an unknown id are part of the
 * contract here: they change nothing and do not throw.
 */
import { describe, expect, it } from "vitest";
import { CardList } from "../../../../src/kit/page-cards/card-list";

interface Card {
  id: string;
  rotation: number;
  name: string;
}

function listOf(...ids: string[]): CardList<Card> {
  const list = new CardList<Card>();
  list.append(ids.map((id) => ({ id, rotation: 0, name: `${id}.png` })));
  return list;
}

const idsOf = (list: CardList<Card>) => list.items.map((card) => card.id);

describe("CardList", () => {
  it("keeps the cards in the order they were added, the first one first", () => {
    const list = listOf("a", "b");
    list.append([{ id: "c", rotation: 90, name: "c.png" }]);
    expect(idsOf(list)).toEqual(["a", "b", "c"]);
    expect(list.size).toBe(3);
    expect(list.first?.id).toBe("a");
    expect(list.ids()).toEqual(new Set(["a", "b", "c"]));
  });

  it("turns a card clockwise by quarter turns, from 270 back to 0", () => {
    const list = listOf("a", "b");
    // Array elements are evaluated from left to right, so these four calls run in order on the
    // same card, and the last one wraps 270 to 0.
    expect([list.turn("b"), list.turn("b"), list.turn("b"), list.turn("b")]).toEqual([90, 180, 270, 0]);
    expect(list.find("a")?.rotation).toBe(0);
    expect(list.turn("missing")).toBeUndefined();
  });

  it("puts a copy with its own id right after the card, turn and all", () => {
    const list = listOf("a", "b", "c");
    list.turn("b");
    list.duplicate("b", "b2");
    expect(list.items.map(({ id, rotation, name }) => [id, rotation, name])).toEqual([
      ["a", 0, "a.png"],
      ["b", 90, "b.png"],
      ["b2", 90, "b.png"],
      ["c", 0, "c.png"],
    ]);
    list.duplicate("missing", "x");
    expect(list.size).toBe(4);
  });

  it("removes a card, and takes a dragged order without losing cards missing from it", () => {
    const list = listOf("a", "b", "c", "d");
    list.remove("b");
    expect(idsOf(list)).toEqual(["a", "c", "d"]);
    // "c" is not in the dragged order, so it is kept and follows the named cards: d, a, then c.
    list.reorder(["d", "a"]);
    expect(idsOf(list)).toEqual(["d", "a", "c"]);
    list.clear();
    expect(list.size).toBe(0);
    expect(list.first).toBeUndefined();
  });

  it("hands out copies, so the list changes only through its own calls", () => {
    const list = listOf("a");
    const [copy] = list.items;
    copy!.rotation = 180;
    expect(list.find("a")?.rotation).toBe(0);
  });
});
