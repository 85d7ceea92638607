/*
 * Checks that the placeholder members match the exported list of names and resolve, rather than
 * reject, with a sentence naming the member called. Both lists are sorted because their order does
 * not matter.
 */
import { describe, expect, it } from "vitest";
import { PLACEHOLDER_MEMBERS, createPlaceholders } from "../../../../src/shell/bridge/placeholders";

describe("placeholders", () => {
  it("each answers its own name in the not-available sentence, whatever it is given", async () => {
    const members = createPlaceholders();
    expect(Object.keys(members).sort()).toEqual([...PLACEHOLDER_MEMBERS].sort());
    expect(await members.downloadPdf({ dataUrl: "data:" }, 1)).toBe("✗ downloadPdf is not available in the Android version yet.");
    expect(await members.printPdf()).toBe("✗ printPdf is not available in the Android version yet.");
  });
});
