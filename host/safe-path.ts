import path from "node:path";

/** A path of the page that cannot be taken: "..", absolute, NUL, or leading outside its root. */
export class PathRefusedError extends Error {
  override name = "PathRefusedError";
  constructor(readonly requested: string) {
    super(`That path is not inside its folder: ${JSON.stringify(requested).slice(0, 200)}`);
  }
}

/**
 * The segments of a relative path of the page. Every segment must be a plain name: no "..", no ".",
 * no absolute path, no NUL, no backslash (which some tools read as a separator). An empty path means
 * the root itself (no segments), when `allowRoot` says so. This judges the text only; where the path
 * leads through links is the business of the folder that opens it.
 */
export function segmentsOf(relative: unknown, { allowRoot = false } = {}): string[] {
  if (typeof relative !== "string") throw new PathRefusedError(String(relative));
  if (relative.startsWith("/") || relative.includes("\0") || relative.includes("\\")) throw new PathRefusedError(relative);
  const trimmed = relative.replace(/\/+$/g, "");
  if (trimmed === "") {
    if (allowRoot) return [];
    throw new PathRefusedError(relative);
  }
  const segments = trimmed.split("/");
  if (segments.some((s) => s === "" || s === "." || s === "..")) throw new PathRefusedError(relative);
  return segments;
}

/** Resolves a relative path of the page inside `root` by its text (see `segmentsOf`). */
export function resolveInside(root: string, relative: unknown, { allowRoot = false } = {}): string {
  const segments = segmentsOf(relative, { allowRoot });
  if (segments.length === 0) return root;
  const full = path.join(root, ...segments);
  if (!isInside(root, full)) throw new PathRefusedError(String(relative));
  return full;
}

/** Whether `full` lies strictly below `root` (a name that merely begins with ".." is inside). */
export function isInside(root: string, full: string): boolean {
  const back = path.relative(root, full);
  return back !== "" && back !== ".." && !back.startsWith(`..${path.sep}`) && !path.isAbsolute(back);
}

/**
 * The segments of an absolute path below one of `roots` (spellings of one folder, such as a link
 * and where it leads); an empty list for a root itself, undefined when below none of them.
 */
export function segmentsBelow(roots: string[], absolute: string): string[] | undefined {
  if (!path.isAbsolute(absolute) || absolute.includes("\0")) return undefined;
  for (const root of roots) {
    if (path.relative(root, absolute) === "") return [];
    if (isInside(root, absolute)) return path.relative(root, absolute).split(path.sep);
  }
  return undefined;
}
