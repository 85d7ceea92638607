/** The marks that say what kind of answer a message is. */

export const SUCCESS_MARK = "✔";
export const FAILURE_MARK = "✗";
export const WARNING_MARK = "⚠";

/** Leading white space, an unbroken run of marks (with the emoji presentation selector), and the white space after it. */
export const LEADING_MARKS = /^\s*[✔✗ℹ\uFE0F]+\s*/u;

/** A message without the marks in front of it. */
export function withoutMarks(text: string): string {
  return text.replace(LEADING_MARKS, "");
}
