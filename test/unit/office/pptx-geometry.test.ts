/*
 * Checks the numbers behind PDF pages rebuilt as PowerPoint slides. A text segment becomes a text
 * box in inches and also a pixel box on the rendered page; a ring around that box gives the
 * background colour, and pixels far enough from it give the ink. Pictures are painted in memory
 * with known colours, so each expected result can be counted by hand. Messages and the length
 * conversion for the slide writer are checked last.
 */
import { describe, expect, it } from "vitest";
import type { LineSegment, TextLine } from "../../../src/office/layout/records";
import { backgroundOf, hexOf, inkOf, ringOf, segmentBox, textBoxPlace, typefaceAttr, writerLength, type PixelPatch, type Rgb } from "../../../src/office/pdf-pptx/slide-geometry";
import { PPTX_TEXTS, slideProgress } from "../../../src/office/pdf-pptx/pptx-texts";

function seg(x0: number, x1: number, size = 10): LineSegment {
  return { x0, x1, text: "x", bold: false, italic: false, font: "", size };
}

/**
 * The baseline is derived from the top with the same 0.82 share of the size that buildLines uses,
 * so the line is consistent with itself.
 */
function line(top: number, size: number): TextLine {
  return { x0: 0, x1: 0, base: top + 0.82 * size, top, size, text: "x", segs: [], runs: [], col: 0 };
}

/** A picture filled with `fill`, with `paint` drawing rectangles on it. */
function picture(width: number, height: number, fill: Rgb, rects: { x: number; y: number; w: number; h: number; c: Rgb }[] = []): PixelPatch {
  const data = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Later rectangles cover earlier ones, so the last match decides the pixel.
      const c = rects.findLast((r) => x >= r.x && x < r.x + r.w && y >= r.y && y < r.y + r.h)?.c ?? fill;
      // Four bytes a pixel, row by row, with alpha at full.
      data.set([c.r, c.g, c.b, 255], (y * width + x) * 4);
    }
  }
  return { x: 0, y: 0, width, height, data };
}

const WHITE = { r: 255, g: 255, b: 255 };
const BLACK = { r: 0, g: 0, b: 0 };
const BLUE = { r: 20, g: 40, b: 120 };

describe("text boxes on a slide", () => {
  it("10 pt text 200 pt wide gives a box 3.861 in by 0.1736 in at its own left and its line's top", () => {
    const place = textBoxPlace(seg(72, 272), line(100, 10));
    expect(place.x).toBeCloseTo(1, 6);
    expect(place.y).toBeCloseTo(100 / 72, 6);
    // 3.861 in is 278 pt, so the box gets 78 pt more than its text. The height is 1.25 × 10 = 12.5
    // pt.
    expect(place.w).toBeCloseTo(3.861, 3);
    expect(place.h).toBeCloseTo(0.1736, 4);
    expect(place.fontSize).toBe(10);
  });

  // Sizes are rounded to a tenth and raised to at least 6, so 11.04 becomes 11 and 13.25 becomes
  // 13.3.
  it.each([
    [5, 6],
    [6, 6],
    [11.04, 11],
    [11.96, 12],
    [13.25, 13.3],
  ])("a line of %s pt is written at %s pt", (size, written) => {
    expect(textBoxPlace(seg(0, 10, size), line(0, size)).fontSize).toBe(written);
  });

  it("font names keep their characters in the XML attribute", () => {
    expect(typefaceAttr("Arial")).toBe("Arial");
    expect(typefaceAttr(`A&B "Sans" <x>'`)).toBe("A&amp;B &quot;Sans&quot; &lt;x&gt;&apos;");
  });
});

describe("pixel boxes of segments", () => {
  // Pixels per point at 150 dpi; the 1275 × 1650 picture is then a page of 8.5 by 11 inches.
  const k = 150 / 72;

  it("cover the segment with a pixel of room before and three after, from the line's top", () => {
    // 72 pt is pixel 150, less one gives 149. The top is 208.33, rounded down and less one. The
    // sizes come to 417 + 3 and 27 + 3.
    expect(segmentBox(seg(72, 272), line(100, 10), k, 1275, 1650)).toEqual({ left: 149, top: 207, width: Math.ceil(200 * k) + 3, height: Math.ceil(12.5 * k) + 3 });
  });

  it("are cut at the picture's edges and start no further out than its first pixel", () => {
    expect(segmentBox(seg(0, 50), line(0, 10), k, 1275, 1650)).toMatchObject({ left: 0, top: 0 });
    // 600 pt is pixel 1250, so the box starts at 1249 and only 26 columns remain before the edge
    // at 1275.
    expect(segmentBox(seg(600, 700), line(780, 10), k, 1275, 1650)).toEqual({ left: 1249, top: 1624, width: 26, height: 26 });
  });

  it("vanish when the segment lies past the picture", () => {
    expect(segmentBox(seg(700, 720), line(100, 10), k, 1275, 1650)).toBeUndefined();
    expect(segmentBox(seg(10, 20), line(900, 10), k, 1275, 1650)).toBeUndefined();
  });

  it("read their background from a ring 2 px outside, cut at the edges", () => {
    expect(ringOf({ left: 10, top: 10, width: 20, height: 8 }, 100, 100)).toEqual({ left: 8, top: 8, width: 24, height: 12 });
    // The right side would reach 1 + 20 + 2 = 23 and is cut at 22; the bottom would be 10 and is
    // cut at 9.
    expect(ringOf({ left: 1, top: 0, width: 20, height: 8 }, 22, 9)).toEqual({ left: 0, top: 0, width: 22, height: 9 });
  });
});

