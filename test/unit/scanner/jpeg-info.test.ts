/*
 * Checks how a photo's size is read from its first bytes and turned into a decoding size.
 * `jpegInfo` walks the segments for the frame header and the EXIF orientation; `decodeTarget` also
 * accepts PNG, swaps the axes of turned photos and limits the longer side to 2400. The heads are
 * put together by helpers, so no picture is decoded.
 */
import { describe, expect, it } from "vitest";
import { decodeTarget, HEAD_BYTES, jpegInfo, uprightSize } from "../../../src/scanner/jpeg-info";
import { exifSegment, fillerSegment, jpegHead, orientationSegment, pngHead } from "../../scanner-photos/jpeg-bytes";

describe("jpegInfo", () => {
  it.each([
    ["no EXIF block", [], 1],
    ["EXIF without an Orientation entry", [exifSegment([[0x010f, 7]], true)], 1],
    ["big-endian orientation 6", [orientationSegment(6, false)], 6],
    ["little-endian orientation 6", [orientationSegment(6, true)], 6],
    ["little-endian orientation 3", [orientationSegment(3, true)], 3],
    ["an APP segment before the EXIF block", [fillerSegment(300), orientationSegment(8)], 8],
  ])("%s", (_name, segments, orient) => {
    expect(jpegInfo(jpegHead(4000, 3000, segments))).toEqual({ w: 4000, h: 3000, orient });
  });

  // Orientation has the tag 0x0112; the second entry, with value 2, must not overwrite the first.
  it("takes only the first Orientation entry of IFD0", () => {
    expect(jpegInfo(jpegHead(10, 20, [exifSegment([[0x0112, 5], [0x0112, 2]], true)]))?.orient).toBe(5);
  });

  it.each([0xc1, 0xc2, 0xcf])("reads frame marker %s", (code) => {
    expect(jpegInfo(jpegHead(640, 480, [], code))).toEqual({ w: 640, h: 480, orient: 1 });
  });

  // These codes lie in the same range as the frame markers but mean Huffman tables, a reserved
  // code and arithmetic conditioning. Reading one as a frame would give a false size.
  it.each([0xc4, 0xc8, 0xcc])("skips %s, which is no frame header", (code) => {
    expect(jpegInfo(jpegHead(640, 480, [], code))).toBeUndefined();
  });

  it("resynchronises on stray bytes between segments", () => {
    // Neither stray byte is 0xFF, so the reader has to move on until it meets the next marker.
    const head = jpegHead(50, 60, [new Uint8Array([0x00, 0x12])]);
    expect(jpegInfo(head)).toEqual({ w: 50, h: 60, orient: 1 });
  });

  it("answers nothing for what is not a JPEG or has no frame header in the head", () => {
    expect(jpegInfo(pngHead(10, 10))).toBeUndefined();
    expect(jpegInfo(new Uint8Array([0xff, 0xd8]))).toBeUndefined();
    // Five segments of 60000 bytes push the frame header past `HEAD_BYTES`, so the cut head holds
    // only fillers.
    const fillers = Array.from({ length: 5 }, () => fillerSegment(60000));
    const head = jpegHead(4000, 3000, fillers).subarray(0, HEAD_BYTES);
    expect(jpegInfo(head)).toBeUndefined();
  });

  it("survives a damaged EXIF block whose offsets point past the head", () => {
    const exif = orientationSegment(6, true);
    // The sum skips marker and length (4 bytes), the EXIF identifier (6), and the TIFF byte order
    // and magic number (4). The little-endian offset becomes 0x7fffffff; orientation falls back to
    // 1 while the size is still read.
    exif.set([0xff, 0xff, 0xff, 0x7f], 4 + 6 + 4); // IFD0 offset far away
    expect(jpegInfo(jpegHead(100, 80, [exif]))).toEqual({ w: 100, h: 80, orient: 1 });
  });
});

describe("the decoding size", () => {
  // Orientations 5 and 6 turn the photo by a quarter, so width and height change places; 3 only
  // turns it upside down. The shorter side is rounded: 1001 · 2400 / 2401 ≈ 1000.6 gives 1001.
  it.each([
    ["4000 × 3000, orientation 1", jpegHead(4000, 3000, [orientationSegment(1)]), { w: 2400, h: 1800 }],
    ["4000 × 3000, orientation 3", jpegHead(4000, 3000, [orientationSegment(3)]), { w: 2400, h: 1800 }],
    ["4000 × 3000, orientation 6", jpegHead(4000, 3000, [orientationSegment(6)]), { w: 1800, h: 2400 }],
    ["4000 × 3000, orientation 5", jpegHead(4000, 3000, [orientationSegment(5, true)]), { w: 1800, h: 2400 }],
    ["a PNG of 3000 × 5000", pngHead(3000, 5000), { w: 1440, h: 2400 }],
    ["2401 × 1001", jpegHead(2401, 1001), { w: 2400, h: 1001 }],
  ])("%s", (_name, head, target) => {
    expect(decodeTarget(head)).toEqual(target);
  });

  // The answer is empty both when the photo already fits and when its size is unknown. Twenty
  // bytes of a PNG end just before the height field.
  it.each([
    ["exactly 2400 on the longer side", jpegHead(2400, 1000)],
    ["a small PNG", pngHead(800, 600)],
    ["a PNG too short for its header", pngHead(4000, 3000).subarray(0, 20)],
    ["neither JPEG nor PNG", new TextEncoder().encode("GIF89a...")],
    ["no head at all", undefined],
  ])("no target size: %s", (_name, head) => {
    expect(decodeTarget(head)).toBeUndefined();
  });

  it("does not swap the axes for an orientation outside 1 to 8", () => {
    expect(uprightSize(jpegHead(4000, 3000, [orientationSegment(9)]))).toEqual({ w: 4000, h: 3000 });
  });
});
