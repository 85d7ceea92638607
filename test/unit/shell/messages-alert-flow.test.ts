/*
 * Checks where an alert message ends up: in the result sheet, which takes over staged files, or in
 * a toast. `setup` builds the alert function on recording fakes, and the tests then read the
 * toasts, the sheet calls and what is left of the staged list. That list is one shared array which
 * the code changes in place, so its final content shows whether results were kept, handed over or
 * dropped. The last tests follow the toast's Open file action through to the failure toast it may
 * cause.
 */
import { describe, expect, it, vi } from "vitest";
import type { OpenResult, ResultSheetOptions, StagedResult } from "../../../src/shell/bridge-types";
import { createShowAlert } from "../../../src/shell/messages/alert-flow";
import type { ToastNote } from "../../../src/shell/messages/toast";

/**
 * Only the name differs between staged results; the tests look at nothing else in them.
 */
const staged = (name: string): StagedResult => ({
  target: `out://${name}`,
  name,
  rel: `share/pend/1/${name}`,
  size: 10,
  mime: "application/pdf",
});

interface Setup {
  pending?: StagedResult[];
  /** Result sheet present: answers whether anything was staged. */
  sheet?: boolean;
  /**
   * Left out, it makes the `openPath` getter answer undefined, which is how the tests describe a
   * bridge that cannot open files.
   */
  openPath?: (path: string) => Promise<OpenResult | undefined>;
}

function setup({ pending = [], sheet = true, openPath }: Setup = {}) {
  const toasts: ToastNote[] = [];
  const sheetCalls: [string, ResultSheetOptions | undefined][] = [];
  // Acts as a result sheet: it records each call, declines with false when nothing is staged, and
  // otherwise takes the results and answers true.
  const showResult = (message: string, options?: ResultSheetOptions) => {
    sheetCalls.push([message, options]);
    if (pending.length === 0) return false;
    // Empties the array in place; assigning a new one would leave the `pending` returned by
    // `setup` pointing at the old results.
    pending.splice(0);
    return true;
  };
  // The first three dependencies are getters, so the alert code looks up the list, the sheet and
  // the opener through a call instead of holding them from the start.
  const showAlert = createShowAlert({
    pending: () => pending,
    showResult: () => (sheet ? showResult : undefined),
    openPath: () => openPath,
    toast: (note) => toasts.push(note),
  });
  return { showAlert, pending, toasts, sheetCalls };
}

