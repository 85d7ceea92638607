/*
 * Checks where an edited file is to be written and how a preview is kept in memory. The target
 * name comes from the suggested name or else from the source address, while previews go through a
 * real file store behind the helpers.
 */
import { describe, expect, it } from "vitest";
import { FileStore } from "../../../../src/shell/bridge/file-store";
import { baseName } from "../../../../src/shell/bridge/mem-path";
import { editedTarget, storePreview, type OutputHelpers } from "../../../../src/viewer/edit-writer/output";

describe("editedTarget", () => {
  it.each([
    ["report.pdf", "mem://1/x.pdf", "out://report-edited.pdf"],
    ["notes.final.pdf", "mem://1/x.pdf", "out://notes.final-edited.pdf"],
    [undefined, "mem://3/My%20scan.pdf", "out://My scan-edited.pdf"],
    ["", "mem://3/plain", "out://plain-edited.pdf"],
    [undefined, "mem://3/", "out://edited-edited.pdf"],
  ])("%j from %s → %s", (suggested, src, target) => {
    // Just the last extension goes, so notes.final.pdf keeps its inner dot; a name taken from the
    // address has %20 decoded to a space.
    expect(editedTarget(suggested, src, baseName)).toBe(target);
  });
});

describe("storePreview", () => {
  it("each preview takes the place of the one before it in the memory store", async () => {
    const store = new FileStore();
    const helpers: OutputHelpers = {
      addFile: (file) => store.add(file),
      removeFile: (path) => store.remove(path),
      writeOut: async () => "",
      baseName,
    };
    const first = storePreview(helpers, new Uint8Array([1]));
    const second = storePreview(helpers, new Uint8Array([2]));
    // Narrows the answer's type so that path can be read below.
    if (!("preview" in first) || !("preview" in second)) throw new Error("no preview");
    expect([first.preview, second.preview]).toEqual([true, true]);
    expect(baseName(second.path)).toBe("preview.pdf");
    // Storing the second preview has removed the first, so repeated previews don't pile up.
    expect(store.get(first.path)).toBeUndefined();
    expect([...(await store.get(second.path)!.read())]).toEqual([2]);
  });
});
