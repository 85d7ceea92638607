/*
 * Compares the file names and messages of Image to PDF with exact texts. The endings JPG, jpeg and
 * Png give way to .pdf, while "scan.webp" keeps its ending and gains .pdf after it.
 */
import { describe, expect, it } from "vitest";
import { imagePdfName, imagesMessage, noImagesMessage } from "../../../../src/tools/images-to-pdf/images-texts";

describe("the names and messages of Image to PDF", () => {
  it.each([
    [imagePdfName("Holiday 01.JPG"), "Holiday 01.pdf"],
    [imagePdfName("a.jpeg"), "a.pdf"],
    [imagePdfName("b.Png"), "b.pdf"],
    [imagePdfName("scan.webp"), "scan.webp.pdf"],
    [imagesMessage(2, "P"), "✔ Image → PDF saved!\n\nPages: 2\n\nP"],
    [noImagesMessage(), "✗ No images provided"],
  ])("%s", (text, expected) => {
    expect(text).toBe(expected);
  });
});
