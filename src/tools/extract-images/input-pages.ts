/**
 * Which pages of the sound copy of an input are extracted. The user picks pages by the input's own
 * numbers; when pages had to be left out of the copy, its page n is no longer the input's page n.
 * Pure.
 */

/** The pages to extract, and the pages asked for that could not be read. */
interface ExtractPages {
  /** Page numbers of the sound copy (from 1), in the order asked. */
  pages: number[];
  /** The input's numbers of the pages asked for that were left out, ascending. */
  lost: number[];
}

/**
 * Maps page numbers of the input to pages of its sound copy.
 * @param asked the input's page numbers (from 1) in the order wanted; empty: every page
 * @param numbers for each page of the copy, its number in the input
 * @param lost the input's numbers of the pages left out of the copy
 * @example pagesToExtract([4, 2, 1], [1, 4], [2, 3]) // { pages: [2, 1], lost: [2] }
 */
function pagesToExtract(asked: readonly number[], numbers: readonly number[], lost: readonly number[]): ExtractPages {
  if (asked.length === 0) return { pages: numbers.map((_, i) => i + 1), lost: [...lost].sort((a, b) => a - b) };
  const left = new Set(lost);
  const pages: number[] = [];
  const missing = new Set<number>();
  for (const n of asked) {
    const at = numbers.indexOf(n);
    if (at >= 0) pages.push(at + 1);
    else if (left.has(n)) missing.add(n);
    // A number that names no page of the input is passed over, as a typed page range passes it over.
  }
  return { pages, lost: [...missing].sort((a, b) => a - b) };
}

export { pagesToExtract };
export type { ExtractPages };
