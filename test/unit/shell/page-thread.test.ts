/*
 * Checks the helper that lets long work pause now and then so that the page stays responsive. The
 * clock is injected, so the test decides when a slice is used up, and fake timers hold a real
 * yield back until they are run.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { SLICE_MS, threadSlice } from "../../../src/shell/page-thread";

afterEach(() => {
  vi.useRealTimers();
});

/** Whether the step's promise settles without any timer running. */
async function settlesAtOnce(step: Promise<unknown>): Promise<boolean> {
  let settled = false;
  void step.then(() => (settled = true));
  // Promise callbacks run as microtasks, so two turns let a finished step report itself while one
  // waiting for a timer stays open.
  await Promise.resolve();
  await Promise.resolve();
  return settled;
}

describe("threadSlice", () => {
  it("answers at once inside a slice and yields to a timer once the slice is used up", async () => {
    vi.useFakeTimers();
    let now = 0;
    const giveBack = threadSlice(SLICE_MS, () => now);
    now = SLICE_MS - 1;
    expect(await settlesAtOnce(giveBack())).toBe(true);
    now = SLICE_MS;
    const step = giveBack();
    expect(await settlesAtOnce(step)).toBe(false);
    await vi.runAllTimersAsync();
    // The injected clock still reads `SLICE_MS`, so the next call can answer at once only if the
    // new slice is measured from here.
    await step;
    // A new slice starts after the yield.
    expect(await settlesAtOnce(giveBack())).toBe(true);
  });
});
