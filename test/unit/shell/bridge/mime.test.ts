/*
 * Pins the type derived from a file name's last extension, in either letter case, with
 * application/octet-stream where the extension is missing or not known. The a.constructor case
 * guards against a plain object lookup that finds a member inherited from Object.prototype and
 * answers that.
 */
import { describe, expect, it } from "vitest";
import { mimeOf } from "../../../../src/shell/bridge/mime";

describe("mimeOf", () => {
  it.each([
    ["a.pdf", "application/pdf"],
    ["SCAN.PDF", "application/pdf"],
    ["notes.txt", "text/plain"],
    ["p.png", "image/png"],
    ["p.JPG", "image/jpeg"],
    ["p.jpeg", "image/jpeg"],
    ["pages.zip", "application/zip"],
    ["r.docx", "application/vnd.openxmlformats-officedocument.wordprocessingml.document"],
    ["r.xlsx", "application/vnd.openxmlformats-officedocument.spreadsheetml.sheet"],
    ["r.pptx", "application/vnd.openxmlformats-officedocument.presentationml.presentation"],
    ["pdf.doc", "application/octet-stream"],
    ["pdf", "application/octet-stream"],
    ["a.constructor", "application/octet-stream"],
    ["trailing.", "application/octet-stream"],
  ])("%s is %s", (name, expected) => {
    expect(mimeOf(name)).toBe(expected);
  });
});
