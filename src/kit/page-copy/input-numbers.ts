/**
 * Pages asked for by the input's own numbers, found in the sound copy of a damaged input, whose later
 * pages moved up when unreadable pages were left out. Pure.
 */

/** The pages of the copy, and the pages asked for that could not be read. */
interface InputPages {
  /** Page indices of the copy (from 0), in the order asked; a page asked twice comes twice. */
  indices: number[];
  /** The input's numbers of the pages asked for that were left out, ascending, each once. */
  lost: number[];
}

/**
 * Maps page numbers of the input (from 1) to page indices of its sound copy.
 * @param numbers for each page of the copy, its number in the input
 * @param lost the input's numbers of the pages left out of the copy
 * A number naming no page of the input is passed over: callers check the numbers against the
 * input's page count (`inputPageCount`) first.
 * @example pagesOfInput([4, 2, 1, 4], [1, 3, 4], [2]) // { indices: [2, 0, 2], lost: [2] }
 */
function pagesOfInput(asked: readonly number[], numbers: readonly number[], lost: readonly number[]): InputPages {
  const at = new Map<number, number>();
  for (const [index, number] of numbers.entries()) if (!at.has(number)) at.set(number, index);
  const left = new Set(lost);
  const indices: number[] = [];
  const missing = new Set<number>();
  for (const n of asked) {
    const index = at.get(n);
    if (index !== undefined) indices.push(index);
    else if (left.has(n)) missing.add(n);
  }
  return { indices, lost: [...missing].sort((a, b) => a - b) };
}

/** How many pages the input's tree lists: those in the copy and those left out. */
function inputPageCount(numbers: readonly number[], lost: readonly number[]): number {
  return numbers.length + lost.length;
}

export { inputPageCount, pagesOfInput };
export type { InputPages };
