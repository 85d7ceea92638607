/**
 * A shape's text: paragraphs with their runs, bullets and numbering, spacing, the body's insets, its
 * vertical anchoring and autofit. Every text of the file is set as text, never as markup.
 */
import { bulletCharacter, fontFamily } from "./font-names";
import { px } from "./emu-math";
import { readLevels, readPara, readRun } from "./list-style";
import { safeLink } from "./picture-data";
import type { RenderContext } from "./render-context";
import { autoNumber, levelProps, lineHeight, mergePara, mergeRun, spacingPoints, type LevelStyles, type ParaProps, type RunProps } from "./text-style";
import { attr, child, children, numAttr, relAttr } from "./xml";

/** What a shape's text inherits: list styles (lowest first), body properties (lowest first) and the shape style's font. */
export interface TextInheritance {
  chain: (LevelStyles | undefined)[];
  bodies: Element[];
  styleRun?: RunProps;
}

/**
 * Insets are pixels in the order left, top, right, bottom, which is not the CSS order. fontScale
 * is a factor with 1 as full size, and lineReduction is a fraction taken off the line multiple.
 */
interface Body {
  insets: [number, number, number, number];
  anchor: string;
  wrap: boolean;
  fontScale: number;
  lineReduction: number;
  vert: string;
}

const DEFAULT_INSETS: [number, number, number, number] = [px(91440), px(45720), px(91440), px(45720)];

/**
 * Folds the body properties from lowest to highest: each element overrides only what it states, so
 * the last one to state a value wins.
 */
function bodyOf(bodies: Element[]): Body {
  // The default insets are copied because the loop writes into the array; sharing it would carry
  // one shape's insets over to the next.
  const body: Body = { insets: [...DEFAULT_INSETS], anchor: "t", wrap: true, fontScale: 1, lineReduction: 0, vert: "horz" };
  for (const b of bodies) {
    const sides = ["lIns", "tIns", "rIns", "bIns"] as const;
    sides.forEach((name, i) => {
      const v = numAttr(b, name);
      if (v !== undefined) body.insets[i] = px(v);
    });
    body.anchor = attr(b, "anchor") ?? body.anchor;
    body.vert = attr(b, "vert") ?? body.vert;
    const wrap = attr(b, "wrap");
    if (wrap) body.wrap = wrap !== "none";
    const norm = child(b, "normAutofit");
    if (norm) {
      // Both values are in thousandths of a percent: a fontScale of 62500 becomes 0.625 and an
      // lnSpcReduction of 20000 becomes 0.2.
      body.fontScale = (numAttr(norm, "fontScale") ?? 100000) / 100000;
      body.lineReduction = (numAttr(norm, "lnSpcReduction") ?? 0) / 100000;
    } else if (child(b, "noAutofit") || child(b, "spAutoFit")) {
      // An explicit other autofit mode cancels a scale inherited from a lower body. With no
      // autofit element at all, the inherited scale stays.
      body.fontScale = 1;
      body.lineReduction = 0;
    }
  }
  return body;
}

/**
 * Theme references are resolved here: "+mj…" gives the major font, and "+mn…" or no font at all
 * gives the minor one.
 */
function faceOf(font: string | undefined, ctx: RenderContext): string {
  if (!font || font.startsWith("+mn")) return ctx.theme.minorFont;
  if (font.startsWith("+mj")) return ctx.theme.majorFont;
  return font;
}

const n2 = (v: number) => Number(v.toFixed(3));

interface Styled {
  size: number;
  family: string;
}

/** Sets a run's look on its element; answers its size and family for the line height. */
function styleRun(el: HTMLElement, run: RunProps, ctx: RenderContext, body: Body): Styled {
  const size = (run.size ?? 18) * body.fontScale;
  const family = fontFamily(faceOf(run.font, ctx));
  const s = el.style;
  s.fontFamily = family;
  // Raised or lowered text is drawn at 67% of its size, but the size returned is the unreduced
  // one.
  s.fontSize = `${n2(run.baseline ? size * 0.67 : size)}pt`;
  s.fontWeight = run.bold ? "700" : "400";
  s.fontStyle = run.italic ? "italic" : "normal";
  const lines = [run.underline ? "underline" : "", run.strike ? "line-through" : ""].filter(Boolean);
  if (lines.length) s.textDecoration = lines.join(" ");
  s.color = run.colour ?? "#000000";
  // The offset is relative to the reduced font size: 20pt text with a baseline of 30 is drawn at
  // 13.4pt and raised by 0.3em, about 4pt.
  if (run.baseline) s.verticalAlign = `${n2(run.baseline / 100)}em`;
  if (run.caps === "all") s.textTransform = "uppercase";
  else if (run.caps === "small") s.fontVariant = "small-caps";
  if (run.spacing) s.letterSpacing = `${n2(run.spacing)}pt`;
  return { size, family };
}

