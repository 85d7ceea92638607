/** File names without their extension. Pure. */

/**
 * A file name without its extension: a final "." followed by one or more characters that are not
 * dots is removed. A name without a dot, or ending in a dot, stays whole.
 * @example stripExt("Report.final.pdf") === "Report.final"; stripExt("archive.tar.gz") === "archive.tar"
 */
function stripExt(name: string): string {
  return name.replace(/\.[^.]+$/, "");
}

/**
 * A file name without a final ".pdf" in any letter case, as the dialogs start their suggested names.
 * @example withoutPdf("Report.PDF") === "Report"
 */
function withoutPdf(name: string): string {
  return name.replace(/\.pdf$/i, "");
}

export { stripExt, withoutPdf };
