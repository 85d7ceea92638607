/*
 * Exercises the two actions on staged results, saving and sharing, against fake helpers.
 * saveEntries reads each staged file and passes it to the final writer one after another,
 * collecting the places. Both actions report failure as an outcome with ok false instead of
 * throwing.
 */
import { describe, expect, it } from "vitest";
import type { Helpers, StagedResult } from "../../../../src/shell/bridge-types";
import { saveEntries, shareEntries } from "../../../../src/shell/result-sheet/sheet-actions";

function entry(n: number): StagedResult {
  return { target: `outdir://a_split/a_page_${n}.pdf`, name: `a_page_${n}.pdf`, rel: `share/pend/${n}/a_page_${n}.pdf`, size: 1, mime: "application/pdf" };
}

/** Helpers whose final writer records what it wrote and fails at the given target. */
function fakeHelpers(failAt?: string) {
  const written: string[] = [];
  const helpers = {
    readSaved: async (_dir: string, rel: string) => new TextEncoder().encode(rel),
    writeOutReal: async (target: string) => {
      // Throwing before the push keeps the failed target out of written, which therefore lists
      // finished files.
      if (target === failAt) throw new Error("Disk full");
      written.push(target);
      return `Documents/Folionix/${target.slice("outdir://".length)}`;
    },
  } as unknown as Helpers;
  return { helpers, written };
}

describe("saveEntries", () => {
  it("writes every entry in order and answers their places", async () => {
    const { helpers, written } = fakeHelpers();
    const outcome = await saveEntries(helpers, [entry(1), entry(2)]);
    expect(outcome).toEqual({ ok: true, value: ["Documents/Folionix/a_split/a_page_1.pdf", "Documents/Folionix/a_split/a_page_2.pdf"] });
    expect(written).toEqual(["outdir://a_split/a_page_1.pdf", "outdir://a_split/a_page_2.pdf"]);
  });

  it("stops at the first failure: earlier files stay written, later ones are not tried", async () => {
    const { helpers, written } = fakeHelpers("outdir://a_split/a_page_2.pdf");
    const outcome = await saveEntries(helpers, [entry(1), entry(2), entry(3)]);
    expect(outcome).toEqual({ ok: false, error: "Disk full" });
    // Page 1 is not rolled back, and the absence of page 3 shows that the loop ended at the
    // failure.
    expect(written).toEqual(["outdir://a_split/a_page_1.pdf"]);
  });
});

describe("shareEntries", () => {
  it("without the storage plugin answers that sharing is not available", async () => {
    expect(await shareEntries(undefined, [entry(1)])).toEqual({ ok: false, error: "Sharing is not available here" });
  });
});
