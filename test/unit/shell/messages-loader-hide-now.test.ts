/*
 * Checks the loader's immediate hide, which skips the finishing phase of the ordinary hide. The
 * controller writes to a fake view that keeps the last value of each setter, and fake timers show
 * whether any work is still scheduled afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HIDE_AFTER_MS, LoaderController, type LoaderView } from "../../../src/shell/messages/loader-controller";

/** The loader's elements as plain values. */
function fakeView() {
  // The bar starts at -1, a value the tests never expect, so a later 0 proves that the controller
  // wrote it.
  const state = { visible: false, message: "", track: false, bar: -1, pct: "" };
  const view: LoaderView = {
    setVisible: (v) => void (state.visible = v),
    setTitle: () => undefined,
    setMessage: (m) => void (state.message = m),
    setMessageFaded: () => undefined,
    setTrackVisible: (v) => void (state.track = v),
    setBar: (p) => void (state.bar = p),
    setPercentText: (t) => void (state.pct = t),
  };
  return { state, view };
}

describe("LoaderController.hideNow", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("hides the loader in the same step, with no finish left to run", () => {
    const { state, view } = fakeView();
    const loader = new LoaderController(view);
    loader.show("Opening…");
    loader.hideNow();
    expect(state).toEqual({ visible: false, message: "", track: false, bar: 0, pct: "" });
    expect(loader.visible).toBe(false);
    // Showing the loader starts timers; one left behind could write to the hidden view.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("cuts short a hide already under way, and a later show is not closed by it", () => {
    const { state, view } = fakeView();
    const loader = new LoaderController(view);
    loader.show("Opening…");
    loader.hide();
    // An ordinary hide keeps the loader on screen until its finish has run, which leaves a timer
    // for `hideNow` to cancel.
    expect(state.visible).toBe(true);
    loader.hideNow();
    expect(state.visible).toBe(false);
    loader.show("Unlocking…");
    // Goes well past the moment at which the first hide would have finished, so a surviving timer
    // would have closed the new loader.
    vi.advanceTimersByTime(HIDE_AFTER_MS * 2);
    expect(state.visible).toBe(true);
  });
});
