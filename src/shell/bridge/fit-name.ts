/**
 * File systems take at most 255 bytes of UTF-8 per name (ext4, the phone's storage, FAT's long
 * names), and a name from outside plus a tool's suffix can be longer.
 */
const MAX_NAME_BYTES = 255;
/** Longer "extensions" are just part of a dotted name. */
const MAX_EXTENSION_LENGTH = 16;
/**
 * The end of a name that a cut keeps: a tool's suffix ("-cropped", "_page_12") and a number " (21)"
 * sit there, and they tell the files of one input apart.
 */
const KEPT_END = 24;
/** Marks where characters were left out, so a shortened name reads as one. */
const ELLIPSIS = "…";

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

/** The first characters that fit in `room` bytes. */
function headOf(pieces: readonly string[], room: number): string {
  let kept = "";
  for (const piece of pieces) {
    const size = byteLength(piece);
    if (size > room) break;
    kept += piece;
    room -= size;
  }
  return kept;
}

/**
 * A file or folder name that fits the file system. A name within `maxBytes` comes back unchanged; a
 * longer one loses characters from the middle of its stem, whole characters only, marked with "…":
 * its beginning, the end of its stem (where a tool's suffix and a number stand) and its extension
 * stay.
 *
 * @param maxBytes the limit in UTF-8 bytes (default 255)
 * @example fitName("A".repeat(300) + "-cropped.pdf") // "AAA…A…AAAAAAAAAAAAAAAA-cropped.pdf", 255 bytes
 */
function fitName(name: string, maxBytes = MAX_NAME_BYTES): string {
  if (byteLength(name) <= maxBytes) return name;
  const dot = name.lastIndexOf(".");
  const hasExtension = dot > 0 && name.length - dot <= MAX_EXTENSION_LENGTH;
  const extension = hasExtension ? name.slice(dot) : "";
  const stem = characters(hasExtension ? name.slice(0, dot) : name);
  const room = maxBytes - byteLength(extension);
  // The end is kept only when the cut still leaves a beginning worth reading beside it.
  const end = stem.slice(-KEPT_END).join("");
  if (room - byteLength(ELLIPSIS) - byteLength(end) >= room / 2) {
    const head = headOf(stem, room - byteLength(ELLIPSIS) - byteLength(end));
    return head + ELLIPSIS + end + extension;
  }
  return headOf(stem, room) + extension;
}

export { fitName, MAX_NAME_BYTES };
