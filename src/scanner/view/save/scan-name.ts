/** The file name a scan is saved under. */

/** Characters no file name may hold; each run of them becomes one "-". */
const FORBIDDEN = /[\\/:*?"<>|]+/g;

/**
 * The typed name cleaned for a file: runs of forbidden characters become "-", blanks at the ends go.
 * A name with nothing left of its own (empty, blanks, or only forbidden characters) takes `stamp`.
 */
export function cleanName(typed: string, stamp: () => string): string {
  const own = typed.replace(FORBIDDEN, "").trim();
  if (own === "") return stamp();
  const name = typed.replace(FORBIDDEN, "-").trim();
  return name === "" ? stamp() : name;
}