/**
 * The line height of a run (or of the paragraph's strut). Presentation software puts the extra room of
 * a spacing multiple above the line, where CSS splits it above and below, so a run (not the strut) is
 * moved down by half the extra room, or up by half of what a multiple under one takes away.
 */
function setLineHeight(el: HTMLElement, para: ParaProps, styled: Styled, ctx: RenderContext, body: Body, strut = false): void {
  // With a font factor of 1.2, size 20 and a multiple of 1.5, the normal height is 24pt and the
  // wanted one 36pt: the line height is set to 1.8 and the run moves down by 6pt.
  const lh = lineHeight(para.lnSpc, body.lineReduction);
  const factor = ctx.lineFactor(styled.family);
  const normal = factor * styled.size;
  const height = "points" in lh ? lh.points : lh.multiple * normal;
  el.style.lineHeight = "points" in lh ? `${n2(lh.points)}pt` : String(n2(lh.multiple * factor));
  if (strut || Math.abs(height - normal) < 0.01) return;
  // `top` has no effect on a statically positioned element, so the run is made relative; this
  // shifts it without changing the layout around it.
  el.style.position = "relative";
  el.style.top = `${n2((height - normal) / 2)}pt`;
}

/**
 * One running number of an automatic list. The counters form a stack with the deepest level last,
 * and `n` is the number given most recently.
 */
interface Counter {
  level: number;
  scheme: string;
  n: number;
}

/**
 * Line breaks and empty runs do not count as text. A paragraph without text gets no bullet and
 * does not advance the numbering.
 */
function paragraphText(p: Element): boolean {
  return children(p).some((c) => (c.localName === "r" || c.localName === "fld") && (child(c, "t")?.textContent ?? "") !== "");
}

