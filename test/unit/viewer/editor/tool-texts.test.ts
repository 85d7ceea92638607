/*
 * Pins the pure functions behind the editor's tools and labels: the colour a tool takes over, the
 * fields it shows, whether it draws on the overlay, and the wording of hints, page counts and file
 * names. The cases pass literal input and compare the exact result, so they need no set-up and can
 * run in any order.
 */
import { describe, expect, it } from "vitest";
import { colorForTool, drawsOnOverlay, isPickerColor, toolFields, toolHint } from "../../../../src/viewer/editor/tool-texts";
import { pageCount, subLabel, suggestedName } from "../../../../src/viewer/editor/editor-texts";

describe("switching tools", () => {
  it("turns the highlighter yellow into ink for text and back for the highlighter; other colours stay", () => {
    // The colour is carried through two calls, as when a user switches tools. The capitals in
    // #FFD640 show that the yellow is recognised in either letter case, while the answer comes
    // back in lower case.
    let color = colorForTool("text", "#FFD640");
    expect(color).toBe("#111111");
    color = colorForTool("highlight", color);
    expect(color).toBe("#ffd640");
    expect(colorForTool("edittext", "#ffd640")).toBe("#111111");
    expect(colorForTool("pen", "#ffd640")).toBe("#ffd640");
    // #ff4d6d is neither the highlighter yellow nor the ink, so it counts as the user's own choice
    // and must survive a switch.
    expect(colorForTool("text", "#ff4d6d")).toBe("#ff4d6d");
    expect(colorForTool("highlight", "#ff4d6d")).toBe("#ff4d6d");
  });

  it.each([
    ["edittext", { size: false, style: true, thickness: false, opacity: false }, false],
    ["highlight", { size: false, style: false, thickness: false, opacity: true }, true],
    ["pen", { size: false, style: false, thickness: true, opacity: false }, true],
    ["text", { size: true, style: true, thickness: false, opacity: false }, true],
    ["sign", { size: false, style: false, thickness: true, opacity: false }, true],
  ] as const)("%s shows its fields", (tool, fields, overlay) => {
    expect(toolFields(tool)).toEqual(fields);
    expect(drawsOnOverlay(tool)).toBe(overlay);
  });

  it("has its hint", () => {
    expect(toolHint("edittext")).toBe("Tap any line of text to change its words. Works best on plain white-background PDFs.");
    expect(toolHint("sign")).toBe("Draw on the page. Undo or clear on the left.");
  });

  it("the picker takes only # with six hex digits", () => {
    expect(isPickerColor("#A1b2C3")).toBe(true);
    expect(isPickerColor("rgb(1,2,3)")).toBe(false);
    expect(isPickerColor("#abc")).toBe(false);
  });
});

describe("the editor's labels", () => {
  it("count pages with an s unless there is one", () => {
    expect(pageCount(1)).toBe("1 page");
    expect(pageCount(5)).toBe("5 pages");
    expect(subLabel(1)).toBe(" — 1 page");
  });

  // The ending is recognised in either letter case and rewritten as .pdf, an earlier dot is left
  // alone, and an empty name falls back to document.pdf.
  it.each([
    ["report.pdf", "report.pdf"],
    ["Scan.PDF", "Scan.pdf"],
    ["notes.final.pdf", "notes.final.pdf"],
    ["notes", "notes.pdf"],
    ["", "document.pdf"],
  ])("Save suggests %s as %s", (shown, name) => {
    expect(suggestedName(shown)).toBe(name);
  });
});
