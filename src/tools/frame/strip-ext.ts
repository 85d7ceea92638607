/**
 * A file name without its extension: a final "." followed by one or more characters that are not
 * dots is removed. A name without a dot, or ending in a dot, stays whole.
 * @example stripExt("Report.final.pdf") === "Report.final"; stripExt("archive.tar.gz") === "archive.tar"
 */
function stripExt(name: string): string {
  return name.replace(/\.[^.]+$/, "");
}

export { stripExt };
