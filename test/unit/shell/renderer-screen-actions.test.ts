/*
 * Keeps the action tables and the page's cards in step, so that a card added on one side alone
 * fails here.
 */
import { describe, expect, it } from "vitest";
import { DIRECT_TOOLS, NOT_YET_WIRED } from "../../../src/shell/main-screen/screen-actions";
import { pageCards, pageIds } from "./tool-grid-page-cards";

const HERO = ["viewerBtn", "editorBtn", "scanBtn"];

describe("screen actions", () => {
  it("give every card and hero action of the page exactly one action", () => {
    const direct = Object.keys(DIRECT_TOOLS);
    const pending = Object.keys(NOT_YET_WIRED);
    // An id in both tables would have two competing actions.
    expect(direct.filter((id) => pending.includes(id))).toEqual([]);
    // Sorting makes the comparison independent of declaration order while still exposing
    // duplicates.
    expect([...direct, ...pending].sort()).toEqual([...pageCards.map((c) => c.id), ...HERO].sort());
  });

  it("name only elements that the page has", () => {
    for (const id of HERO) expect(pageIds, id).toContain(id);
  });

  it("declare each page id once", () => {
    expect(pageIds.length).toBe(new Set(pageIds).size);
  });
});
