/**
 * Names of the extracted pictures: the safe name, its folder and each file's target. Pure.
 */

type ExtractMode = "render" | "embedded";

/** Units of the safe name that are used, counted in UTF-16 code units. */
const NAME_UNITS = 80;

// Characters no file system takes in a name, and the control characters.
const UNSAFE = /[<>:"/\\|?*\u0000-\u001f]/g;

/**
 * The first `units` UTF-16 code units of `text`, one fewer when the cut would fall between the two
 * halves of one character (an emoji, say), so no half character is left at the end.
 */
function cutUnits(text: string, units: number): string {
  if (text.length <= units) return text;
  const lastKept = text.charCodeAt(units - 1);
  const isHighHalf = lastKept >= 0xd800 && lastKept <= 0xdbff;
  return text.slice(0, isHighHalf ? units - 1 : units);
}

/**
 * The safe name: the name given, trimmed, or the input's stem when that is empty; each character
 * that no file system takes and each control character becomes "_"; at most 80 code units.
 * @example safeName(" a/b:c ", "Report") === "a_b_c"; safeName("", "Report") === "Report"
 */
function safeName(given: string, stem: string): string {
  const trimmed = given.trim();
  return cutUnits((trimmed === "" ? stem : trimmed).replace(UNSAFE, "_"), NAME_UNITS);
}

/** The folder of one run: "<safe>_images" for embedded pictures, "<safe>_pages" for rendered pages. */
function extractFolder(safe: string, mode: ExtractMode): string {
  return `${safe}${mode === "embedded" ? "_images" : "_pages"}`;
}

/**
 * The target of the `count`-th picture, numbered with at least three digits.
 * @example pictureTarget("a_pages", "a", 7, "jpg") === "outdir://a_pages/a_007.jpg"
 */
function pictureTarget(folder: string, safe: string, count: number, extension: string): string {
  return `outdir://${folder}/${safe}_${String(count).padStart(3, "0")}.${extension}`;
}

export { NAME_UNITS, cutUnits, extractFolder, pictureTarget, safeName };
export type { ExtractMode };
