import path from "node:path";

/** A path of the page that cannot be taken: "..", absolute, NUL, or outside its root. */
export class PathRefusedError extends Error {
  override name = "PathRefusedError";
  constructor(readonly requested: string) {
    super(`That path is not allowed: ${JSON.stringify(requested).slice(0, 200)}`);
  }
}

/**
 * Resolves a relative path of the page inside `root`. Every segment must be a plain name: no "..",
 * no ".", no absolute path, no NUL, no backslash (which some tools read as a separator). An empty
 * path means the root itself, when `allowRoot` says so.
 */
export function resolveInside(root: string, relative: unknown, { allowRoot = false } = {}): string {
  if (typeof relative !== "string") throw new PathRefusedError(String(relative));
  const trimmed = relative.replace(/^\/+|\/+$/g, "");
  if (relative.startsWith("/") || relative.includes("\0") || relative.includes("\\")) throw new PathRefusedError(relative);
  if (trimmed === "") {
    if (allowRoot) return root;
    throw new PathRefusedError(relative);
  }
  const segments = trimmed.split("/");
  if (segments.some((s) => s === "" || s === "." || s === "..")) throw new PathRefusedError(relative);
  const full = path.join(root, ...segments);
  if (!isInside(root, full)) throw new PathRefusedError(relative);
  return full;
}

/** Whether `full` lies strictly below `root` (a name that merely begins with ".." is inside). */
export function isInside(root: string, full: string): boolean {
  const back = path.relative(root, full);
  return back !== "" && back !== ".." && !back.startsWith(`..${path.sep}`) && !path.isAbsolute(back);
}
