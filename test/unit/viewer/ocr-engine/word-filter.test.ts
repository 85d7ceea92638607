import { describe, expect, it } from "vitest";
import { keptWords, layoutWords, type EngineWord } from "../../../../src/viewer/ocr-engine/word-filter-math";

const box = { x0: 1, y0: 2, x1: 3, y1: 4 };
const word = (text: string, confidence: number): EngineWord => ({ text, confidence, bbox: box });

describe("keptWords", () => {
  it.each([
    ["confidence 45 stays", word("kept", 45), true],
    ["confidence 44.99 is dropped", word("near", 44.99), false],
    ["confidence 44 is dropped", word("doubt", 44), false],
    ["a word of blanks is dropped", word("  \t", 96), false],
    ["an empty word is dropped", word("", 96), false],
  ])("%s", (_, given, kept) => {
    expect(keptWords([given]).length).toBe(kept ? 1 : 0);
  });

  it("keeps the text untrimmed and the box in picture pixels, in reading order", () => {
    expect(keptWords([word(" Quiet", 91), word("x", 10), word("rivers ", 80)])).toEqual([
      { text: " Quiet", ...box },
      { text: "rivers ", ...box },
    ]);
  });
});

describe("layoutWords", () => {
  it("walks blocks, paragraphs and lines in order, and takes missing levels as empty", () => {
    const blocks = [
      { paragraphs: [{ lines: [{ words: [word("a", 90), word("b", 90)] }, { words: null }] }, { lines: null }] },
      { paragraphs: null },
      { paragraphs: [{ lines: [{ words: [word("c", 90)] }] }] },
    ];
    expect(layoutWords(blocks).map((w) => w.text)).toEqual(["a", "b", "c"]);
    expect(layoutWords(null)).toEqual([]);
  });
});
