/*
 * Checks the life of a toast: a wait, a slide-out and a removal 280 ms later. Each event is logged
 * with the fake clock's time, so one list shows both the order and the exact moments.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ToastLife } from "../../../src/shell/messages/toast-life";

function track(lifeMs: number) {
  const events: string[] = [];
  const life = new ToastLife(lifeMs, {
    onLeave: () => events.push(`leave@${Date.now()}`),
    onRemove: () => events.push(`remove@${Date.now()}`),
  });
  return { life, events };
}

describe("ToastLife", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Starting the clock at zero makes the logged times read as milliseconds since the test began.
    vi.setSystemTime(0);
  });
  afterEach(() => vi.useRealTimers());

  it.each([6000, 9000, 12000])("slides out after %i ms and is removed 280 ms later", (lifeMs) => {
    const { life, events } = track(lifeMs);
    life.start();
    vi.advanceTimersByTime(lifeMs - 1);
    expect(events).toEqual([]);
    vi.advanceTimersByTime(1000);
    expect(events).toEqual([`leave@${lifeMs}`, `remove@${lifeMs + 280}`]);
  });

  it("holds while a pointer rests on it and starts a full new life when it leaves", () => {
    const { life, events } = track(6000);
    life.start();
    vi.advanceTimersByTime(5000);
    life.hold();
    vi.advanceTimersByTime(60_000);
    expect(events).toEqual([]);
    // The clock stands at 65,000 ms. A full life of 6000 ms ends at 71,000; going on with the 1000
    // ms that were left would end at 66,000.
    life.start();
    vi.advanceTimersByTime(5999);
    expect(events).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(events).toEqual(["leave@71000"]);
  });

  it("closes only once, whether dismissed, timed out or left afterwards", () => {
    const { life, events } = track(6000);
    life.start();
    life.close();
    life.close();
    // A pointer leaving a toast that is sliding out calls `start` again, and this must not revive
    // it.
    life.start();
    vi.advanceTimersByTime(20_000);
    expect(events).toEqual(["leave@0", "remove@280"]);
    expect(life.closed).toBe(true);
  });
});