describe("colours of a box", () => {
  it("black text on a white page: white behind, black ink", () => {
    const pic = picture(40, 20, WHITE, [{ x: 10, y: 6, w: 15, h: 6, c: BLACK }]);
    // The ring around this box runs from 4 to 32 across and 2 to 16 down. The black lies inside
    // the box, so it doesn't count towards the background.
    const box = { left: 6, top: 4, width: 24, height: 10 };
    const back = backgroundOf(pic, ringOf(box, 40, 20));
    expect(back).toEqual(WHITE);
    expect(inkOf(pic, box, back)).toBe("000000");
  });

  it("white text on a dark blue band: the band's blue behind, light ink", () => {
    const pic = picture(60, 30, WHITE, [
      { x: 0, y: 5, w: 60, h: 20, c: BLUE },
      { x: 20, y: 12, w: 20, h: 5, c: { r: 250, g: 250, b: 250 } },
    ]);
    // The ring covers rows 7 to 22, all within the band's rows 5 to 24. One row of white page in
    // it would not change the winner, but a much taller box would.
    const box = { left: 15, top: 9, width: 30, height: 12 };
    const back = backgroundOf(pic, ringOf(box, 60, 30));
    expect(back).toEqual(BLUE);
    expect(inkOf(pic, box, back)).toBe("fafafa");
  });

  it("the colour that first overtakes every other count wins, as its exact pixel", () => {
    // A ring of 6 × 6: its inner 2 × 2 is not read. Two near-whites share a 5-bit key.
    const pic = picture(6, 6, { r: 250, g: 250, b: 250 }, [
      { x: 0, y: 0, w: 1, h: 1, c: { r: 253, g: 252, b: 251 } },
      { x: 2, y: 2, w: 2, h: 2, c: BLACK },
    ]);
    // The first pixel read is 253, 252, 251, and it is counted together with the others. The
    // answer is the exact colour of one pixel, not a mean or a value rounded to the key.
    expect(backgroundOf(pic, { left: 0, top: 0, width: 6, height: 6 })).toEqual({ r: 250, g: 250, b: 250 });
    const first = picture(6, 6, { r: 10, g: 10, b: 10 }, [{ x: 0, y: 0, w: 6, h: 1, c: { r: 200, g: 0, b: 0 } }]);
    // Red leads the first row; dark grey overtakes it in the second.
    expect(backgroundOf(first, { left: 0, top: 0, width: 6, height: 6 })).toEqual({ r: 10, g: 10, b: 10 });
  });

  it("no ring pixel gives white; no ink pixel gives black", () => {
    const pic = picture(4, 4, { r: 128, g: 128, b: 128 });
    expect(backgroundOf(pic, { left: 0, top: 0, width: 0, height: 0 })).toEqual(WHITE);
    // Every pixel equals the background, so none qualifies as ink and black is the fallback.
    expect(inkOf(pic, { left: 0, top: 0, width: 4, height: 4 }, { r: 128, g: 128, b: 128 })).toBe("000000");
  });

  it("ink takes only pixels more than 220 off the background's channel sum, and averages them", () => {
    const pic = picture(4, 1, WHITE, [
      { x: 0, y: 0, w: 1, h: 1, c: { r: 180, g: 180, b: 180 } },
      { x: 1, y: 0, w: 1, h: 1, c: { r: 100, g: 0, b: 0 } },
      { x: 2, y: 0, w: 1, h: 1, c: { r: 0, g: 0, b: 51 } },
    ]);
    // 180·3 = 540 is 225 off white's 765: counted; so are the other two.
    expect(inkOf(pic, { left: 0, top: 0, width: 4, height: 1 }, WHITE)).toBe(hexOf({ r: 93, g: 60, b: 77 }));
    // 3 × 182 = 546 is only 219 off 765, just short of the threshold.
    const near = picture(1, 1, { r: 182, g: 182, b: 182 });
    expect(inkOf(near, { left: 0, top: 0, width: 1, height: 1 }, WHITE)).toBe("000000");
  });
});

describe("texts", () => {
  it("progress and success lines", () => {
    expect(slideProgress(false, 2, 5)).toBe("Building slide 2 of 5…");
    expect(slideProgress(true, 1, 1)).toBe("Rendering slide 1 of 1…");
    expect(PPTX_TEXTS.success(true, "Documents/Folionix/a.pptx")).toBe(
      "✔ PowerPoint created!\n\nEach page is placed as an image (matches the PDF; text is not editable).\n\nSaved to:\nDocuments/Folionix/a.pptx",
    );
    expect(PPTX_TEXTS.success(false, "X")).toBe("✔ PowerPoint created!\n\nSlides use editable text boxes.\n\nSaved to:\nX");
  });
});

describe("lengths for the writer", () => {
  it("stay inches under 100 and become EMU from 100 inches on, which the writer reads as EMU", () => {
    expect(writerLength(0)).toBe(0);
    expect(writerLength(8.5)).toBe(8.5);
    expect(writerLength(99.99)).toBe(99.99);
    // An inch is 914,400 EMU. The switch happens at exactly 100, so 99.99 is still passed in
    // inches.
    expect(writerLength(100)).toBe(91_440_000);
    expect(writerLength(200)).toBe(182_880_000);
  });
});
