/*
 * Checks, on fake timers, that withinTime resolves to a promise's value when it comes before the
 * limit, and to undefined when the promise is still pending at the limit or rejects. The fake
 * clock goes in before each test and real timers come back after it, so time passes here when a
 * test moves it by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { IMAGE_WAIT_MS, withinTime } from "../../../../src/tools/extract-images/time-limit";

describe("withinTime", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("answers the value delivered in time", async () => {
    const answer = withinTime(new Promise((resolve) => setTimeout(() => resolve("image"), IMAGE_WAIT_MS - 1)), IMAGE_WAIT_MS);
    await vi.advanceTimersByTimeAsync(IMAGE_WAIT_MS - 1);
    await expect(answer).resolves.toBe("image");
  });

  it("answers nothing for a value that never comes, once the limit has passed", async () => {
    let settled = false;
    const answer = withinTime(new Promise(() => {}), IMAGE_WAIT_MS).then((value) => {
      settled = true;
      return value;
    });
    // One millisecond short of the limit the answer must still be pending; the single millisecond
    // after it settles it.
    await vi.advanceTimersByTimeAsync(IMAGE_WAIT_MS - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(answer).resolves.toBeUndefined();
  });

  it("answers nothing for a failed delivery", async () => {
    await expect(withinTime(Promise.reject(new Error("broken")), IMAGE_WAIT_MS)).resolves.toBeUndefined();
  });
});