describe("showAlert", () => {
  it("hands a success with staged results to the result sheet and shows no toast", () => {
    const s = setup({ pending: [staged("a.pdf")] });
    const result = { title: "Merged" };
    s.showAlert("✔ PDFs merged!", { result });
    // The message reaches the sheet with its mark still on, and the `result` options arrive with
    // it.
    expect(s.sheetCalls).toEqual([["✔ PDFs merged!", result]]);
    expect(s.toasts).toEqual([]);
  });

  it("shows a 6 s success toast when nothing is staged", () => {
    const s = setup();
    s.showAlert("✔ PDFs merged!");
    // A toast loses the leading mark because its kind already says success.
    expect(s.toasts).toEqual([{ kind: "success", text: "PDFs merged!", lifeMs: 6000, onOpenFile: undefined }]);
  });

  // The middle column is what stays staged. Only a title that starts with the failure mark empties
  // the list; plain information leaves it alone.
  it.each([
    ["✗ Merge failed\n\nbroken", [], "failure"],
    ["Cancelled", ["a.pdf"], "info"],
    ["Add at least one image", ["a.pdf"], "info"],
    // A file name holding "✗" must not cost a success its results.
    ["✔ Compressed!\n\nDocuments/Folionix/x✗y.pdf", ["a.pdf"], "success"],
  ] as const)("%j leaves staged %j", (message, left, kind) => {
    // With no sheet to take the results, any emptying of the list must come from the alert code
    // itself.
    const s = setup({ pending: [staged("a.pdf")], sheet: false });
    s.showAlert(message);
    expect(s.pending.map((p) => p.name)).toEqual(left);
    expect(s.toasts.map((t) => t.kind)).toEqual([kind]);
  });

  it("opens the sheet for a warning with a staged file, keeping the mark in its title", () => {
    const s = setup({ pending: [staged("a.txt")] });
    s.showAlert("⚠ Saved, but almost no text was found\n\nScanned?");
    expect(s.sheetCalls[0]?.[0]).toBe("⚠ Saved, but almost no text was found\n\nScanned?");
    expect(s.toasts).toEqual([]);
  });

  it("shows a warning with nothing staged as an information toast that keeps its mark", () => {
    const s = setup();
    s.showAlert("⚠ Saved, but almost no text was found");
    expect(s.toasts).toMatchObject([{ kind: "info", text: "⚠ Saved, but almost no text was found", lifeMs: 6000 }]);
  });

  it("never offers a failure to the sheet", () => {
    // A sheet is present and a file is staged, so nothing but the failure mark keeps the sheet
    // from being called.
    const s = setup({ pending: [staged("a.pdf")] });
    s.showAlert("✗ Split failed");
    expect(s.sheetCalls).toEqual([]);
    expect(s.pending).toEqual([]);
  });

  it("falls back to a toast when the sheet throws", () => {
    const s = setup();
    // Silences the console for this test and is restored at its end.
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    // Built by hand because `setup` has no sheet that throws; it still pushes into the same toast
    // list.
    const showAlert = createShowAlert({
      pending: () => s.pending,
      showResult: () => () => {
        throw new Error("sheet broke");
      },
      openPath: () => undefined,
      toast: (note) => s.toasts.push(note),
    });
    showAlert("✔ Done");
    expect(s.toasts.map((t) => t.text)).toEqual(["Done"]);
    errors.mockRestore();
  });

  // Messages may be of any type: undefined and null become empty text instead of the words
  // "undefined" and "null", and other values are turned into strings.
  it.each([
    [undefined, ""],
    [null, ""],
    [42, "42"],
  ])("turns %j into the text %j", (message, text) => {
    const s = setup();
    s.showAlert(message);
    expect(s.toasts[0]?.text).toBe(text);
  });

  it("offers Open file only with a path and an openPath member", () => {
    const without = setup();
    // A path but no opener: the toast gets the longer 12 s life and drops the "Saved to:" block,
    // yet offers no action.
    without.showAlert("✔ Saved\n\nSaved to:\nDocuments/Folionix/a.pdf", { filePath: "Documents/Folionix/a.pdf" });
    expect(without.toasts[0]).toMatchObject({ text: "Saved", lifeMs: 12000, onOpenFile: undefined });

    const withOpen = setup({ openPath: async () => ({ ok: true }) });
    // The opposite half: an opener but no path, so again no action.
    withOpen.showAlert("Cancelled");
    expect(withOpen.toasts[0]?.onOpenFile).toBeUndefined();
  });

  // The second paragraph of the failure comes from the answer's error text, from the path when the
  // answer has none, or from the message of a thrown error.
  it.each([
    [{ ok: false, error: "No app can open it" }, "Could not open the file\n\nNo app can open it"],
    [{ ok: false }, "Could not open the file\n\nDocuments/Folionix/a.pdf"],
    ["throws", "Could not open the file\n\ngone"],
  ] as const)("reports a failed Open file (%j) as a failure toast", async (answer, expected) => {
    const openPath = vi.fn(async (): Promise<OpenResult> => {
      if (answer === "throws") throw new Error("gone");
      return answer;
    });
    const s = setup({ openPath });
    s.showAlert("✔ Saved", { filePath: "Documents/Folionix/a.pdf" });
    // The action returns nothing to await, so the test polls until the second toast turns up.
    s.toasts[0]?.onOpenFile?.();
    await vi.waitFor(() => expect(s.toasts).toHaveLength(2));
    expect(openPath).toHaveBeenCalledWith("Documents/Folionix/a.pdf");
    expect(s.toasts[1]).toMatchObject({ kind: "failure", lifeMs: 9000 });
    expect(s.toasts[1]?.text).toBe(expected);
  });

  it("shows nothing more when Open file succeeds", async () => {
    const openPath = vi.fn(async () => ({ ok: true }));
    const s = setup({ openPath });
    s.showAlert("✔ Saved", { filePath: "mem://1/a.pdf" });
    s.toasts[0]?.onOpenFile?.();
    await vi.waitFor(() => expect(openPath).toHaveBeenCalled());
    // The opener's answer arrives through a promise, so one more microtask turn passes before the
    // toasts are counted.
    await Promise.resolve();
    expect(s.toasts).toHaveLength(1);
  });
});
