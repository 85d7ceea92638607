/*
 * Checks that resolveInside joins a relative path to its root and throws PathRefusedError for one
 * that is malformed or could leave it.
 */
import path from "node:path";
import { describe, expect, it } from "vitest";
import { PathRefusedError, resolveInside } from "../../../host/safe-path";

const root = path.resolve("/srv/root");

describe("resolveInside", () => {
  // Names that merely begin with two dots are ordinary names; only a segment that is exactly ".."
  // climbs.
  it.each([
    ["a.txt", "a.txt"],
    ["share/pend/1/x y.pdf", "share/pend/1/x y.pdf"],
    ["dir/", "dir"],
    ["..hidden/..x", "..hidden/..x"],
  ])("takes %j", (given, expected) => {
    expect(resolveInside(root, given)).toBe(path.join(root, expected));
  });

  it.each(["", "/", "../a", "a/../../b", "a/..", "./a", "a//b", "/etc/passwd", "a\\..\\b", "a\0b", 7, undefined])("refuses %j", (given) => {
    expect(() => resolveInside(root, given)).toThrow(PathRefusedError);
  });

  it("takes the root itself only when asked to", () => {
    expect(resolveInside(root, "", { allowRoot: true })).toBe(root);
  });
});
