/*
 * Checks which part of a page counts as visible, using real pages of 612 × 792 points with and
 * without a crop box. The crop box counts where it overlaps the media box.
 */
import { PDFDocument } from "pdf-lib";
import { describe, expect, it } from "vitest";
import { visibleBox } from "../../../../src/viewer/edit-records/index";

describe("visibleBox", () => {
  // Clipping keeps 612 - 500 = 112 by 792 - 700 = 92. Negative sizes are normalised: 400 - 300 =
  // 100 and 550 - 400 = 150 become the lower-left corner.
  it.each<[string, [number, number, number, number] | undefined, { x: number; y: number; width: number; height: number }]>([
    ["no crop box: the media box", undefined, { x: 0, y: 0, width: 612, height: 792 }],
    ["a crop box inside the media box", [100, 150, 300, 400], { x: 100, y: 150, width: 300, height: 400 }],
    ["a crop box reaching past the media box, clipped", [500, 700, 300, 300], { x: 500, y: 700, width: 112, height: 92 }],
    ["a crop box given by its other corners", [400, 550, -300, -400], { x: 100, y: 150, width: 300, height: 400 }],
    ["a crop box beside the media box: ignored", [700, 0, 100, 100], { x: 0, y: 0, width: 612, height: 792 }],
  ])("%s", async (_, crop, expected) => {
    const doc = await PDFDocument.create();
    const page = doc.addPage([612, 792]);
    if (crop) page.setCropBox(...crop);
    expect(visibleBox(page)).toEqual(expected);
  });
});
