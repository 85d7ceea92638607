/*
 * Checks both ends of the exchange with the writer: the request built from the editor's state, and
 * the reading of whatever comes back. The request must be detached from the live state, and any
 * answer must end as either a usable path or an error text.
 */
import { describe, expect, it } from "vitest";
import { buildSaveRequest, readSaveAnswer } from "../../../../src/viewer/editor/save-request";

describe("the writer's request", () => {
  it("is a snapshot of the source, the records, the page list and the words", () => {
    const state = {
      edSrcPath: "mem://1/a.pdf",
      annos: { 2: [{ type: "highlight" as const, x: 0.1, y: 0.1, w: 0.2, h: 0.1, color: "#ffd640", opacity: 0.72 }] },
      order: [{ id: 2, src: 2, rot: 90 }],
      ocrWords: {},
    };
    const request = buildSaveRequest(state, { suggestedName: "a.pdf", preview: false });
    // Changing the nested records and the turn after building shows that the copy is deep; a
    // shallow one would show both edits.
    state.annos[2]!.pop();
    state.order[0]!.rot = 0;
    expect(request).toEqual({
      srcPath: "mem://1/a.pdf",
      annos: { 2: [{ type: "highlight", x: 0.1, y: 0.1, w: 0.2, h: 0.1, color: "#ffd640", opacity: 0.72 }] },
      order: [{ id: 2, src: 2, rot: 90 }],
      ocr: {},
      suggestedName: "a.pdf",
      preview: false,
    });
    // Without a suggested name the key is left out altogether, not set to undefined.
    expect("suggestedName" in buildSaveRequest(state, { preview: true })).toBe(false);
  });
});

describe("the writer's answer", () => {
  it.each([
    ["a staged place", { path: "Documents/Folionix/a-edited.pdf", preview: false }, { path: "Documents/Folionix/a-edited.pdf", preview: false }],
    ["a preview file", { path: "mem://9/preview.pdf", preview: true }, { path: "mem://9/preview.pdf", preview: true }],
    ["an error", { error: "File no longer available: a.pdf" }, { error: "File no longer available: a.pdf" }],
    ["a member not there yet", "✗ savePdfEdits is not available in the Android version yet.", { error: "savePdfEdits is not available in the Android version yet." }],
    ["nothing", undefined, { error: "No answer from the writer" }],
    ["an empty path", { path: "" }, { error: "No answer from the writer" }],
  ])("%s", (_, answer, read) => {
    // A plain string is taken as an error once its leading mark is removed; an answer without a
    // usable path gets a fixed sentence.
    expect(readSaveAnswer(answer)).toEqual(read);
  });
});
