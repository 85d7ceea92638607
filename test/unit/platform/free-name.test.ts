/*
 * Checks that the first try keeps the name, and later tries put their number before the last
 * extension, a leading dot not counting.
 */
import { describe, expect, it } from "vitest";
import { candidateName } from "../../../src/platform/browser/free-name";

describe("candidateName", () => {
  it.each([
    ["report.pdf", 1, "report.pdf"],
    ["report.pdf", 2, "report (2).pdf"],
    ["archive.tar.gz", 3, "archive.tar (3).gz"],
    ["notes", 2, "notes (2)"],
    [".profile", 2, ".profile (2)"],
  ])("%s try %i is %s", (name, n, expected) => {
    expect(candidateName(name, n)).toBe(expected);
  });
});
