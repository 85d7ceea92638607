/*
 * Pins how one path segment is made safe: slashes, backslashes and control characters turn into
 * underscores one for one, the names . and .. lose their dots the same way, and an empty name
 * becomes a single underscore.
 */
import { describe, expect, it } from "vitest";
import { safeSegment } from "../../../../src/shell/bridge/safe-name";

describe("safeSegment", () => {
  it.each([
    ["report.pdf", "report.pdf"],
    ["My 100% scan (final).pdf", "My 100% scan (final).pdf"],
    ["..pdf", "..pdf"],
    ["a/b.pdf", "a_b.pdf"],
    ["..\\..\\evil.pdf", ".._.._evil.pdf"],
    ["../../etc/passwd", ".._.._etc_passwd"],
    ["/abs.pdf", "_abs.pdf"],
    ["tab\there\nnew\u0000nul\u007f\u009b.pdf", "tab_here_new_nul__.pdf"],
    [".", "_"],
    ["..", "__"],
    ["", "_"],
  ])("%j becomes %j", (name, expected) => {
    expect(safeSegment(name)).toBe(expected);
  });

  it("shortens a name too long for the file system, after making it safe", () => {
    // Replacing keeps the length, so 307 bytes remain and the name still has to be shortened.
    const segment = safeSegment("a/".repeat(150) + "end.pdf");
    expect(Buffer.byteLength(segment)).toBeLessThanOrEqual(255);
    expect(segment.startsWith("a_a_")).toBe(true);
    expect(segment.endsWith("a_end.pdf")).toBe(true);
    expect(segment).not.toContain("/");
  });
});