function renderParagraph(p: Element, ctx: RenderContext, inherit: TextInheritance, own: LevelStyles | undefined, body: Body, counters: Counter[]): HTMLElement {
  const pPr = child(p, "pPr");
  // Levels are clamped to 0..8, the nine levels a list style has.
  const level = Math.max(0, Math.min(8, numAttr(pPr, "lvl") ?? 0));
  let para = levelProps([...inherit.chain, own], level);
  // The shape or table style's run goes above the list styles but below the paragraph's and the
  // run's own properties, so direct formatting still wins.
  if (inherit.styleRun) para = { ...para, run: mergeRun(para.run, inherit.styleRun) };
  para = mergePara(para, readPara(pPr, ctx.colours));
  const el = ctx.doc.createElement("div");
  el.className = "pptx-p";
  const s = el.style;
  const align = { l: "left", ctr: "center", r: "right", just: "justify", dist: "justify" }[para.align ?? "l"];
  s.textAlign = align;
  if (para.marL) s.paddingLeft = `${n2(para.marL)}px`;
  if (!body.wrap) s.whiteSpace = "pre";
  const runs = children(p).filter((c) => c.localName === "r" || c.localName === "br" || c.localName === "fld");
  // The first run that is not a break sets the strut; if it yields no properties, those stored for
  // the paragraph's end are used.
  const firstRun = mergeRun(para.run, readRun(child(runs.find((r) => r.localName !== "br"), "rPr"), ctx.colours) ?? readRun(child(p, "endParaRPr"), ctx.colours));
  const firstSize = (firstRun.size ?? 18) * body.fontScale;
  // A relative spacing is taken from the first run's scaled size, and the autofit reduction
  // shrinks only the space before: 20% of 20pt with a reduction of 0.1 gives 3.6pt.
  if (para.spcBef) s.marginTop = `${n2(spacingPoints(para.spcBef, firstSize) * (1 - body.lineReduction))}pt`;
  if (para.spcAft) s.marginBottom = `${n2(spacingPoints(para.spcAft, firstSize))}pt`;
  // The paragraph's own strut: as high as its first run, so an empty line keeps its height.
  const strut = styleRun(el, { ...firstRun, underline: false, strike: false }, ctx, body);
  setLineHeight(el, para, strut, ctx, body, true);
  const hasText = paragraphText(p);
  const indent = para.indent ?? 0;
  // Returning to a shallower level drops the deeper counters, so a sublist starts again the next
  // time it appears, while the outer list goes on counting.
  while (counters.length && counters[counters.length - 1]!.level > level) counters.pop();
  if (hasText && para.bullet && para.bullet !== "none") {
    const bu = ctx.doc.createElement("span");
    bu.className = "pptx-bu";
    let label: string;
    if (para.bullet === "auto") {
      const top = counters[counters.length - 1];
      const scheme = para.bulletScheme ?? "arabicPeriod";
      // Same level and scheme continue the count; otherwise a new counter starts at bulletStart or
      // 1. Numbered paragraphs at levels 0, 0, 1, 0 with one scheme get 1, 2, 1, 3.
      if (top && top.level === level && top.scheme === scheme) top.n++;
      else {
        if (top && top.level === level) counters.pop();
        counters.push({ level, scheme, n: para.bulletStart ?? 1 });
      }
      label = autoNumber(scheme, counters[counters.length - 1]!.n);
    } else label = bulletCharacter(para.bulletChar ?? "•", para.bulletFont ?? undefined);
    bu.textContent = label;
    // For symbol fonts the label has gone through bulletCharacter with the font's name, and the
    // span is then set in the text's font instead of the symbol font.
    const symbolFont = /wingdings|webdings|symbol|starbats/i.test(para.bulletFont ?? "");
    // The label follows the first run, with bold and italic kept only for numbers. A bullet size
    // in points wins over a multiple, and styleRun applies the autofit scale to either.
    const buRun: RunProps = {
      ...firstRun,
      underline: false,
      strike: false,
      bold: para.bullet === "auto" ? firstRun.bold : false,
      italic: para.bullet === "auto" ? firstRun.italic : false,
      font: para.bulletFont && !symbolFont ? para.bulletFont : firstRun.font,
      colour: para.bulletColour ?? firstRun.colour,
      size: para.bulletSizePts ?? (firstRun.size ?? 18) * (para.bulletSize ?? 1),
      baseline: undefined,
    };
    const styled = styleRun(bu, buRun, ctx, body);
    setLineHeight(bu, para, styled, ctx, body);
    bu.style.display = "inline-block";
    // text-indent is inherited by the inline block, so without this reset the label would be
    // shifted inside its own box as well.
    bu.style.textIndent = "0";
    // A hanging indent: with marL 36 and indent -36 the first line starts at 0, the label box is
    // 36px wide, and the text begins at 36, in line with the wrapped lines.
    if (indent < 0) {
      s.textIndent = `${n2(indent)}px`;
      bu.style.width = `${n2(-indent)}px`;
    } else {
      if (indent) s.textIndent = `${n2(indent)}px`;
      // Without a hanging indent there is no reserved width, so a gap of half an em separates the
      // label from the text.
      bu.style.marginRight = "0.5em";
    }
    el.appendChild(bu);
  } else {
    // A paragraph with text and an explicit "none" ends the list at its level, so the next
    // numbered one starts afresh. An empty paragraph leaves the count alone.
    if (hasText && para.bullet === "none" && counters.length && counters[counters.length - 1]!.level === level) counters.pop();
    if (indent) s.textIndent = `${n2(indent)}px`;
  }
  let any = false;
  for (const r of runs) {
    if (r.localName === "br") {
      el.appendChild(ctx.doc.createElement("br"));
      continue;
    }
    const rPr = child(r, "rPr");
    let run = mergeRun(para.run, readRun(rPr, ctx.colours));
    let text = child(r, "t")?.textContent ?? "";
    // The file stores the number as it was when last saved; the slide's actual number replaces it.
    if (r.localName === "fld" && attr(r, "type") === "slidenum") text = String(ctx.slideNumber);
    if (!text) continue;
    const href = safeLink(ctx, relAttr(child(rPr, "hlinkClick"), "id"));
    // A link takes the theme's link colour and an underline only if the run names no colour of its
    // own; otherwise the run's look is left as it is.
    if (href && !readRun(rPr, ctx.colours)?.colour) run = { ...run, colour: hyperlinkColour(ctx) ?? run.colour, underline: true };
    const span = ctx.doc.createElement("span");
    const styled = styleRun(span, run, ctx, body);
    setLineHeight(span, para, styled, ctx, body);
    span.textContent = text;
    if (href) {
      const a = ctx.doc.createElement("a");
      a.href = href;
      // Keeps the browser's default link colour and underline from overriding the look set on the
      // span.
      a.style.color = "inherit";
      a.style.textDecoration = "inherit";
      a.appendChild(span);
      el.appendChild(a);
    } else el.appendChild(span);
    any = true;
  }
  // A block without content collapses to no height; the break gives it one line, as high as the
  // strut.
  if (!any) el.appendChild(ctx.doc.createElement("br"));
  return el;
}

