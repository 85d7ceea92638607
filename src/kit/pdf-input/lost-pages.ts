/**
 * The pages of a tool's input that could not be read and were left out of its output. The loading of
 * the input notes them here and the one-in-one-out frame, which never sees the documents its tools
 * load, reads them for its answer. A record is open only while one tool runs, and the loader covers
 * the screen meanwhile, so the notes of one run never reach another. No DOM, no PDF code.
 */

const openRecords = new Set<Set<number>>();

/** An open record of left-out pages. */
interface LostPagesRecord {
  /** The page numbers (from 1, as the input numbered them) noted so far, ascending; undefined for none. */
  lost(): number[] | undefined;
  /** Closes the record; safe to call twice. */
  stop(): void;
}

/** Opens a record that gathers the pages noted until it is stopped. */
function watchLostPages(): LostPagesRecord {
  const noted = new Set<number>();
  openRecords.add(noted);
  return {
    lost: () => (noted.size > 0 ? [...noted].sort((a, b) => a - b) : undefined),
    stop: () => void openRecords.delete(noted),
  };
}

/** Notes pages of the input that were left out; nothing happens when no record is open. */
function noteLostPages(pages: readonly number[]): void {
  for (const record of openRecords) for (const page of pages) record.add(page);
}

export { noteLostPages, watchLostPages };
export type { LostPagesRecord };
