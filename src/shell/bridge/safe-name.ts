// Names from outside (a picked file's name, a handed-in document's name) end up inside output and
// cache paths. Each must stay one path segment, or a name like "../x" or "a/b" would move the output,
// and one the file system takes, or a long name with a tool's suffix would fail every write.
import { fitName } from "./fit-name";

const REPLACEMENT = "_";
// Path separators of any system and the C0/C1 control characters.
const UNSAFE = /[/\\\u0000-\u001f\u007f-\u009f]/g;

/**
 * Turns any text into one safe path segment: separators and control characters become "_", a name
 * that would mean "this folder" or "the parent" ("", ".", "..") becomes underscores, and a name too
 * long for the file system is shortened with `fitName` (its suffix and extension kept).
 *
 * @example safeSegment("../notes.pdf") // ".._notes.pdf"
 */
function safeSegment(name: string): string {
  const cleaned = name.replace(UNSAFE, REPLACEMENT);
  if (cleaned === "" || cleaned === "." || cleaned === "..") return REPLACEMENT.repeat(Math.max(1, cleaned.length));
  return fitName(cleaned);
}

export { safeSegment };