/**
 * Undefined if the scheme has no such entry; the run then keeps the colour it inherited.
 */
function hyperlinkColour(ctx: RenderContext): string | undefined {
  const c = ctx.colours.scheme.get("hlink");
  return c ? `rgb(${c.r},${c.g},${c.b})` : undefined;
}

function paragraphs(txBody: Element, ctx: RenderContext, inherit: TextInheritance, body: Body): HTMLElement {
  const own = readLevels(child(txBody, "lstStyle"), ctx.colours);
  const inner = ctx.doc.createElement("div");
  inner.className = "pptx-txin";
  // One stack is shared by all paragraphs of this body, which lets numbering run on from one to
  // the next. Each body or table cell starts with an empty stack.
  const counters: Counter[] = [];
  for (const p of children(txBody, "p")) inner.appendChild(renderParagraph(p, ctx, inherit, own, body, counters));
  return inner;
}

/**
 * Anchors not listed here fall back to the top in textLayer.
 */
const JUSTIFY: Record<string, string> = { t: "flex-start", ctr: "center", b: "flex-end", just: "center", dist: "center" };

/** Whether a text body holds any text worth drawing. */
export function hasText(txBody: Element | undefined): boolean {
  return !!txBody && children(txBody, "p").some(paragraphText);
}

/** The text layer of a shape box of w × h pixels: placed over the box, inset, anchored. */
export function textLayer(txBody: Element, ctx: RenderContext, inherit: TextInheritance, w: number, h: number): HTMLElement {
  // The shape's own bodyPr goes last, so it overrides the inherited ones.
  const body = bodyOf([...inherit.bodies, ...(child(txBody, "bodyPr") ? [child(txBody, "bodyPr")!] : [])]);
  const layer = ctx.doc.createElement("div");
  layer.className = "pptx-tx";
  const s = layer.style;
  s.width = `${n2(w)}px`;
  s.height = `${n2(h)}px`;
  const [l, t, r, b] = body.insets;
  s.padding = `${n2(t)}px ${n2(r)}px ${n2(b)}px ${n2(l)}px`;
  s.justifyContent = JUSTIFY[body.anchor] ?? "flex-start";
  // Other values of `vert` leave the text horizontal. For vert270 the vertical layer is given a
  // half turn, so that lines read from bottom to top.
  if (body.vert === "vert" || body.vert === "eaVert" || body.vert === "wordArtVertRtl") s.writingMode = "vertical-rl";
  else if (body.vert === "vert270") {
    s.writingMode = "vertical-rl";
    s.transform = "rotate(180deg)";
  }
  layer.appendChild(paragraphs(txBody, ctx, inherit, body));
  return layer;
}

/** A table cell's text, in the flow of its cell. */
export function cellText(txBody: Element, ctx: RenderContext, inherit: TextInheritance): HTMLElement {
  // Uses the default body and ignores inherit.bodies: a cell has no autofit scale, and its margins
  // are set as padding on the td by tableFrame.
  return paragraphs(txBody, ctx, inherit, bodyOf([]));
}
