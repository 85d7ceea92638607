/*
 * Checks the two halves of placing a JPEG: orientedPlacement, whose matrix maps the unit square
 * onto a page of the shown size, and jpegLayout, which reads width, height and orientation from
 * the bytes. The placement tests follow two corners through the matrix; the reading tests put
 * together small byte sequences by hand.
 */
import { describe, expect, it } from "vitest";
import { jpegLayout } from "../../../../src/tools/images-to-pdf/jpeg-layout";
import { orientedPlacement } from "../../../../src/tools/images-to-pdf/orientation-math";

/** Where the matrix puts a point of the unit square. */
function place(matrix: number[], u: number, v: number): [number, number] {
  // The order is that of a PDF matrix. For orientation 6 the stored top-left corner (0, 1) must
  // land on (300, 400), the top right of the shown page.
  const [a, b, c, d, e, f] = matrix as [number, number, number, number, number, number];
  return [a * u + c * v + e, b * u + d * v + f];
}

describe("placing a JPEG by its EXIF orientation", () => {
  // The stored picture's top-left corner (u 0, v 1) and top-right corner (u 1, v 1), on a page of the
  // shown size, for a 400 × 300 picture.
  it.each([
    [1, 400, 300, [0, 300], [400, 300]],
    [2, 400, 300, [400, 300], [0, 300]],
    [3, 400, 300, [400, 0], [0, 0]],
    [4, 400, 300, [0, 0], [400, 0]],
    [5, 300, 400, [0, 400], [0, 0]],
    [6, 300, 400, [300, 400], [300, 0]],
    [7, 300, 400, [300, 0], [300, 400]],
    [8, 300, 400, [0, 0], [0, 400]],
  ])("orientation %i: a %i × %i page", (orientation, width, height, topLeft, topRight) => {
    // Orientations 5 to 8 swap the sides, so 400 × 300 is shown as 300 × 400. Two neighbouring
    // corners are enough to tell all eight turns and mirrorings apart.
    const placement = orientedPlacement(400, 300, orientation);
    expect([placement.width, placement.height]).toEqual([width, height]);
    expect(place(placement.matrix, 0, 1)).toEqual(topLeft);
    expect(place(placement.matrix, 1, 1)).toEqual(topRight);
  });

  it("counts an orientation outside 1 to 8 as none", () => {
    expect(orientedPlacement(10, 20, 9)).toEqual(orientedPlacement(10, 20, 1));
  });
});

describe("reading a JPEG's size and orientation", () => {
  // Height stands before width: the pair 0, 30 and then 0, 40 must be read as 40 wide and 30 high.
  const frame = [0xff, 0xc0, 0, 11, 8, 0, 30, 0, 40, 3, 1, 0x11, 0];
  const exif = (orientation: number, order: "MM" | "II") => {
    const le = order === "II";
    const u16 = (n: number) => (le ? [n & 0xff, n >> 8] : [n >> 8, n & 0xff]);
    // Writes just the low 16 bits, which is enough for the small numbers used here.
    const u32 = (n: number) => (le ? [n & 0xff, (n >> 8) & 0xff, 0, 0] : [0, 0, (n >> 8) & 0xff, n & 0xff]);
    const tiff = [...order.split("").map((c) => c.charCodeAt(0)), ...u16(42), ...u32(8), ...u16(1), ...u16(0x0112), ...u16(3), ...u32(1), ...u16(orientation), 0, 0, ...u32(0)];
    const body = [...Array.from("Exif\0\0", (c) => c.charCodeAt(0)), ...tiff];
    // The segment length counts its own two bytes: 6 bytes of "Exif" heading and 26 of TIFF data
    // give 34.
    return [0xff, 0xe1, 0, body.length + 2, ...body];
  };
  it.each([
    ["no EXIF", [0xff, 0xd8, ...frame], { width: 40, height: 30, orientation: 1 }],
    ["big-endian EXIF", [0xff, 0xd8, ...exif(6, "MM"), ...frame], { width: 40, height: 30, orientation: 6 }],
    ["little-endian EXIF", [0xff, 0xd8, ...exif(8, "II"), ...frame], { width: 40, height: 30, orientation: 8 }],
    ["no frame header", [0xff, 0xd8, 0xff, 0xda, 0, 2], undefined],
    ["not a JPEG", [0x89, 0x50, 0x4e, 0x47], undefined],
    ["cut short", [0xff, 0xd8, 0xff, 0xc0, 0, 11, 8], undefined],
  ])("%s", (_name, bytes, expected) => {
    expect(jpegLayout(new Uint8Array(bytes))).toEqual(expected);
  });
});
