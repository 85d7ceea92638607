/*
 * Checks the two ways a path becomes a list of segments: segmentsOf splits a relative path and
 * throws on a bad one, while segmentsBelow takes an absolute path, strips whichever root it lies
 * under and answers undefined when there is none.
 */
import path from "node:path";
import { describe, expect, it } from "vitest";
import { PathRefusedError, segmentsBelow, segmentsOf } from "../../../host/safe-path";

describe("segmentsOf", () => {
  it("splits a plain relative path and drops a trailing slash", () => {
    expect(segmentsOf("share/pend/x y.pdf")).toEqual(["share", "pend", "x y.pdf"]);
    expect(segmentsOf("dir/")).toEqual(["dir"]);
  });

  // Even "a/.." is refused, though it would stay inside the folder, and so is a value that is no
  // string.
  it.each(["", "/", "../a", "a/..", "a//b", "./a", "/etc", "a\\b", "a\0b", 3])("refuses %j", (given) => {
    expect(() => segmentsOf(given)).toThrow(PathRefusedError);
  });

  it("gives the root as no segments only when asked to", () => {
    expect(segmentsOf("", { allowRoot: true })).toEqual([]);
  });

  it("answers a refusal as a path that is not inside its folder", () => {
    expect(() => segmentsOf("../a")).toThrow(/not inside its folder/);
  });
});

describe("segmentsBelow", () => {
  // One folder under two spellings: the configured link and where it leads.
  const real = path.resolve("/data/RealDocuments");
  const link = path.resolve("/home/user/Documents");

  it("takes a path under either spelling", () => {
    expect(segmentsBelow([real, link], path.join(real, "a", "b.pdf"))).toEqual(["a", "b.pdf"]);
    expect(segmentsBelow([real, link], path.join(link, "a", "b.pdf"))).toEqual(["a", "b.pdf"]);
    // The root itself gives an empty list, which is not the undefined of a path outside.
    expect(segmentsBelow([real, link], `${link}/`)).toEqual([]);
  });

  // `${link}x/a` begins with the same characters as the root but is a sibling folder, so comparing
  // bare prefixes would wrongly take it.
  it.each([path.resolve("/data"), `${link}/../x`, `${link}x/a`, "relative/a", `${real}/a\0b`, "/etc/passwd"])("takes nothing from %j", (absolute) => {
    expect(segmentsBelow([real, link], absolute)).toBeUndefined();
  });
});
