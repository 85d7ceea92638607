/*
 * Checks how progress updates from the bridge are translated into loader calls. A recorder notes
 * each call with its arguments in order, so the cases fix which calls are made and also their
 * sequence.
 */
import { describe, expect, it } from "vitest";
import type { ProgressUpdate } from "../../../src/shell/bridge-types";
import { createProgressListener } from "../../../src/shell/messages/progress-listener";

function recorder() {
  const calls: unknown[][] = [];
  const loader = {
    show: (label?: string, determinate?: boolean) => void calls.push(["show", label, determinate]),
    hide: () => void calls.push(["hide"]),
    setTitle: (label: string) => void calls.push(["title", label]),
    setPercent: (p: number) => void calls.push(["percent", p]),
  };
  return { calls, listener: createProgressListener(loader) };
}

describe("progress listener", () => {
  // A start without a label falls back to "Working…" and passes false, so the loader simulates its
  // progress. In other updates an empty label leaves the title alone and NaN leaves the percentage
  // alone. 130 is passed on as it is, because limiting the range is left to the loader.
  it.each<[string, ProgressUpdate, unknown[][]]>([
    ["start with a label", { phase: "start", label: "Compressing…" }, [["show", "Compressing…", false]]],
    ["start without a label", { phase: "start", label: "" }, [["show", "Working…", false]]],
    ["stop", { phase: "stop" }, [["hide"]]],
    ["percent and label", { percent: 42.5, label: "Page 3 of 7" }, [["title", "Page 3 of 7"], ["percent", 42.5]]],
    ["percent without label", { percent: 130, label: "" }, [["percent", 130]]],
    ["label without a number", { percent: Number.NaN, label: "Reading…" }, [["title", "Reading…"]]],
  ])("%s", (_, update, expected) => {
    const { calls, listener } = recorder();
    listener(update);
    expect(calls).toEqual(expected);
  });

  it("ignores updates that are not records", () => {
    const { calls, listener } = recorder();
    // The casts force a value past the types that a caller outside TypeScript could still send.
    listener(undefined as unknown as ProgressUpdate);
    expect(calls).toEqual([]);
  });
});
