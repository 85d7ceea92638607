/**
 * A cell's style as CSS. Every value from the workbook is checked first: numbers must be numbers in
 * range, colours come only as "#" and six hex digits, alignments only from a fixed list, and family
 * names keep only letters, digits, blanks and a few marks, so a cell cannot carry markup or style.
 */
import type { Styles } from "./styles";

const HORIZONTAL: Record<string, string> = {
  left: "left",
  center: "center",
  centerContinuous: "center",
  right: "right",
  justify: "justify",
  distributed: "justify",
  fill: "left",
};

const SAFE_COLOUR = /^#[0-9a-f]{6}$|^#000$/i;
const SAFE_BORDER = /^[123]px (solid|dashed|dotted|double) (#[0-9a-f]{6}|#000)$/i;

const FAMILY_TAIL = 'Roboto, "Noto Sans", sans-serif';

function familyName(name: string | undefined): string | undefined {
  const clean = (name ?? "").replace(/[^\p{L}\p{N} \-_.]/gu, "").trim().slice(0, 64);
  return clean ? `"${clean}"` : undefined;
}

function pointsBetween(text: string | undefined, min: number, max: number): number | undefined {
  if (text === undefined) return undefined;
  const n = Number(text);
  return Number.isFinite(n) && n >= min && n <= max ? n : undefined;
}

/** The CSS of a cell with style index `xf` (or none), for a number cell or a text cell. */
function cellCss(styles: Styles, xf: number | undefined, isNumber: boolean): string {
  const style = xf === undefined ? undefined : styles.xfs[xf];
  if (!style) return `text-align:${isNumber ? "right" : "left"};white-space:nowrap`;
  const css: string[] = [];
  const fill = styles.fills[style.fill];
  if (fill && SAFE_COLOUR.test(fill)) css.push(`background-color:${fill}`);
  const font = styles.fonts[style.font];
  if (font) {
    if (font.b) css.push("font-weight:700");
    if (font.i) css.push("font-style:italic");
    const lines = [font.u ? "underline" : "", font.s ? "line-through" : ""].filter(Boolean);
    if (lines.length) css.push(`text-decoration:${lines.join(" ")}`);
    const size = pointsBetween(font.sz, 1, 409);
    if (size !== undefined) css.push(`font-size:${size}pt`);
    if (font.color && SAFE_COLOUR.test(font.color)) css.push(`color:${font.color}`);
    const family = familyName(font.name);
    if (family) css.push(`font-family:${family}, ${FAMILY_TAIL}`);
  }
  const border = styles.borders[style.border];
  for (const side of ["left", "right", "top", "bottom"] as const) {
    const b = border?.[side];
    if (b && SAFE_BORDER.test(b)) css.push(`border-${side}:${b}`);
  }
  const h = style.h && style.h !== "general" ? HORIZONTAL[style.h] : undefined;
  css.push(`text-align:${h ?? (isNumber ? "right" : "left")}`);
  css.push(`vertical-align:${style.v === "center" ? "middle" : style.v === "top" ? "top" : "bottom"}`);
  const indent = Math.min(250, Math.max(0, style.indent));
  if (indent > 0) css.push(`padding-left:${indent * 9 + 2}px`);
  if (!style.wrap) css.push("white-space:nowrap;overflow:hidden");
  return css.join(";");
}

export { cellCss, familyName };
