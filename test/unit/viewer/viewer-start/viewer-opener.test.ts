/*
 * Checks how the opener orders loading, opening and closing around a screen that arrives
 * asynchronously. Each test starts an operation, releases the pending load by hand, then compares
 * one shared log of calls, so both the order and the absence of calls are asserted.
 */
import { describe, expect, it } from "vitest";
import type { ViewerScreen } from "../../../../src/viewer/viewer-screen";
import { createViewerOpener } from "../../../../src/viewer/viewer-start/viewer-opener";

/** A screen that records what it is asked, and a load of it that waits until released. */
function setUp({ loadFails = false } = {}) {
  const calls: string[] = [];
  const screen: ViewerScreen = {
    open: async (path) => void calls.push(`open ${path}`),
    close: () => void calls.push("close"),
  };
  let loads = 0;
  // Assigned only once loadScreen runs, so a test must call open before release.
  let release!: () => void;
  const opener = createViewerOpener({
    loadScreen: () => {
      loads++;
      calls.push("load");
      return new Promise<ViewerScreen>((resolve, reject) => {
        release = () => (loadFails ? reject(new Error("chunk failed")) : resolve(screen));
      });
    },
    hide: () => void calls.push("hide"),
  });
  // The wrapper looks up release at call time, because each load replaces it; returning the
  // variable itself would hand out undefined.
  return { opener, calls, release: () => release(), loads: () => loads };
}

describe("createViewerOpener", () => {
  it("loads the screen once, on the first opening, then opens in it", async () => {
    const { opener, calls, release, loads } = setUp();
    expect(calls).toEqual([]);
    const first = opener.open("mem://1/a.pdf");
    // Works without an await in between only because open calls loadScreen synchronously.
    release();
    await first;
    await opener.open("mem://2/b.pdf");
    expect(calls).toEqual(["load", "open mem://1/a.pdf", "open mem://2/b.pdf"]);
    expect(loads()).toBe(1);
  });

  it("of two openings while the screen loads, only the second opens", async () => {
    const { opener, calls, release } = setUp();
    const first = opener.open("mem://3/doc-3.pdf");
    const second = opener.open("mem://5/doc-5.pdf");
    release();
    // The superseded opening must also settle without an error, or this await would hang or throw.
    await Promise.all([first, second]);
    expect(calls).toEqual(["load", "open mem://5/doc-5.pdf"]);
  });

  it("a closing while the screen loads hides the viewer and drops the opening", async () => {
    const { opener, calls, release } = setUp();
    const opening = opener.open("mem://1/a.pdf");
    opener.close();
    release();
    await opening;
    // With no screen yet, closing goes to hide, and the later arrival of the screen must not
    // trigger an open.
    expect(calls).toEqual(["load", "hide"]);
    opener.close();
    // Once the screen is loaded, closing goes to its own close instead, and hide is not called
    // again.
    expect(calls).toEqual(["load", "hide", "close"]);
  });

  it("a failed load fails the opening, and the next opening loads again", async () => {
    const { opener, calls, release, loads } = setUp({ loadFails: true });
    const opening = opener.open("mem://1/a.pdf");
    release();
    await expect(opening).rejects.toThrow("chunk failed");
    const again = opener.open("mem://1/a.pdf");
    // Settles the second load's promise, since the retry has replaced the release function.
    release();
    await expect(again).rejects.toThrow("chunk failed");
    expect(loads()).toBe(2);
    expect(calls).toEqual(["load", "load"]);
  });
});
