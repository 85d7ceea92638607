/*
 * Checks how the object dump that qpdf writes as JSON is turned into a list of page positions,
 * split into readable and lost ones. A helper wraps a few objects in a catalog and page tree, and
 * the cases then damage single kids or the structure itself.
 */
import { describe, expect, it } from "vitest";
import { qpdfPageList } from "../../../../src/tools/repair/qpdf-page-list";

type Objects = Record<string, unknown>;

/** qpdf's JSON (version 2, key "qpdf") over `objects`, whose catalog is 1 0 R and page tree 2 0 R. */
function described(objects: Objects, kids: unknown[]): unknown {
  // The fixed frame: the trailer leads to the catalog, the catalog to the page tree, and the tree
  // to the kids under test.
  const entries: Objects = {
    "obj:1 0 R": { value: { "/Type": "/Catalog", "/Pages": "2 0 R" } },
    "obj:2 0 R": { value: { "/Type": "/Pages", "/Kids": kids, "/Count": kids.length } },
    trailer: { value: { "/Root": "1 0 R", "/Size": 20 } },
  };
  // Added after the frame, so an object given as "1 0 R" or "2 0 R" would replace the frame's own.
  for (const [ref, value] of Object.entries(objects)) entries[`obj:${ref}`] = { value };
  return { version: 2, qpdf: [{ jsonversion: 2 }, entries] };
}

const page = { "/Type": "/Page", "/Parent": "2 0 R" };

describe("qpdfPageList", () => {
  // A lost kid still takes up a position, so 7 0 R stays page 5 after three lost ones. In the loop
  // case 4 0 R is page 1, the link back to 2 0 R takes no position, the null 5 0 R is lost as 2,
  // and 6 0 R becomes page 3.
  it.each([
    ["a sound tree", described({ "3 0 R": page, "4 0 R": page }, ["3 0 R", "4 0 R"]), { numbers: [1, 2], lost: [] }],
    ["two kids read as strings, one missing", described({ "3 0 R": page, "4 0 R": "u:####", "5 0 R": "u:##", "7 0 R": page }, ["3 0 R", "4 0 R", "5 0 R", "6 0 R", "7 0 R"]), { numbers: [1, 5], lost: [2, 3, 4] }],
    [
      "an inner node, and a loop back to the root",
      described({ "3 0 R": { "/Type": "/Pages", "/Kids": ["4 0 R", "2 0 R", "5 0 R"] }, "4 0 R": page, "5 0 R": null, "6 0 R": page }, ["3 0 R", "6 0 R"]),
      { numbers: [1, 3], lost: [2] },
    ],
    ["a page listed twice counts twice", described({ "3 0 R": page }, ["3 0 R", "3 0 R"]), { numbers: [1, 2], lost: [] }],
  ])("%s", (_name, json, expected) => {
    expect(qpdfPageList(json)).toEqual(expected);
  });

  // Undefined means that no page tree could be walked, which differs from a tree whose pages are
  // lost.
  it.each([
    ["no JSON of objects", { version: 2 }],
    ["no catalog", { qpdf: [{}, { trailer: { value: {} } }] }],
    ["a page tree without kids", { qpdf: [{}, { trailer: { value: { "/Root": "1 0 R" } }, "obj:1 0 R": { value: { "/Pages": "2 0 R" } }, "obj:2 0 R": { value: "u:#" } }] }],
  ])("%s gives nothing", (_name, json) => {
    expect(qpdfPageList(json)).toBeUndefined();
  });
});
