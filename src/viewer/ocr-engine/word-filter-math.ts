/** The words of a recognition that the app gives on: their boxes, the blank and doubtful ones left out. Pure. */
import { MIN_WORD_CONFIDENCE } from "./ocr-texts";

/** A box in pixels of the picture, origin top-left, y downwards. */
interface EngineBox {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** A word as the engine gives it. */
interface EngineWord {
  text: string;
  /** 0 to 100. */
  confidence: number;
  bbox: EngineBox;
}

/** A line as the engine gives it: its words, box, baseline and the height of its letters. */
interface EngineLine {
  words?: EngineWord[] | null;
  bbox?: EngineBox;
  /** From the left end of the baseline to its right end. */
  baseline?: EngineBox | null;
  /** `rowHeight`: from the lowest descender to the highest ascender the line's font has, whether its letters reach them or not. */
  rowAttributes?: { rowHeight?: number } | null;
}

/** The engine's page layout: blocks of paragraphs of lines of words, in reading order. */
interface EngineBlock {
  paragraphs?: { lines?: EngineLine[] | null }[] | null;
}

/** A recognised word: its text, untrimmed and never blank, and its box in pixels of the picture. */
interface OcrWord {
  text: string;
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** A kept word with the line it stands on: where its baseline passes and how tall the line's letters are, in pixels. */
interface LineWord extends OcrWord {
  baseline: number;
  lineHeight: number;
}

function layoutLines(blocks: readonly EngineBlock[] | null | undefined): EngineLine[] {
  const lines: EngineLine[] = [];
  for (const block of blocks ?? []) for (const paragraph of block.paragraphs ?? []) lines.push(...(paragraph.lines ?? []));
  return lines;
}

/** Every word of the layout, in the engine's reading order. */
function layoutWords(blocks: readonly EngineBlock[] | null | undefined): EngineWord[] {
  return layoutLines(blocks).flatMap((line) => line.words ?? []);
}

/**
 * The kept words on their lines. The baseline is taken where it passes the word's middle; a line
 * without a baseline or letter height stands on the foot of its box, as tall as its box.
 */
function keptLineWords(blocks: readonly EngineBlock[] | null | undefined): LineWord[] {
  return layoutLines(blocks).flatMap((line) => {
    const box = line.bbox ?? { x0: 0, y0: 0, x1: 0, y1: 0 };
    const base = line.baseline;
    const height = line.rowAttributes?.rowHeight;
    const lineHeight = typeof height === "number" && height > 0 ? height : box.y1 - box.y0;
    return keptWords(line.words ?? []).map((word) => {
      const middle = (word.x0 + word.x1) / 2;
      const along = base && base.x1 !== base.x0 ? (middle - base.x0) / (base.x1 - base.x0) : 0;
      const baseline = base ? base.y0 + along * (base.y1 - base.y0) : box.y1;
      return { ...word, baseline, lineHeight };
    });
  });
}

/** The words worth giving: not blank after trimming, confidence 45 or more. */
function keptWords(words: readonly EngineWord[]): OcrWord[] {
  return words
    .filter((word) => typeof word.text === "string" && word.text.trim() !== "" && word.confidence >= MIN_WORD_CONFIDENCE)
    .map(({ text, bbox }) => ({ text, x0: bbox.x0, y0: bbox.y0, x1: bbox.x1, y1: bbox.y1 }));
}

export { keptLineWords, keptWords, layoutWords };
export type { EngineBlock, EngineBox, EngineLine, EngineWord, LineWord, OcrWord };
