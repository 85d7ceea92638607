/*
 * Checks how a file handed to the app from outside is opened while the viewer may still be
 * starting, and how its stored name is formed. The fake world has its own clock that moves only
 * when the code waits, so the retries run without delay and their times can be compared exactly.
 */
import { describe, expect, it } from "vitest";
import { createIncomingOpener, incomingName, type IncomingDeps } from "../../../../src/shell/opening/incoming";

/** A world in which the viewer answers "not ready" for its first `notReady` tries. */
function world(notReady: number) {
  let clock = 0;
  const tries: number[] = [];
  const deps: IncomingDeps = {
    importUri: async (uri) => ({ file: "incoming/x/doc", name: uri.split("/").pop()! }),
    readCache: async () => new Uint8Array([1]),
    deleteCache: async () => {},
    addFile: (file) => `mem://1/${encodeURIComponent(file.name)}`,
    openPath: async () => {
      tries.push(clock);
      // The current try is already in the list: with 5 refusals, the sixth try sees 6 > 5 and
      // succeeds.
      return tries.length > notReady ? { ok: true } : { ok: false, error: "The viewer is not ready" };
    },
    now: () => clock,
    wait: async (ms) => {
      clock += ms;
    },
  };
  return { deps, tries };
}

describe("openIncoming", () => {
  // The last two rows find the limit: a viewer ready on try 40 is still reached, but one that
  // needs longer gets no 41st try. The last try is at 39 × 250 = 9750 ms.
  it.each([
    [0, 1],
    [5, 6],
    [39, 40],
    [100, 40],
  ])("with the viewer not ready for %i tries it tries %i times, 250 ms apart", async (notReady, expected) => {
    const { deps, tries } = world(notReady);
    await createIncomingOpener(deps)("file:///home/u/a.pdf");
    expect(tries).toHaveLength(expected);
    expect(tries.every((t, i) => t === i * 250)).toBe(true);
  });

  it.each(["", "https://example.com/a.pdf", "javascript:alert(1)", "FILE:///x.pdf".toLowerCase().replace("file", "ftp")])("ignores %j", async (url) => {
    const { deps, tries } = world(0);
    await createIncomingOpener(deps)(url);
    expect(tries).toHaveLength(0);
  });

  // An existing .pdf ending is recognised in any letter case and kept; another extension stays and
  // gets .pdf added.
  it.each([
    ["Report", "Report.pdf"],
    ["scan.PDF", "scan.PDF"],
    ["notes.txt", "notes.txt.pdf"],
    ["  ", "document.pdf"],
  ])("stores %j as %j", (given, expected) => {
    expect(incomingName(given)).toBe(expected);
  });
});
