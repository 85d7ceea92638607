/**
 * The page-range text of the Split dialog read as page numbers. Pure.
 *
 * Items are separated by ","; an item holding "-" is a range of its first two parts, any other item
 * one page. Numbers are read from their leading digits; pages outside 1..`pageCount` are dropped
 * without a message.
 */

/** The whole number of a text's leading digits (after trimming), or undefined when it has none. */
function leadingNumber(text: string | undefined): number | undefined {
  const digits = /^\d+/.exec((text ?? "").trim());
  return digits ? Number(digits[0]) : undefined;
}

/**
 * `parsePageRange`: the distinct pages a range text names, in ascending order. Only the pages inside
 * the document are visited, so a huge end costs nothing.
 * @example parsePageRange("1-3,5,3", 10) // [1, 2, 3, 5]
 * @example parsePageRange("5-3", 10) // []
 */
function parsePageRange(text: string, pageCount: number): number[] {
  const taken = new Set<number>();
  for (const raw of String(text ?? "").split(",")) {
    const item = raw.trim();
    if (item.includes("-")) {
      const [startText, endText] = item.split("-");
      const start = leadingNumber(startText);
      const end = leadingNumber(endText);
      if (start === undefined || end === undefined || start > end) continue;
      for (let page = Math.max(start, 1); page <= Math.min(end, pageCount); page++) taken.add(page);
    } else {
      const page = leadingNumber(item);
      if (page !== undefined && page >= 1 && page <= pageCount) taken.add(page);
    }
  }
  return [...taken].sort((a, b) => a - b);
}

export { leadingNumber, parsePageRange };
