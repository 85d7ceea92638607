/*
 * Writes recognised words onto a page as invisible text, then reads the page's operators back to
 * check position, size and opacity. Each case saves and reloads the document first, so the checks
 * see what a reader of the file would get. Boxes are fractions of the displayed page, and the
 * mapper turns them into page points.
 */
import { PDFArray, PDFDict, PDFDocument, PDFName, PDFRawStream, StandardFonts, decodePDFRawStream, type PDFPage } from "pdf-lib";
import { describe, expect, it } from "vitest";
import { mapper, type Rotation } from "../../../../src/viewer/edit-records/index";
import { drawOcrWords } from "../../../../src/viewer/edit-writer/ocr-words";

/**
 * Joins the page's content streams in order, decoding the compressed ones; it expects Contents to
 * be an array.
 */
function added(page: PDFPage): string {
  const contents = page.node.Contents() as PDFArray;
  return contents
    .asArray()
    .map((ref) => {
      const stream = page.doc.context.lookup(ref);
      return stream instanceof PDFRawStream ? new TextDecoder("latin1").decode(decodePDFRawStream(stream).decode()) : String(stream);
    })
    .join("\n");
}

describe("drawOcrWords", () => {
  it.each<[Rotation, number[]]>([
    [0, [1, 0, 0, 1, 61.2, 712.8]],
    [90, [0, 1, -1, 0, 61.2, 79.2]],
  ])("R = %i: invisible words at their box's lower-left corner, sized from its height, turned with the page", async (r, matrix) => {
    const doc = await PDFDocument.create();
    const font = await doc.embedFont(StandardFonts.Helvetica);
    const page = doc.addPage([612, 792]);
    // The height as displayed: a quarter turn puts the page's 612 points of width upright.
    const H = r === 0 ? 792 : 612;
    drawOcrWords(page, [{ text: "Word", nx0: 0.1, ny0: 0.05, nx1: 0.3, ny1: 0.1 }, { text: "Tiny", nx0: 0, ny0: 0, nx1: 0.1, ny1: 0.001 }], r, font, H, mapper(r, 612, 792));
    const saved = await PDFDocument.load(await doc.save());
    const content = added(saved.getPage(0));
    // Collects the operands of every line ending in the given operator; names such as the font's
    // are dropped so that just numbers remain.
    const numbers = (op: string) => [...content.matchAll(new RegExp(`^(.*) ${op}$`, "gm"))].map((m) => m[1]!.split(" ").filter((part) => !part.startsWith("/")).map(Number));
    // Unturned, the box's lower-left is x = 0.1 × 612 = 61.2 and y = 792 × (1 - 0.1) = 712.8.
    numbers("Tm")[0]!.forEach((value, i) => expect(value).toBeCloseTo(matrix[i]!, 6));
    // 0.05 of the height × 0.9; a word lower than 4 points is written at 4.
    expect(numbers("Tf").map(([size]) => size)).toEqual([expect.closeTo(0.05 * H * 0.9, 6), 4]);
    expect(content).toMatch(/\/GS-?\d+ gs/);
    const states = saved.getPage(0).node.Resources()!.lookup(PDFName.of("ExtGState"), PDFDict);
    // Both words share a single graphics state whose fill opacity is 0.
    expect(states.values().map((state) => saved.context.lookup(state)!.toString())).toEqual([expect.stringMatching(/\/ca 0\b/)]);
  });

  it("writes nothing for no words", async () => {
    const doc = await PDFDocument.create();
    const page = doc.addPage([100, 100]);
    drawOcrWords(page, [], 0, await doc.embedFont(StandardFonts.Helvetica), 100, mapper(0, 100, 100));
    expect(page.node.Contents()).toBeUndefined();
  });
});
