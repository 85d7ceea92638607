/** The workbook's styles: number formats, fonts, fills, borders and cell styles, and the theme colours. */
import { colourOf } from "./colours";
import { all, first, kids } from "./xml";

interface FontStyle {
  b: boolean;
  i: boolean;
  u: boolean;
  s: boolean;
  sz?: string;
  name?: string;
  color?: string;
}

interface CellStyle {
  numFmtId: string;
  font: number;
  fill: number;
  border: number;
  h?: string;
  v?: string;
  wrap: boolean;
  indent: number;
}

/**
 * A CellStyle's font, fill and border are positions in the arrays beside it, so each element read
 * must take its slot, even when it sets nothing.
 */
interface Styles {
  numFmts: Map<string, string>;
  fonts: FontStyle[];
  fills: (string | undefined)[];
  borders: Partial<Record<"left" | "right" | "top" | "bottom", string>>[];
  xfs: CellStyle[];
}

/**
 * The order in which SpreadsheetML numbers theme colours, light before dark, so accent1 is 4. The
 * theme part itself lists dk1 before lt1.
 */
const THEME_NAMES = ["lt1", "dk1", "lt2", "dk2", "accent1", "accent2", "accent3", "accent4", "accent5", "accent6", "hlink", "folHlink"];

/**
 * CSS needs 3px to show a double line, and it has no dash-dot line, so those styles become dashed.
 */
const BORDER_CSS: Record<string, string> = {
  thin: "1px solid",
  hair: "1px solid",
  medium: "2px solid",
  thick: "3px solid",
  dashed: "1px dashed",
  mediumDashed: "2px dashed",
  dotted: "1px dotted",
  double: "3px double",
  dashDot: "1px dashed",
  slantDashDot: "1px dashed",
};

function themeColours(doc: Document | undefined): string[] {
  const scheme = doc ? first(doc, "clrScheme") : undefined;
  if (!scheme) return [];
  return THEME_NAMES.map((name) => {
    const entry = kids(scheme, name)[0]?.children[0];
    // A missing entry still yields a colour, so that the later ones keep their index.
    if (!entry) return "000000";
    const val = entry.getAttribute("val") ?? "";
    // A system colour has a name in val, not hex digits; the names not handled here rely on
    // lastClr.
    if (val === "window") return "FFFFFF";
    if (val === "windowText") return "000000";
    return entry.getAttribute("lastClr") ?? val;
  });
}

/**
 * Reads a position: a missing attribute, "-1", "2.5" or "x" gives 0.
 */
function index(el: Element, name: string): number {
  const n = Number(el.getAttribute(name) ?? 0);
  return Number.isInteger(n) && n >= 0 ? n : 0;
}

function readStyles(doc: Document | undefined, theme: readonly string[]): Styles {
  const styles: Styles = { numFmts: new Map(), fonts: [], fills: [], borders: [], xfs: [] };
  if (!doc) return styles;
  for (const f of all(doc, "numFmt")) styles.numFmts.set(f.getAttribute("numFmtId") ?? "", f.getAttribute("formatCode") ?? "");
  // Only children of the fonts element count: differential formats hold font elements too, and
  // those would shift the indexes. Fills and borders are read the same way for the same reason.
  for (const font of kids(first(doc, "fonts"), "font")) {
    const has = (n: string) => kids(font, n).length > 0;
    styles.fonts.push({
      b: has("b"),
      i: has("i"),
      u: has("u"),
      s: has("strike"),
      sz: kids(font, "sz")[0]?.getAttribute("val") ?? undefined,
      name: kids(font, "name")[0]?.getAttribute("val") ?? undefined,
      color: colourOf(kids(font, "color")[0], theme),
    });
  }
  for (const fill of kids(first(doc, "fills"), "fill")) {
    const pattern = kids(fill, "patternFill")[0];
    // Only a solid pattern colours the cell, by its fgColor; for other patterns undefined holds
    // the slot.
    styles.fills.push(pattern?.getAttribute("patternType") === "solid" ? (colourOf(kids(pattern, "fgColor")[0], theme) ?? "#ffffff") : undefined);
  }
  for (const border of kids(first(doc, "borders"), "border")) {
    const sides: Styles["borders"][number] = {};
    for (const side of ["left", "right", "top", "bottom"] as const) {
      const el = kids(border, side)[0];
      const style = el?.getAttribute("style");
      if (!el || !style) continue;
      // A medium side whose colour does not resolve gives "2px solid #000"; a style not in the
      // table is drawn thin.
      sides[side] = `${BORDER_CSS[style] ?? "1px solid"} ${colourOf(kids(el, "color")[0], theme) ?? "#000"}`;
    }
    styles.borders.push(sides);
  }
  // A cell's style number is a position in cellXfs; cellStyleXfs holds xf elements too, which must
  // not be counted.
  for (const xf of kids(first(doc, "cellXfs"), "xf")) {
    const align = kids(xf, "alignment")[0];
    const indent = Number(align?.getAttribute("indent") ?? 0);
    styles.xfs.push({
      numFmtId: xf.getAttribute("numFmtId") ?? "0",
      font: index(xf, "fontId"),
      fill: index(xf, "fillId"),
      border: index(xf, "borderId"),
      h: align?.getAttribute("horizontal") ?? undefined,
      v: align?.getAttribute("vertical") ?? undefined,
      wrap: align?.getAttribute("wrapText") === "1",
      indent: Number.isFinite(indent) ? indent : 0,
    });
  }
  return styles;
}

export { readStyles, themeColours };
export type { CellStyle, FontStyle, Styles };
