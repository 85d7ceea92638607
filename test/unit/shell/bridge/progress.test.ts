/*
 * Checks that a channel turns start, progress and stop into update objects and hands them to its
 * listeners in order of registration. The second listener throws at each update and the third must
 * still hear it, hence first and third three times over.
 */
import { describe, expect, it, vi } from "vitest";
import type { ProgressUpdate } from "../../../../src/shell/bridge-types";
import { ProgressChannel } from "../../../../src/shell/bridge/progress";

describe("ProgressChannel", () => {
  it("sends every form to all listeners in registration order, past a failing one", () => {
    const channel = new ProgressChannel();
    const heard: string[] = [];
    const updates: ProgressUpdate[] = [];
    // Keeps what is logged about the throwing listener out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    channel.listen((u) => {
      heard.push("first");
      updates.push(u);
    });
    channel.listen(() => {
      throw new Error("broken listener");
    });
    channel.listen(() => heard.push("third"));

    channel.start("Compressing…");
    channel.progress(42, "Page 5 of 12");
    channel.stop();

    expect(updates).toEqual([{ phase: "start", label: "Compressing…" }, { percent: 42, label: "Page 5 of 12" }, { phase: "stop" }]);
    expect(heard).toEqual(["first", "third", "first", "third", "first", "third"]);
    vi.restoreAllMocks();
  });
});
