/**
 * A page's text from the reader's text items, line by line. Items come in the reader's order; a new
 * line starts where the baseline moves by more than 2 units or where the reader marks a line's end.
 * Pure: no DOM, no reader.
 */

/** One text item as the reader gives it: its text, its baseline height and whether a line ends after it. */
interface LineItem {
  str: string;
  /** The vertical position of the baseline in the page space. */
  y: number;
  hasEOL?: boolean;
}

/** Baselines closer than this belong to one line. */
const SAME_LINE = 2;

/**
 * Joins the items into lines, lines with "\n". Items are joined with one blank unless either side
 * already has one at the join; a line that ends on a moved baseline or a marked end is kept even
 * when empty, the last one only when it holds text.
 * @example pageText([{ str: "Hello", y: 700 }, { str: "World", y: 700 }]) === "Hello World"
 */
function pageText(items: readonly LineItem[]): string {
  const lines: string[] = [];
  let line = "";
  let last: number | undefined;
  for (const item of items) {
    if (last !== undefined && Math.abs(item.y - last) > SAME_LINE) {
      lines.push(line);
      line = "";
    }
    const text = item.str;
    if (line !== "" && !line.endsWith(" ") && text !== "" && !text.startsWith(" ")) line += " ";
    line += text;
    last = item.y;
    if (item.hasEOL) {
      lines.push(line);
      line = "";
      last = undefined;
    }
  }
  if (line !== "") lines.push(line);
  return lines.join("\n");
}

/** Fewer letters A to Z than this in the whole text: the PDF looks scanned. */
const SCAN_LETTERS = 5;

/** True when the text holds fewer than 5 Latin letters, as a PDF without a text layer gives. */
function looksScanned(text: string): boolean {
  return (text.match(/[A-Za-z]/g)?.length ?? 0) < SCAN_LETTERS;
}

export { looksScanned, pageText };
export type { LineItem };
