/**
 * Phone file systems take at most 255 bytes of UTF-8 per name. A plugin may still add " (n)" to a
 * taken name, so names handed to it keep some room for that.
 */
const MAX_NAME_BYTES = 240;
/** Longer "extensions" are just part of a dotted name. */
const MAX_EXTENSION_LENGTH = 16;

const encoder = new TextEncoder();

function byteLength(text: string): number {
  return encoder.encode(text).length;
}

/** The characters as the user sees them: an emoji, even one of several code points, is one piece. */
function characters(text: string): string[] {
  if (typeof Intl !== "undefined" && "Segmenter" in Intl) {
    return Array.from(new Intl.Segmenter(undefined, { granularity: "grapheme" }).segment(text), (part) => part.segment);
  }
  // Code points at least: a pair of UTF-16 units is never cut apart.
  return Array.from(text);
}

/**
 * A file or folder name that fits the file system: names within the limit come back unchanged;
 * longer ones lose characters from the end of the stem, whole characters only, and keep their
 * extension.
 *
 * @example fitName("📄".repeat(100) + ".pdf") // 59 whole "📄" + ".pdf"
 */
function fitName(name: string, maxBytes = MAX_NAME_BYTES): string {
  if (byteLength(name) <= maxBytes) return name;
  const dot = name.lastIndexOf(".");
  const hasExtension = dot > 0 && name.length - dot <= MAX_EXTENSION_LENGTH;
  const extension = hasExtension ? name.slice(dot) : "";
  const stem = hasExtension ? name.slice(0, dot) : name;
  let room = maxBytes - byteLength(extension);
  let kept = "";
  for (const piece of characters(stem)) {
    const size = byteLength(piece);
    if (size > room) break;
    kept += piece;
    room -= size;
  }
  return kept + extension;
}

export { fitName, MAX_NAME_BYTES };
