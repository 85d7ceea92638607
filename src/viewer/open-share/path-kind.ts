/** How `openPath` treats a path: the app's viewer, a folder the user finds elsewhere, or a file to share. */
type PathKind = "pdf" | "folder" | "file";

const PDF_END = /\.pdf$/i;
const MEM_SCHEME = "mem://";
const EXTENSION_END = /\.[A-Za-z0-9]+$/;

/**
 * Every memory file counts as a PDF, whatever its name; any other path is a folder unless its end is
 * a dot and letters or digits.
 *
 * @example pathKind("mem://2/scan") // "pdf"
 * @example pathKind("Documents/Folionix/a_split/") // "folder"
 */
function pathKind(path: string): PathKind {
  if (PDF_END.test(path) || path.startsWith(MEM_SCHEME)) return "pdf";
  if (path.endsWith("/") || !EXTENSION_END.test(path)) return "folder";
  return "file";
}

export { pathKind };
export type { PathKind };
