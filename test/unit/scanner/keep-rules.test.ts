/*
 * Checks the small rules around kept scan pages: forming and testing ids, reading and writing the
 * stored list, judging cache paths, and working out sizes, names and turns. Time and random source
 * are passed in, so results are fixed. Input of the wrong type or shape is answered with false or
 * an empty list, not with an exception.
 */
import { describe, expect, it } from "vitest";
import { addTurn, isCachePath, isKeepId, keptListOf, newKeepId, readKeptList, restoredNote, stamp, thumbSize } from "../../../src/scanner/scan/keep-rules";

describe("keeping ids", () => {
  it("are p, the time and four base-36 characters, and pass their own check", () => {
    // 0.999 · 36 rounds down to 35, whose base-36 digit is z.
    const id = newKeepId(1767225600123, () => 0.999);
    expect(id).toBe("p1767225600123zzzz");
    expect(isKeepId(id)).toBe(true);
  });
  // An id needs at least one digit of time before its last four characters, and `p12ab` leaves
  // none. Capitals and slashes are refused too.
  it.each(["", "p123", "p12ab", "pabcd", "x1767225600123abcd", "p1767225600123ABCD", "p1767225600123ab/d", "p../../etc", 42, null])("refuses %j", (id) => {
    expect(isKeepId(id)).toBe(false);
  });
});

describe("the stored kept-page list", () => {
  // Valid JSON is not enough: a lone object or number is no list.
  it.each([[null], [""], ["{"], ['{"id":"p1abcd"}'], ["42"]])("reads %j as empty", (text) => {
    expect(readKeptList(text)).toEqual([]);
  });
  it("keeps order, drops ids of the wrong shape and repeats, and drops unknown looks", () => {
    // A wrong look costs only the look, a wrong id the whole entry. Of two entries with the same
    // id the first wins, so p1aaaa keeps `bw`.
    const text = JSON.stringify([{ id: "p1aaaa", filter: "bw" }, { id: "../x", filter: "bw" }, { id: "p2bbbb", filter: "sepia" }, { id: "p1aaaa" }, null, { id: "p3cccc", filter: "gray" }]);
    expect(readKeptList(text)).toEqual([{ id: "p1aaaa", filter: "bw" }, { id: "p2bbbb" }, { id: "p3cccc", filter: "gray" }]);
  });
  it("is written from the pages that have an id, in page order", () => {
    expect(keptListOf([{ id: "p1aaaa", filter: "bw" }, { filter: "enhance" }, { id: "p2bbbb", filter: "original" }])).toEqual([
      { id: "p1aaaa", filter: "bw" },
      { id: "p2bbbb", filter: "original" },
    ]);
  });
});

describe("cache paths from the shell", () => {
  it.each(["capture/photo_1.jpg", "photo.jpg", "a/b/c.jpg"])("accepts %s", (p) => expect(isCachePath(p)).toBe(true));
  // A path must be relative and made of plain names: empty, `.` and `..` parts, backslashes and
  // NUL all fail.
  it.each(["", "/etc/passwd", "../x.jpg", "a/../../x", "a//b", "./a", "C:\\x", "a\\b", "a\0b", "file:///x", 7, undefined])("refuses %j", (p) => expect(isCachePath(p)).toBe(false));
});

describe("sizes, names and notes", () => {
  // The width decides, not the longer side: 300 × 400 stays as it is, and 1001 · 0.36 = 360.36
  // rounds to 360.
  it.each([
    [2000, 1500, 360, 270],
    [300, 400, 300, 400],
    [1000, 1001, 360, 360],
    [720, 1, 360, 1],
  ])("a finished picture %i × %i gets a %i × %i thumbnail", (w, h, tw, th) => expect(thumbSize(w, h)).toEqual({ w: tw, h: th }));

  it("stamps the local date and time with zero-padded fields", () => {
    // Months count from 0 in `Date`, so 0 is January. The constructor takes local time, so the
    // result does not depend on the time zone.
    expect(stamp(new Date(2027, 0, 5, 9, 7))).toBe("Scan 2027-01-05 09-07");
    expect(stamp(new Date(2026, 11, 31, 23, 59))).toBe("Scan 2026-12-31 23-59");
  });

  it.each([
    [1, "1 page of your scan restored"],
    [2, "2 pages of your scan restored"],
    [3, "3 pages of your scan restored"],
  ])("the restore note for %i", (n, text) => expect(restoredNote(n)).toBe(text));

  // Sums wrap at 360: 270 + 270 = 540 gives 180.
  it.each([
    [0, 90, 90],
    [270, 90, 0],
    [90, 270, 0],
    [180, 180, 0],
    [270, 270, 180],
  ])("%i turned by %i is %i", (a, b, sum) => expect(addTurn(a, b)).toBe(sum));
});
