/**
 * Text properties as plain records and their inheritance: a paragraph's properties are the master's
 * list style, the placeholders' list styles, the shape's own and the paragraph's, each filling in what
 * the one after it leaves out. Pure.
 */

/** A line or paragraph spacing: a multiple of the line (1 = single) or points. */
export type Spacing = { pct: number; pts?: undefined } | { pts: number; pct?: undefined };

/** Run properties; every field undefined inherits. Colours are CSS colours. */
export interface RunProps {
  size?: number;
  bold?: boolean;
  italic?: boolean;
  underline?: boolean;
  strike?: boolean;
  colour?: string;
  /** The face name as the file gives it, "+mj-lt" and "+mn-lt" included. */
  font?: string;
  /** Raised or lowered, in percent of the size (30 = superscript). */
  baseline?: number;
  caps?: "all" | "small" | "none";
  /** Extra space between letters in points. */
  spacing?: number;
}

/** Paragraph properties; lengths in pixels. */
export interface ParaProps {
  align?: "l" | "ctr" | "r" | "just" | "dist";
  marL?: number;
  indent?: number;
  spcBef?: Spacing;
  spcAft?: Spacing;
  lnSpc?: Spacing;
  bullet?: "none" | "char" | "auto";
  bulletChar?: string;
  bulletScheme?: string;
  bulletStart?: number;
  /** null: as the text. */
  bulletFont?: string | null;
  bulletColour?: string | null;
  /** A multiple of the text size, or null for the text size. */
  bulletSize?: number | null;
  bulletSizePts?: number;
  run: RunProps;
}

/** The nine levels of a list style. */
export type LevelStyles = ParaProps[];

function defined<T extends object>(over: T): Partial<T> {
  const out: Partial<T> = {};
  for (const [k, v] of Object.entries(over)) if (v !== undefined) (out as Record<string, unknown>)[k] = v;
  return out;
}

export function mergeRun(base: RunProps, over: RunProps | undefined): RunProps {
  return over ? { ...base, ...defined(over) } : base;
}

export function mergePara(base: ParaProps, over: ParaProps | undefined): ParaProps {
  if (!over) return base;
  const merged: ParaProps = { ...base, ...defined(over), run: mergeRun(base.run, over.run) };
  // A size in points and a size as a multiple replace each other.
  if (over.bulletSize !== undefined) merged.bulletSizePts = over.bulletSizePts;
  else if (over.bulletSizePts !== undefined) merged.bulletSize = undefined;
  return merged;
}

/** The properties of level `level` (0..8) through a chain of list styles, the first the lowest. */
export function levelProps(chain: readonly (LevelStyles | undefined)[], level: number): ParaProps {
  let props: ParaProps = { run: {} };
  for (const styles of chain) props = mergePara(props, styles?.[Math.max(0, Math.min(8, level))]);
  return props;
}

/** Lists styles merged level by level: what `over` leaves out comes from `base`. */
export function mergeLevels(base: LevelStyles | undefined, over: LevelStyles | undefined): LevelStyles {
  return Array.from({ length: 9 }, (_, i) => mergePara(base?.[i] ?? { run: {} }, over?.[i]));
}

const ROMAN: [number, string][] = [
  [1000, "m"],
  [900, "cm"],
  [500, "d"],
  [400, "cd"],
  [100, "c"],
  [90, "xc"],
  [50, "l"],
  [40, "xl"],
  [10, "x"],
  [9, "ix"],
  [5, "v"],
  [4, "iv"],
  [1, "i"],
];

function roman(n: number): string {
  let out = "";
  let rest = n;
  for (const [value, letters] of ROMAN) {
    while (rest >= value) {
      out += letters;
      rest -= value;
    }
  }
  return out;
}

function alpha(n: number): string {
  let out = "";
  let rest = n;
  while (rest > 0) {
    rest -= 1;
    out = String.fromCharCode(97 + (rest % 26)) + out;
    rest = Math.floor(rest / 26);
  }
  return out;
}

/**
 * The label of item `n` (from 1) of an automatic numbering scheme.
 * @example autoNumber("romanUcPeriod", 4) === "IV."; autoNumber("alphaLcParenR", 2) === "b)"
 */
export function autoNumber(scheme: string | undefined, n: number): string {
  const m = /^(arabic|alphaLc|alphaUc|romanLc|romanUc)(Period|ParenR|ParenBoth|Plain|Minus|Colon)?/.exec(scheme ?? "arabicPeriod");
  const kind = m?.[1] ?? "arabic";
  const num = Math.max(1, Math.floor(n));
  let label = String(num);
  if (kind === "alphaLc") label = alpha(num);
  else if (kind === "alphaUc") label = alpha(num).toUpperCase();
  else if (kind === "romanLc") label = roman(num);
  else if (kind === "romanUc") label = roman(num).toUpperCase();
  switch (m?.[2] ?? "Period") {
    case "ParenR":
      return `${label})`;
    case "ParenBoth":
      return `(${label})`;
    case "Plain":
      return label;
    case "Minus":
      return `${label} -`;
    case "Colon":
      return `${label}:`;
    default:
      return `${label}.`;
  }
}

/** The line height as a multiple of the size, or in points, from a spacing and the autofit's reduction. */
export function lineHeight(spacing: Spacing | undefined, reduction: number): { multiple: number } | { points: number } {
  if (spacing?.pts !== undefined) return { points: spacing.pts };
  return { multiple: Math.max(0.1, (spacing?.pct ?? 1) - reduction) };
}

/** Space before or after a paragraph in points, for text of `size` points. */
export function spacingPoints(spacing: Spacing | undefined, size: number): number {
  if (!spacing) return 0;
  if (spacing.pts !== undefined) return spacing.pts;
  return spacing.pct * size;
}
