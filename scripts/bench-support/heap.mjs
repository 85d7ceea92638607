// The JS heap of a page as Chromium's DevTools protocol reports it, after a full garbage collection, so
// that only what the page still holds is counted.

/** A probe of one page's heap: `usedAfterGc()` answers the bytes in use once garbage is collected. */
export async function heapProbe(page) {
  const cdp = await page.context().newCDPSession(page);
  return {
    async usedAfterGc() {
      // Twice: objects freed by the first pass (weak references, finalizers) go in the second.
      await cdp.send("HeapProfiler.collectGarbage");
      await cdp.send("HeapProfiler.collectGarbage");
      const { usedSize } = await cdp.send("Runtime.getHeapUsage");
      return usedSize;
    },
    detach: () => cdp.detach(),
  };
}
