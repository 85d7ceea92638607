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

/** The engine's page layout: blocks of paragraphs of lines of words, in reading order. */
interface EngineBlock {
  paragraphs?: { lines?: { words?: EngineWord[] | null }[] | null }[] | null;
}

/** A recognised word: its text, untrimmed and never blank, and its box in pixels of the picture. */
interface OcrWord {
  text: string;
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** Every word of the layout, in the engine's reading order. */
function layoutWords(blocks: readonly EngineBlock[] | null | undefined): EngineWord[] {
  const words: EngineWord[] = [];
  for (const block of blocks ?? []) for (const paragraph of block.paragraphs ?? []) for (const line of paragraph.lines ?? []) words.push(...(line.words ?? []));
  return words;
}

/** The words worth giving: not blank after trimming, confidence 45 or more. */
function keptWords(words: readonly EngineWord[]): OcrWord[] {
  return words
    .filter((word) => typeof word.text === "string" && word.text.trim() !== "" && word.confidence >= MIN_WORD_CONFIDENCE)
    .map(({ text, bbox }) => ({ text, x0: bbox.x0, y0: bbox.y0, x1: bbox.x1, y1: bbox.y1 }));
}

export { keptWords, layoutWords };
export type { EngineBlock, EngineBox, EngineWord, OcrWord };
