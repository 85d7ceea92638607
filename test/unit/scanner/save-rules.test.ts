/** The save sheet's name cleaning and where each page size places a picture. */
import { describe, expect, it } from "vitest";
import { cleanName } from "../../../src/scanner/view/save/scan-name";
import { placement } from "../../../src/scanner/view/save/pdf-layout";

/**
 * Expected wherever the typed text holds nothing usable: empty, blanks alone, or nothing but
 * forbidden characters.
 */
const STAMP = "Scan 2027-01-01 20-05";
const stamp = () => STAMP;

describe("cleanName", () => {
  // A run of forbidden characters becomes one dash, so "a//b" gives "a-b". A typed "-" stays,
  // while "???" gives the stamp, so the fallback cannot be decided from the dashed result alone.
  it.each([
    ["", STAMP],
    ["   ", STAMP],
    ["???", STAMP],
    [' ?*:<>| "/\\ ', STAMP],
    ["a/b:c", "a-b-c"],
    ["a//b", "a-b"],
    ["  Trip notes  ", "Trip notes"],
    ["?notes?", "-notes-"],
    ["-", "-"],
    ["Receipt | March", "Receipt - March"],
  ])("%j → %j", (typed, name) => {
    expect(cleanName(typed, stamp)).toBe(name);
  });
});

describe("placement", () => {
  // Compares just the keys named in `want`, so a case may leave out `y` and check it separately.
  const near = (got: Record<string, number>, want: Record<string, number>) => {
    for (const [key, value] of Object.entries(want)) expect(got[key], key).toBeCloseTo(value, 3);
  };

  it("A4 with a picture 1200 × 1000 is landscape, the picture centred across", () => {
    // 1200 / 1000 = 1.2 is above 1.15, hence landscape. The height limits the scale to 0.59528, so
    // w = 714.336 and x = (841.89 - 714.336) / 2 = 63.777.
    near({ ...placement("a4", 1200, 1000) }, { width: 841.89, height: 595.28, w: 714.336, h: 595.28, x: 63.777, y: 0 });
  });

  it("A4 with 1100 × 1000, not more than 1.15 times wider than high, stays portrait", () => {
    const at = placement("a4", 1100, 1000);
    near({ ...at }, { width: 595.28, height: 841.89, w: 595.28, h: 541.164, x: 0 });
    expect(at.y).toBeCloseTo((841.89 - 541.164) / 2, 3);
  });

  it("exactly 1.15 times wider stays portrait; a little more turns landscape", () => {
    expect(placement("a4", 1150, 1000).width).toBeCloseTo(595.28, 3);
    expect(placement("a4", 1151, 1000).width).toBeCloseTo(841.89, 3);
  });

  it("Letter: portrait for a tall picture, landscape for a wide one", () => {
    near({ ...placement("letter", 600, 800) }, { width: 612, height: 792, w: 594, h: 792, x: 9, y: 0 });
    near({ ...placement("letter", 1600, 900) }, { width: 792, height: 612, w: 792, h: 445.5, x: 0, y: 83.25 });
  });

  it("Same as photo: 800 × 600 px gives a page of 600 × 450 points, the picture over all of it", () => {
    // One pixel becomes 0.75 point: 800 → 600 and 600 → 450.
    expect(placement("fit", 800, 600)).toEqual({ width: 600, height: 450, x: 0, y: 0, w: 600, h: 450 });
  });
});
