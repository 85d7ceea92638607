/** OCR words as text items, so scanned pages go through the same line and block building. */
import { stripCtrl, type TextItem } from "./records";
/** A recognised word in pixels of the submitted picture. */
interface OcrWord {
  text: string;
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}


export function itemsFromOcr(words: readonly OcrWord[], scale: number): TextItem[] {
  const items: TextItem[] = [];
  for (const word of words) {
    const str = stripCtrl(word.text);
    if (!str.trim()) continue;
    const h = (word.y1 - word.y0) / scale;
    items.push({ str, x: word.x0 / scale, base: word.y1 / scale - 0.18 * h, size: Math.max(6, 0.82 * h), w: (word.x1 - word.x0) / scale, bold: false, italic: false, font: "Arial" });
  }
  return items;
}
