/*
 * Covers the list of recently opened files as pure functions: withRecent puts an entry in front,
 * drops an older one with the same path and cuts the list at six, withoutRecent filters by path,
 * and parseRecent turns the stored text back into entries. Text that cannot be used becomes an
 * empty list, so a damaged store does not stop the caller.
 */
import { describe, expect, it } from "vitest";
import { RECENT_KEY, RECENT_MAX, parseRecent, withRecent, withoutRecent, type RecentEntry } from "../../../../src/shell/recent/recent-list";

/**
 * pages follows n unless given, so entry(3) has 3 pages and ts 1003.
 */
const entry = (n: number, pages = n): RecentEntry => ({ path: `mem://${n}/f${n}.pdf`, name: `f${n}.pdf`, pages, ts: 1000 + n });

describe("the recent list", () => {
  it("is stored under fnx-recent and keeps six", () => {
    expect(RECENT_KEY).toBe("fnx-recent");
    expect(RECENT_MAX).toBe(6);
  });

  it("opening seven files keeps the six newest, newest first", () => {
    let list: RecentEntry[] = [];
    // The seventh call pushes out entry 1, the oldest.
    for (let n = 1; n <= 7; n++) list = withRecent(list, entry(n));
    expect(list.map((e) => e.path)).toEqual([7, 6, 5, 4, 3, 2].map((n) => `mem://${n}/f${n}.pdf`));
  });

  it("opening a listed file moves it to the front with its new page count; the list does not grow", () => {
    // The path identifies the file; the page count and time come from the new entry.
    const list = withRecent([entry(3), entry(2), entry(1)], { ...entry(1), pages: 42, ts: 5000 });
    expect(list.map((e) => [e.path, e.pages])).toEqual([
      ["mem://1/f1.pdf", 42],
      ["mem://3/f3.pdf", 3],
      ["mem://2/f2.pdf", 2],
    ]);
  });

  it("removing forgets only that path", () => {
    expect(withoutRecent([entry(1), entry(2)], "mem://1/f1.pdf")).toEqual([entry(2)]);
  });
});

describe("parseRecent", () => {
  it.each<[string, string | null]>([
    ["a missing key", null],
    ["an empty text", ""],
    ["a text that does not parse", "{not json"],
    ["a text that is not a list", '{"path":"x"}'],
  ])("reads %s as the empty list", (_, text) => {
    expect(parseRecent(text)).toEqual([]);
  });

  it("reads stored entries and leaves out empty ones", () => {
    const stored = JSON.stringify([entry(1), null, { path: "" }, 7, { path: "mem://2/b.pdf" }]);
    // A path is enough to keep an entry, with the other fields filled by empty values; null, 7 and
    // the empty path are dropped.
    expect(parseRecent(stored)).toEqual([entry(1), { path: "mem://2/b.pdf", name: "", pages: 0, ts: 0 }]);
  });
});
