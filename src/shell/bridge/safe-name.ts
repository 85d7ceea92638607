// Names from outside (a picked file's name, a handed-in document's name) end up inside output and
// cache paths. Each must stay one path segment, or a name like "../x" or "a/b" would move the output.

const REPLACEMENT = "_";
// Path separators of any system and the C0/C1 control characters.
const UNSAFE = /[/\\\u0000-\u001f\u007f-\u009f]/g;

/**
 * Turns any text into one safe path segment: separators and control characters become "_", and a
 * name that would mean "this folder" or "the parent" ("", ".", "..") becomes underscores.
 *
 * @example safeSegment("../notes.pdf") // ".._notes.pdf"
 */
function safeSegment(name: string): string {
  const cleaned = name.replace(UNSAFE, REPLACEMENT);
  if (cleaned === "" || cleaned === "." || cleaned === "..") return REPLACEMENT.repeat(Math.max(1, cleaned.length));
  return cleaned;
}

export { safeSegment };
