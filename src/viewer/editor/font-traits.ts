/** What a run's font tells of its look: the page's own face when the reader loaded one, its family, weight and slant. Pure. */
import type { FontFamily } from "../edit-records";

/** The reader's resolved font, as far as it is read here. */
interface ResolvedFont {
  name?: unknown;
  loadedName?: unknown;
  bold?: unknown;
  italic?: unknown;
  fallbackName?: unknown;
  systemFontInfo?: { css?: unknown } | null;
}

interface FontTraits {
  /** The face's CSS family list, when the reader gave a face or a system font for it. */
  cssFont: string | undefined;
  fam: FontFamily;
  /** Undefined when the font gives no name to tell by. */
  bold: boolean | undefined;
  italic: boolean | undefined;
}

const MONO = ["mono", "courier", "consolas", "lucida console", "typewriter"];
const SERIF = ["times", "georgia", "garamond", "cambria", "palatino", "minion", "bookman", "century", "roman", "serif"];
const BOLD = ["bold", "black", "heavy", "semibold", "demi"];
const ITALIC = ["italic", "oblique"];

const str = (value: unknown): string => (typeof value === "string" ? value : "");
const flag = (value: unknown): boolean | undefined => (typeof value === "boolean" ? value : undefined);
const holdsAny = (text: string, words: readonly string[]): boolean => words.some((w) => text.includes(w));

/**
 * The traits of a run in the font `fontKey`, from the reader's style table entry (`family`, a generic
 * CSS family) and the resolved font, when `lookup` has one.
 */
function fontTraits(fontKey: string, styles: Readonly<Record<string, { fontFamily?: string } | undefined>>, lookup: (key: string) => ResolvedFont | undefined): FontTraits {
  const st = styles[fontKey] ?? {};
  let name = "";
  let fb: boolean | undefined;
  let fi: boolean | undefined;
  let cssFont: string | undefined;
  try {
    const font = lookup(fontKey);
    if (font) {
      name = str(font.name) || str(font.loadedName);
      fb = flag(font.bold);
      fi = flag(font.italic);
      const system = str(font.systemFontInfo?.css);
      const loaded = str(font.loadedName);
      const fam0 = system || (loaded ? `"${loaded}"` : "");
      if (fam0) cssFont = `${fam0}, ${str(font.fallbackName) || "sans-serif"}`;
    }
  } catch {
    name = "";
    fb = fi = cssFont = undefined;
  }
  const generic = str(st.fontFamily).toLowerCase();
  const lower = name.toLowerCase();
  let fam: FontFamily = "sans";
  if (generic.includes("mono") || holdsAny(lower, MONO)) fam = "mono";
  else if ((generic.includes("serif") && !generic.includes("sans")) || (holdsAny(lower, SERIF) && !lower.includes("sans"))) fam = "serif";
  const bold = fb === true || holdsAny(lower, BOLD) ? true : lower !== "" ? false : undefined;
  const italic = fi === true || holdsAny(lower, ITALIC) ? true : lower !== "" ? false : undefined;
  return { cssFont, fam, bold, italic };
}

export { fontTraits };
export type { FontTraits, ResolvedFont };
