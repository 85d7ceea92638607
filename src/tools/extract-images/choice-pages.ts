/**
 * The pages the Extract Images dialog offers, read as `extractImages` reads them: through the writer
 * first, so a damaged page tree gives the same sound copy and the same numbering in both. Thumbnails
 * come from that copy; the cards carry the input's own page numbers.
 */
import type { MemPath } from "../../shell/bridge-types";

/** What the dialog needs to show the pages of one input. */
interface ChoicePages {
  /** Bytes whose pages are the readable pages of the input, in order. */
  bytes: Uint8Array;
  /** For each page of `bytes`, its number in the input (from 1). */
  numbers: number[];
  /** The input's numbers of the pages that could not be read. */
  lost: number[];
}

/**
 * Reads the stored PDF at `path` for the page choice; the writer and the encryption tool load here,
 * in the background of the open dialog.
 * @throws the plain sentences of reading a tool's input (protected, damaged, no pages, gone)
 */
async function readChoicePages(path: MemPath): Promise<ChoicePages> {
  const [{ readPageInput }, { pageToolDeps }] = await Promise.all([import("../../kit/pdf-input/index"), import("../../kit/pdf-tool/page-tool-deps")]);
  const { bytes, numbers, lost } = await readPageInput(pageToolDeps(), path);
  return { bytes, numbers, lost };
}

/**
 * The cards of the page choice, by the input's numbers: each readable page with the page of the copy
 * that shows it, each lost page with none.
 * @example choiceCards({ numbers: [1, 4], lost: [2, 3] }) // [{ page: 1, copyPage: 1 }, { page: 2 }, { page: 3 }, { page: 4, copyPage: 2 }]
 */
function choiceCards({ numbers, lost }: Pick<ChoicePages, "numbers" | "lost">): { page: number; copyPage?: number }[] {
  const cards: { page: number; copyPage?: number }[] = numbers.map((page, i) => ({ page, copyPage: i + 1 }));
  for (const page of lost) cards.push({ page });
  return cards.sort((a, b) => a.page - b.page);
}

export { choiceCards, readChoicePages };
export type { ChoicePages };
