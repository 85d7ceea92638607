/*
 * Checks the loader's progress numbers and its behaviour over time. Two pure functions cover the
 * simulated climb and the rounding of shown percentages; the controller tests then drive a fake
 * view under fake timers. While shown, the loader can have two timers, one for the simulated climb
 * and one for the changing sub-messages, and hiding adds a short finish. Many of the tests make
 * sure that a timer from an earlier state cannot write into a later one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  clampPercent,
  LOADER_MSGS,
  LoaderController,
  nextSimulated,
  type LoaderView,
} from "../../../src/shell/messages/loader-controller";

/** The loader's elements as plain values. */
function fakeView() {
  // Holds the last value written by each setter. The bar starts at -1, so an expected 0 can only
  // come from the controller.
  const state = { visible: false, title: "", message: "", faded: false, track: false, bar: -1, pct: "" };
  const view: LoaderView = {
    setVisible: (v) => void (state.visible = v),
    setTitle: (t) => void (state.title = t),
    setMessage: (m) => void (state.message = m),
    setMessageFaded: (f) => void (state.faded = f),
    setTrackVisible: (v) => void (state.track = v),
    setBar: (p) => void (state.bar = p),
    setPercentText: (t) => void (state.pct = t),
  };
  return { state, view };
}

describe("nextSimulated", () => {
  it("never passes 90 and always moves at least 0.4 below it", () => {
    // The odd step of 0.37 samples many fractional positions, not just round percentages.
    for (let p = 0; p < 90; p += 0.37) {
      const next = nextSimulated(p);
      expect(next).toBeLessThanOrEqual(90);
      // Close to the cap the step may shrink to what is left: from 89.9 only 0.1 is required. The
      // 1e-9 absorbs floating-point rounding.
      expect(next - p).toBeGreaterThanOrEqual(Math.min(0.4, 90 - p) - 1e-9);
    }
    expect(nextSimulated(90)).toBe(90);
  });
});

describe("clampPercent", () => {
  // Values are clamped to 0 to 100 and rounded to whole numbers, with a half going up: 42.5 gives
  // 43.
  it.each([
    [130, 100],
    [-5, 0],
    [42.5, 43],
    [42.4, 42],
    [0, 0],
    [100, 100],
  ])("%d shows as %d", (input, shown) => expect(clampPercent(input)).toBe(shown));
});

