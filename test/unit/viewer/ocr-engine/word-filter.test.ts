/*
 * Checks how the engine's nested result is reduced to usable words. layoutWords flattens blocks,
 * paragraphs and lines, keptWords drops doubtful and blank words, and keptLineWords does the same
 * while adding each word's baseline and letter height from its line.
 */
import { describe, expect, it } from "vitest";
import { keptLineWords, keptWords, layoutWords, type EngineWord } from "../../../../src/viewer/ocr-engine/word-filter-math";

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
    // One word goes in, so the length of the result says whether it was kept.
    expect(keptWords([given]).length).toBe(kept ? 1 : 0);
  });

  it("keeps the text untrimmed and the box in picture pixels, in reading order", () => {
    // The kept words lose their confidence, and the box fields move up beside the text.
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

describe("keptLineWords", () => {
  const at = (text: string, x0: number, x1: number, confidence = 90): EngineWord => ({ text, confidence, bbox: { x0, y0: 10, x1, y1: 40 } });

  it("gives each kept word the baseline where it passes the word's middle and the line's letter height", () => {
    // The baseline falls from 30 to 36 over 300 pixels, 0.02 per pixel. "Quiet" has its middle at
    // 50 and gets 31, "leaves" at 250 gets 35, and "?" is dropped for its confidence of 20.
    const line = { words: [at("Quiet", 0, 100), at("?", 120, 130, 20), at("leaves", 200, 300)], bbox: { x0: 0, y0: 8, x1: 300, y1: 44 }, baseline: { x0: 0, y0: 30, x1: 300, y1: 36 }, rowAttributes: { rowHeight: 28 } };
    expect(keptLineWords([{ paragraphs: [{ lines: [line] }] }])).toEqual([
      { text: "Quiet", x0: 0, y0: 10, x1: 100, y1: 40, baseline: 31, lineHeight: 28 },
      { text: "leaves", x0: 200, y0: 10, x1: 300, y1: 40, baseline: 35, lineHeight: 28 },
    ]);
  });

  it("a line without baseline or letter height stands on the foot of its box, as tall as its box", () => {
    // The line's box runs from 8 to 44, which gives baseline 44 and height 36. The word's own foot
    // at 40 is not used.
    const line = { words: [at("bay", 0, 50)], bbox: { x0: 0, y0: 8, x1: 50, y1: 44 } };
    expect(keptLineWords([{ paragraphs: [{ lines: [line] }] }])).toEqual([{ text: "bay", x0: 0, y0: 10, x1: 50, y1: 40, baseline: 44, lineHeight: 36 }]);
  });
});
