/*
 * Keeps the tool ids listed in code and the ids in the page's HTML in step.
 */
import { describe, expect, it } from "vitest";
import { HERO_ACTION_IDS, TOOL_CARD_IDS } from "../../../src/shell/tool-registry/card-ids";
import { pageCards, pageIds } from "./tool-grid-page-cards";

describe("card ids", () => {
  it("are exactly the tool cards of the page, and the hero actions are on the page", () => {
    // Sorting both sides leaves order out of the comparison, while a missing, extra or repeated id
    // still fails.
    expect([...TOOL_CARD_IDS].sort()).toEqual(pageCards.map((c) => c.id).sort());
    for (const id of HERO_ACTION_IDS) expect(pageIds, id).toContain(id);
  });

  it("declare each page id once", () => {
    expect(pageIds.length).toBe(new Set(pageIds).size);
  });
});