describe("LoaderController", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("shows its title, the track at 0 % and a sub-message at once", () => {
    const { state, view } = fakeView();
    new LoaderController(view, () => 0.99).show("Merging PDFs…", true);
    expect(state).toMatchObject({ visible: true, title: "Merging PDFs…", track: true, bar: 0, pct: "0%" });
    // The random source picks the starting message: 0.99 of a list of eight is 7.92, cut down to
    // index 7.
    expect(state.message).toBe(LOADER_MSGS[7]);
  });

  it("defaults its title", () => {
    const { state, view } = fakeView();
    new LoaderController(view).show();
    expect(state.title).toBe("Processing your PDF...");
  });

  it("climbs by itself to 50 % after 3.2 s and stops at 90 % after 13.6 s", () => {
    const { state, view } = fakeView();
    new LoaderController(view).show("Working…");
    vi.advanceTimersByTime(3000);
    expect(state.pct).toBe("48%");
    vi.advanceTimersByTime(200);
    expect(state.pct).toBe("50%");
    // The clock stood at 3200 ms, so this brings it to 13,000; the next two steps reach 13,400 and
    // 13,600 ms.
    vi.advanceTimersByTime(13_000 - 3200);
    expect(state.pct).toBe("89%");
    vi.advanceTimersByTime(400);
    // The simulation and the sub-message rotation are still running.
    expect(vi.getTimerCount()).toBe(2);
    vi.advanceTimersByTime(200);
    expect(state.pct).toBe("90%");
    // At the cap the simulation ends its own timer, and only the message rotation goes on.
    expect(vi.getTimerCount()).toBe(1);
  });

  it("waits at 0 % when determinate", () => {
    const { state, view } = fakeView();
    // The second argument marks real progress as expected, so no simulated climb starts and the
    // bar waits for `setPercent`.
    new LoaderController(view).show("Merging PDFs…", true);
    vi.advanceTimersByTime(10_000);
    expect(state.pct).toBe("0%");
  });

  it("takes a real percentage over the simulation", () => {
    const { state, view } = fakeView();
    const loader = new LoaderController(view);
    loader.show();
    vi.advanceTimersByTime(4000);
    // The simulation is already above 50 % by now. The real value wins even though it moves the
    // bar back, and four more seconds must not change it.
    loader.setPercent(12);
    vi.advanceTimersByTime(4000);
    expect(state).toMatchObject({ bar: 12, pct: "12%" });
  });

  it("rotates the sub-messages in order from the random start, fading between them", () => {
    const { state, view } = fakeView();
    // A random value of 0.8 over eight messages gives 6.4, so index 6; the rotation then passes
    // the end of the list and wraps to 0.
    new LoaderController(view, () => 0.8).show();
    const seen = [state.message];
    // Stops 260 ms before the first change at 2600 ms. Each turn of the loop then adds 259 + 1 +
    // 260 + 2080 = 2600 ms and ends at the same point before the next change.
    vi.advanceTimersByTime(2600 - 260);
    for (let i = 0; i < 3; i++) {
      vi.advanceTimersByTime(259);
      expect(state.faded).toBe(false);
      vi.advanceTimersByTime(1);
      expect(state.faded).toBe(true);
      // The old text stays in place while it fades out; the new one is set 260 ms later, together
      // with the end of the fade.
      expect(state.message).toBe(seen.at(-1));
      vi.advanceTimersByTime(260);
      expect(state.faded).toBe(false);
      seen.push(state.message);
      vi.advanceTimersByTime(2600 - 520);
    }
    expect(seen).toEqual([LOADER_MSGS[6], LOADER_MSGS[7], LOADER_MSGS[0], LOADER_MSGS[1]]);
  });

  it("finishes the bar, then hides 180 ms later and resets", () => {
    const { state, view } = fakeView();
    const loader = new LoaderController(view);
    loader.show();
    vi.advanceTimersByTime(1000);
    loader.hide();
    // The bar is filled and the message cleared at once, but the loader stays visible so that the
    // full bar can be seen.
    expect(state).toMatchObject({ visible: true, bar: 100, message: "" });
    vi.advanceTimersByTime(179);
    expect(state.visible).toBe(true);
    vi.advanceTimersByTime(1);
    expect(state).toMatchObject({ visible: false, track: false, bar: 0, pct: "" });
    // Nothing keeps running after the hide.
    vi.advanceTimersByTime(30_000);
    expect(state).toMatchObject({ message: "", bar: 0, pct: "" });
  });

  it("leaves the sub-message empty when hidden in the middle of a fade", () => {
    const { state, view } = fakeView();
    const loader = new LoaderController(view);
    loader.show();
    // At 2700 ms the fade has begun, and the next message would be set at 2860 ms; the hide must
    // keep that write from happening.
    vi.advanceTimersByTime(2600 + 100);
    loader.hide();
    vi.advanceTimersByTime(1000);
    expect(state.message).toBe("");
  });

  it("is not closed by the finish of an earlier hide when shown again at once", () => {
    const { state, view } = fakeView();
    const loader = new LoaderController(view);
    loader.show();
    loader.hide();
    // Shown again before the 180 ms finish is over, which must cancel that finish.
    loader.show("Next tool");
    vi.advanceTimersByTime(1000);
    expect(state).toMatchObject({ visible: true, title: "Next tool", track: true });
  });

  it("replaces both timers when shown again", () => {
    const { state, view } = fakeView();
    const loader = new LoaderController(view, () => 0);
    loader.show();
    vi.advanceTimersByTime(2000);
    // The clock is at 2000 ms. The first rotation would be due at 2600 ms, inside the next wait,
    // while the new one is due only at 4600 ms.
    loader.show("Again", true);
    vi.advanceTimersByTime(2000);
    // Only the new show's simulation (none) and rotation (not yet due) count.
    expect(state).toMatchObject({ pct: "0%", message: LOADER_MSGS[0] });
  });

  it("never shows a hidden loader for a percentage", () => {
    const { state, view } = fakeView();
    // Progress can arrive when no loader is shown; only `show` may make it visible.
    new LoaderController(view).setPercent(40);
    expect(state.visible).toBe(false);
  });
});
