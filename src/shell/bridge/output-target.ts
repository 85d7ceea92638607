import type { OutputTarget } from "../bridge-types";
import { fitName } from "./fit-name";
import { safeSegment } from "./safe-name";

/** The default output folder inside the shared Documents folder. */
const OUT_DIR = "Folionix";
/** The plain name and the numbered names " (2)" to " (21)". */
const MAX_NAME_TRIES = 21;

const FILE_SCHEME = "out://";
const FOLDER_SCHEME = "outdir://";

/** An output target read apart, every part already a safe path segment. */
interface ParsedTarget {
  /** The same target rebuilt from the safe parts. */
  target: OutputTarget;
  /** The sub-folder of "outdir://", "" for one file. */
  folder: string;
  /** The file name. */
  leaf: string;
  /** Path below the output folder: leaf, or folder + "/" + leaf. */
  rel: string;
}

/**
 * Reads "out://<name>" or "outdir://<folder>/<name>". A one-file target is all leaf, so a "/" in a
 * file name cannot open a folder; a folder target keeps exactly one sub-folder level, split at the
 * last "/". Text without a scheme counts as one file name.
 */
function parseTarget(target: OutputTarget): ParsedTarget {
  if (target.startsWith(FOLDER_SCHEME)) {
    const rest = target.slice(FOLDER_SCHEME.length);
    const slash = rest.lastIndexOf("/");
    const rawFolder = slash < 0 ? "" : rest.slice(0, slash);
    const folder = rawFolder === "" ? "" : safeSegment(rawFolder);
    const leaf = safeSegment(rest.slice(slash + 1));
    const rel = folder === "" ? leaf : `${folder}/${leaf}`;
    return { target: FOLDER_SCHEME + rel, folder, leaf, rel };
  }
  const raw = target.startsWith(FILE_SCHEME) ? target.slice(FILE_SCHEME.length) : target;
  const leaf = safeSegment(raw);
  return { target: FILE_SCHEME + leaf, folder: "", leaf, rel: leaf };
}

/** Where a result goes by default, as the user reads it: "Documents/Folionix/<rel>". */
function defaultPlace(rel: string): string {
  return `Documents/${OUT_DIR}/${rel}`;
}

/**
 * The names to try for a file that may not be overwritable: the path itself, then " (2)" to " (21)"
 * before the extension. The extension counts only when its "." lies after the last "/", so a dotted
 * folder name keeps the number out of the folder. A numbered name that would be too long for the
 * file system is shortened in its middle, so the number stays.
 *
 * @example numberedNames("Folionix/scan.pdf")[1] // "Folionix/scan (2).pdf"
 */
function numberedNames(path: string): string[] {
  const slash = path.lastIndexOf("/");
  const folder = path.slice(0, slash + 1);
  const leaf = path.slice(slash + 1);
  const dot = leaf.lastIndexOf(".");
  const stem = dot >= 0 ? leaf.slice(0, dot) : leaf;
  const extension = dot >= 0 ? leaf.slice(dot) : "";
  const names = [path];
  for (let n = 2; n <= MAX_NAME_TRIES; n++) names.push(folder + fitName(`${stem} (${n})${extension}`));
  return names;
}

export { OUT_DIR, parseTarget, defaultPlace, numberedNames };
export type { ParsedTarget };
