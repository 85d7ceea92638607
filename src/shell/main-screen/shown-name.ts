/**
 * The display name of a file path: its last segment after "/" or "\", URL-decoded (memory paths keep the
 * name encoded); a segment that is not valid URL encoding is returned as it is.
 * @example shownName("mem://3/Annual%20report.pdf") === "Annual report.pdf"
 */
export function shownName(path: string): string {
  const text = String(path ?? "");
  const segment = text.slice(Math.max(text.lastIndexOf("/"), text.lastIndexOf("\\")) + 1);
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}
