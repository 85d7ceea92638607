/** Paragraph and run properties, and list styles, read from their elements into plain records. */
import type { Colours } from "./colour";
import { cssColourIn } from "./colour";
import { centiPoints, fraction, px } from "./emu-math";
import { mergePara, type LevelStyles, type ParaProps, type RunProps, type Spacing } from "./text-style";
import { attr, boolAttr, child, numAttr } from "./xml";

/**
 * A percentage wins over a point value when both are present. With neither, the result is
 * undefined, so an unstated spacing stays distinct from a spacing of zero.
 */
function spacing(el: Element | undefined): Spacing | undefined {
  const pct = numAttr(child(el, "spcPct"), "val");
  if (pct !== undefined) return { pct: fraction(pct) };
  const pts = numAttr(child(el, "spcPts"), "val");
  if (pts !== undefined) return { pts: centiPoints(pts) };
  return undefined;
}

/**
 * A missing element gives undefined, while a present one gives a record in which each unstated
 * property is undefined. That keeps "not stated" apart from "switched off": no underline attribute
 * leaves underline undefined, but "none" makes it false.
 */
export function readRun(rPr: Element | undefined, colours: Colours): RunProps | undefined {
  if (!rPr) return undefined;
  const u = attr(rPr, "u");
  const strike = attr(rPr, "strike");
  const cap = attr(rPr, "cap");
  const sz = numAttr(rPr, "sz");
  const spc = numAttr(rPr, "spc");
  let colour: string | undefined;
  const solid = child(rPr, "solidFill");
  if (solid) colour = cssColourIn(solid, colours);
  else if (child(rPr, "noFill")) colour = "transparent";
  else {
    // Text takes one flat colour, so a gradient is reduced to its first listed stop.
    const grad = child(child(rPr, "gradFill"), "gsLst");
    if (grad) colour = cssColourIn(child(grad, "gs"), colours);
  }
  return {
    size: sz !== undefined ? centiPoints(sz) : undefined,
    bold: boolAttr(rPr, "b"),
    italic: boolAttr(rPr, "i"),
    underline: u === undefined ? undefined : u !== "none",
    strike: strike === undefined ? undefined : strike !== "noStrike",
    colour,
    font: attr(child(rPr, "latin"), "typeface") ?? attr(child(rPr, "cs"), "typeface") ?? attr(child(rPr, "ea"), "typeface"),
    baseline: numAttr(rPr, "baseline") !== undefined ? numAttr(rPr, "baseline")! / 1000 : undefined,
    caps: cap === "all" || cap === "small" || cap === "none" ? cap : undefined,
    spacing: spc !== undefined ? centiPoints(spc) : undefined,
  };
}

const ALIGNS = new Set(["l", "ctr", "r", "just", "dist"]);

/**
 * The run record is filled in even without default run properties, as an empty object, so callers
 * can read it without a check.
 */
export function readPara(pPr: Element | undefined, colours: Colours): ParaProps | undefined {
  if (!pPr) return undefined;
  const algn = attr(pPr, "algn");
  const marL = numAttr(pPr, "marL");
  const indent = numAttr(pPr, "indent");
  const props: ParaProps = {
    align: algn && ALIGNS.has(algn) ? (algn as ParaProps["align"]) : undefined,
    marL: marL !== undefined ? px(marL) : undefined,
    indent: indent !== undefined ? px(indent) : undefined,
    spcBef: spacing(child(pPr, "spcBef")),
    spcAft: spacing(child(pPr, "spcAft")),
    lnSpc: spacing(child(pPr, "lnSpc")),
    run: readRun(child(pPr, "defRPr"), colours) ?? {},
  };
  // The three bullet kinds are tested in turn and a later one overwrites an earlier one, so
  // automatic numbering wins over a character, and both win over no bullet.
  if (child(pPr, "buNone")) props.bullet = "none";
  const buChar = child(pPr, "buChar");
  if (buChar) {
    props.bullet = "char";
    props.bulletChar = attr(buChar, "char") ?? "•";
  }
  const auto = child(pPr, "buAutoNum");
  if (auto) {
    props.bullet = "auto";
    props.bulletScheme = attr(auto, "type") ?? "arabicPeriod";
    props.bulletStart = numAttr(auto, "startAt") ?? 1;
  }
  // For font, colour and size, null records an explicit wish to follow the text, while undefined
  // means nothing was said. A concrete value is read afterwards and replaces the null.
  if (child(pPr, "buFontTx")) props.bulletFont = null;
  const buFont = attr(child(pPr, "buFont"), "typeface");
  if (buFont) props.bulletFont = buFont;
  if (child(pPr, "buClrTx")) props.bulletColour = null;
  const buClr = cssColourIn(child(pPr, "buClr"), colours);
  if (buClr) props.bulletColour = buClr;
  if (child(pPr, "buSzTx")) props.bulletSize = null;
  const pct = numAttr(child(pPr, "buSzPct"), "val");
  if (pct !== undefined) props.bulletSize = fraction(pct);
  // Point sizes have a field of their own, so a percentage and a point size can both be set on one
  // record.
  const pts = numAttr(child(pPr, "buSzPts"), "val");
  if (pts !== undefined) props.bulletSizePts = centiPoints(pts);
  return props;
}

/** A list style's nine levels; `defPPr` is under every level. */
export function readLevels(lstStyle: Element | undefined, colours: Colours): LevelStyles | undefined {
  if (!lstStyle) return undefined;
  const def = readPara(child(lstStyle, "defPPr"), colours);
  // Index 0 holds lvl1pPr and index 8 holds lvl9pPr. A level the file leaves out still gets an
  // entry, built from the defaults alone.
  return Array.from({ length: 9 }, (_, i) => mergePara(def ?? { run: {} }, readPara(child(lstStyle, `lvl${i + 1}pPr`), colours)));
}
