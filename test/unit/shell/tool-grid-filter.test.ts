/*
 * Checks the grid filter against the home page's actual cards. A category picks the candidates, a
 * search text narrows them, and under "favourites" the set passed in by the caller decides
 * instead. The resulting view carries the shown ids, a title, a count text and a flag for the
 * empty state. The totals are fixed numbers, so adding or removing a card on the page means
 * updating them here.
 */
import { describe, expect, it } from "vitest";
import { CATEGORY_TITLES } from "../../../src/shell/tool-grid/categories";
import { categoryCounts, filterGrid } from "../../../src/shell/tool-grid/grid-filter";
import { navCategories, pageCards } from "./tool-grid-page-cards";

const none = new Set<string>();

describe("the page's tool cards", () => {
  it("are the 24 tools, each carrying a title", () => {
    expect(pageCards).toHaveLength(24);
    expect(pageCards.every((c) => c.title.trim() !== "" && c.icon.trim() !== "")).toBe(true);
  });

  it("give every category button its count", () => {
    const counts = Object.fromEntries(categoryCounts(pageCards));
    // The numbers after "all" add up to 35, not 24, because one card can list several categories.
    expect(counts).toEqual({
      all: 24,
      convert: 12,
      word: 2,
      excel: 2,
      powerpoint: 4,
      image: 3,
      combine: 2,
      organize: 6,
      optimize: 2,
      secure: 2,
    });
  });

  it("have a head-row title for every category of the strip", () => {
    // The length is checked first because the loop below would pass without testing anything if no
    // button were found.
    expect(navCategories).toHaveLength(11);
    for (const cat of navCategories) expect(CATEGORY_TITLES[cat], cat).toBeTruthy();
  });
});

describe("filterGrid over the page's cards", () => {
  // The search text is trimmed and lower-cased, so "  PDF " is titled “pdf”. A search replaces the
  // category's name in the title but still stays within that category: "pdf" finds 10 of the 12
  // Convert cards.
  it.each<[string, string, string, string, string[] | number]>([
    ["all, no search", "all", "", "All tools", 24],
    ["a sub-category", "word", "", "Word ⇄ PDF", ["pdfToDocxBtn", "docxToPdfBtn"]],
    ["search inside Convert, any case", "convert", "  PDF ", "“pdf”", 10],
    ["search inside Password", "secure", "remove", "“remove”", ["decryptBtn"]],
    ["search across all", "all", "merge", "“merge”", ["mergeBtn"]],
    ["no match", "all", "zzz", "“zzz”", []],
    ["search matches titles, not categories", "all", "excel", "“excel”", ["pdfToExcelBtn", "excelToPdfBtn"]],
  ])("%s", (_, category, search, title, expected) => {
    const view = filterGrid(pageCards, category, search, none);
    expect(view.title).toBe(title);
    if (typeof expected === "number") expect(view.shown.size).toBe(expected);
    else expect([...view.shown]).toEqual(expected);
    // This holds even for "zzz", which shows no card: a search without a match is not the empty
    // state, which belongs to favourites with nothing in them and no search.
    expect(view.empty).toBe(false);
  });

  it("keeps the grid's order in Favourites, whatever the favourites' order", () => {
    const view = filterGrid(pageCards, "favourites", "", new Set(["decryptBtn", "pdfToDocxBtn", "mergeBtn"]));
    expect([...view.shown]).toEqual(["pdfToDocxBtn", "mergeBtn", "decryptBtn"]);
    expect(view.title).toBe("Favourites");
  });

  it.each([
    ["empty favourites show the empty state", "", true, "0 tools"],
    ["a search typed there shows no empty state", "pdf", false, "0 tools"],
  ])("%s", (_, search, empty, count) => {
    const view = filterGrid(pageCards, "favourites", search, none);
    expect(view.empty).toBe(empty);
    expect(view.count).toBe(count);
  });

  it.each([
    [0, "0 tools"],
    [1, "1 tool"],
    [2, "2 tools"],
  ])("a view of %i card(s) counts as %j", (n, count) => {
    const favourites = new Set(pageCards.slice(0, n).map((c) => c.id));
    expect(filterGrid(pageCards, "favourites", "", favourites).count).toBe(count);
  });
});
