/** The sentences of the checks that the page operations share. Pure. */

const REQUEST_TEXTS = Object.freeze({
  noOutput: "No name was given for the new PDF.",
  noSource: "No PDF was given.",
});

/** "1 page", "3 pages". */
function pageCount(n: number): string {
  return `${n} ${n === 1 ? "page" : "pages"}`;
}

/** A page number that the document does not have, as a sentence. */
function noSuchPage(page: unknown, count: number, name?: string): string {
  const where = name ? name : "this PDF";
  return `There is no page ${String(page)} in ${where}; it has ${pageCount(count)}.`;
}

export { REQUEST_TEXTS, noSuchPage, pageCount };
