/**
 * The pages a page dialog shows, read as the page tools read them: through the writer first, so a
 * damaged page tree gives the same sound copy and the same numbering in the dialog and in the
 * operation. Thumbnails come from that copy; cards carry the input's own page numbers.
 */
import type { MemPath } from "../../shell/bridge-types";

/** What a dialog needs to show the pages of one input. */
interface ShownPages {
  /** Bytes whose pages are the readable pages of the input, in order. */
  bytes: Uint8Array;
  /** For each page of `bytes`, its number in the input (from 1). */
  numbers: number[];
  /** The input's numbers of the pages that could not be read. */
  lost: number[];
}

/** One card: a page by the input's number, and the page of the copy that shows it (none for a lost page). */
interface ShownCard {
  page: number;
  copyPage?: number;
}

/**
 * Reads the stored PDF at `path` for a page dialog; the writer and the encryption tool load here.
 * @throws the plain sentences of reading a tool's input (protected, damaged, no pages, gone)
 */
async function readShownPages(path: MemPath): Promise<ShownPages> {
  const [{ readPageInput }, { pageToolDeps }] = await Promise.all([import("../pdf-input/index"), import("../pdf-tool/page-tool-deps")]);
  const { bytes, numbers, lost } = await readPageInput(pageToolDeps(), path);
  return { bytes, numbers, lost };
}

/**
 * The cards of a page dialog, by the input's numbers: each readable page with the page of the copy
 * that shows it, each lost page with none. Pure.
 * @example shownCards({ numbers: [1, 4], lost: [2, 3] }) // [{ page: 1, copyPage: 1 }, { page: 2 }, { page: 3 }, { page: 4, copyPage: 2 }]
 */
function shownCards({ numbers, lost }: Pick<ShownPages, "numbers" | "lost">): ShownCard[] {
  const cards: ShownCard[] = numbers.map((page, i) => ({ page, copyPage: i + 1 }));
  for (const page of lost) cards.push({ page });
  return cards.sort((a, b) => a.page - b.page);
}

export { readShownPages, shownCards };
export type { ShownCard, ShownPages };
