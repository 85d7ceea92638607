/*
 * Checks the rule that recognises a dialog's closing button from its id, class names and text.
 */
import { describe, expect, it } from "vitest";
import { isCloseButton } from "../../../../src/shell/layers/close-button";

describe("isCloseButton", () => {
  // One sign is enough: an id that begins with close or cancel in either case, the whole class
  // modal-close, or a lone "×" once trimmed. "doClose", "modal-closer", the letter x and the word
  // "Cancel" as text do not count.
  it.each([
    [{ id: "closeSettingsModal", className: "", text: "Done" }, true],
    [{ id: "CancelMerge", className: "btn", text: "Back" }, true],
    [{ id: "cancelPw", className: "btn btn-secondary", text: "Cancel" }, true],
    [{ id: "", className: "x modal-close", text: "" }, true],
    [{ id: "", className: "", text: " × " }, true],
    [{ id: "doClose", className: "modal-closer", text: "x" }, false],
    [{ id: "welcomeDone", className: "btn btn-primary", text: "Get started" }, false],
    [{ id: "", className: "", text: "Cancel" }, false],
  ])("%j → %s", (facts, expected) => {
    expect(isCloseButton(facts)).toBe(expected);
  });
});
