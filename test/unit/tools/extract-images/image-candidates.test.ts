/*
 * Covers two steps in pulling embedded pictures out of a page: listing what its drawing operations
 * paint, and recognising pictures met before. imageCandidates leaves duplicates in its list;
 * StoredImageSet tells them apart, by id or by a key made from the pixels. Asking the set also
 * records the value, so the same question gives false the first time and true after that.
 */
import { describe, expect, it } from "vitest";
import { imageCandidates, type ImageOps } from "../../../../src/tools/extract-images/image-candidates";
import { StoredImageSet } from "../../../../src/tools/extract-images/image-dedupe";
import { pixelKey } from "../../../../src/tools/extract-images/pixel-hash";

/**
 * The operation codes are handed in as a parameter, so for these tests they only need to differ
 * from each other and from the two below.
 */
const OPS: ImageOps = { paintImageXObject: 85, paintImageXObjectRepeat: 88, paintInlineImageXObject: 86, paintInlineImageXObjectGroup: 87 };
const SAVE = 10;
const TRANSFORM = 12;

describe("imageCandidates", () => {
  it("gives one candidate per painting operation, in list order, and ignores the rest", () => {
    const inline = { width: 2, height: 2, data: new Uint8Array(16) };
    const atlas = { width: 30, height: 12, data: new Uint8Array(30 * 12 * 4) };
    const found = imageCandidates(
      [SAVE, OPS.paintImageXObject, TRANSFORM, OPS.paintInlineImageXObject, OPS.paintImageXObjectRepeat, OPS.paintInlineImageXObjectGroup, OPS.paintImageXObject],
      [[], ["img_p0_1", 10, 10], [1, 0, 0, 1, 0, 0], [inline], ["g_d0_img_p0_2", 1, 1, [0, 0]], [atlas, [{ x: 1, y: 1, w: 10, h: 10, transform: [] }, { x: 13, y: 1, w: 10, h: 10 }]], ["img_p0_1", 5, 5]],
      OPS,
    );
    // Seven operations give six candidates: save and transform drop out, and the group yields one
    // for each of its two parts. A part keeps only its position and size, without the transform.
    expect(found).toEqual([
      { kind: "stored", id: "img_p0_1" },
      { kind: "inline", image: inline },
      { kind: "stored", id: "g_d0_img_p0_2" },
      { kind: "inline-part", image: atlas, part: { x: 1, y: 1, w: 10, h: 10 } },
      { kind: "inline-part", image: atlas, part: { x: 13, y: 1, w: 10, h: 10 } },
      { kind: "stored", id: "img_p0_1" },
    ]);
  });

  it("passes over operations whose arguments name no picture", () => {
    // An empty argument list, a null image and a group part of width 0 are skipped without an
    // error.
    expect(imageCandidates([OPS.paintImageXObject, OPS.paintInlineImageXObject, OPS.paintInlineImageXObjectGroup], [[], [null], [{}, [{ x: 0, y: 0, w: 0, h: 3 }]]], OPS)).toEqual([]);
  });
});

describe("StoredImageSet", () => {
  it("knows an id or the same pixels met before; different pixels of the same size are new", () => {
    const seen = new StoredImageSet();
    const a = pixelKey(2, 1, [1, 2, 3, 255, 4, 5, 6, 255]);
    const b = pixelKey(2, 1, [1, 2, 3, 255, 4, 5, 7, 255]);
    // Array elements are evaluated from left to right, so the second call already sees what the
    // first one recorded.
    expect([seen.metId("img_p0_1"), seen.metId("img_p0_1"), seen.metId("g_d0_img_p1_1")]).toEqual([false, true, false]);
    expect([seen.metPixels(a), seen.metPixels(a), seen.metPixels(b)]).toEqual([false, true, false]);
  });

  it("the same bytes at another pixel size are another picture", () => {
    const bytes = new Array(16).fill(7);
    // Both sizes cover 4 pixels and 16 bytes, so only width and height within the key can tell
    // them apart.
    expect(pixelKey(4, 1, bytes)).not.toBe(pixelKey(2, 2, bytes));
  });
});
