/*
 * Follows a tool from its button to the alert. runTool awaits the operation, hides the loader and
 * shows either the answer or a failure text built from the tool's label and the error. callBridge
 * looks up a bridge member by name and answers a readable sentence when there is no function to
 * call.
 */
import { describe, expect, it, vi } from "vitest";
import { callBridge, notAvailableText } from "../../../src/shell/main-screen/bridge-operation";
import { createRunTool } from "../../../src/shell/main-screen/run-tool";
import type { ElectronAPI } from "../../../src/shell/bridge-types";

/**
 * Both callbacks write into one array, so a test can check their order as well as their arguments.
 */
function recorder() {
  const calls: string[] = [];
  const runTool = createRunTool({
    hideLoader: () => void calls.push("hide"),
    showAlert: (message) => void calls.push(`alert:${String(message)}`),
  });
  return { calls, runTool };
}

describe("runTool", () => {
  it("hides the loader, then shows the answer", async () => {
    const { calls, runTool } = recorder();
    await runTool(async () => "✔ Flattened!", "Flatten PDF");
    expect(calls).toEqual(["hide", "alert:✔ Flattened!"]);
  });

  // The synchronous throw matters because it happens before any promise exists; the call itself
  // has to be inside the guarded part of runTool.
  it.each([
    ["a rejected promise", () => Promise.reject(new Error("boom")), "✗ Crop Margins failed\n\nboom"],
    [
      "a synchronous throw",
      () => {
        throw new TypeError("x is not a function");
      },
      "✗ Crop Margins failed\n\nx is not a function",
    ],
    ["a thrown text", () => Promise.reject("disk full"), "✗ Crop Margins failed\n\ndisk full"],
  ])("never leaves the screen blocked after %s", async (_, operation, message) => {
    // Silences console.error so that the expected failures do not clutter the test output.
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const { calls, runTool } = recorder();
    await runTool(operation, "Crop Margins");
    expect(calls).toEqual(["hide", `alert:${message}`]);
    errors.mockRestore();
  });
});

describe("callBridge", () => {
  it("calls the member as it stands at the call, on the bridge", async () => {
    // A regular function is needed here, since an arrow function would not receive the this that
    // callBridge passes.
    const api = { docxToPdf: vi.fn(async function (this: unknown) { return this === api ? "✔ Converted!" : "wrong this"; }) };
    await expect(callBridge("docxToPdf", api as unknown as ElectronAPI)).resolves.toBe("✔ Converted!");
  });

  it.each([
    ["a missing member", {}],
    ["a member that is not a function", { cropPdf: 5 }],
  ])("answers the not-available text for %s", async (_, api) => {
    // The promise resolves with the sentence rather than rejecting, so it reaches the user as an
    // ordinary answer.
    await expect(callBridge("cropPdf", api as unknown as ElectronAPI)).resolves.toBe(
      "✗ cropPdf is not available in the Android version yet.",
    );
  });

  it("puts the member name inside the sentence", () => {
    expect(notAvailableText("openMerge")).toBe("✗ openMerge is not available in the Android version yet.");
  });
});
