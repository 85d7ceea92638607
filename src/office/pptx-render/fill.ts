/** Fills and outlines of shapes and backgrounds: read from their elements, then drawn as CSS or SVG paint. */
import { colourIn, type Colours } from "./colour";
import { cssColour } from "./colour-math";
import { degrees, px } from "./emu-math";
import { pictureUrl } from "./picture-data";
import type { RenderContext } from "./render-context";
import { attr, child, children, numAttr, relAttr } from "./xml";

export interface GradientStop {
  /** 0..1 */
  pos: number;
  colour: string;
}

/**
 * "none" is an explicit wish for no paint, while an undefined Paint means that nothing usable was
 * given. Callers rely on the difference: `readLn` keeps the inherited paint on undefined but lets
 * "none" replace it.
 */
export type Paint =
  | { kind: "none" }
  | { kind: "solid"; colour: string }
  | { kind: "gradient"; stops: GradientStop[]; angle: number; radial: boolean }
  | { kind: "picture"; url: string; tile: boolean };

/**
 * `width` is in pixels; `headSize` and `tailSize` are numbers from `ARROW_SIZE`, 3 when nothing
 * else is given.
 */
export interface Outline {
  paint: Paint;
  width: number;
  dash?: string;
  head?: string;
  tail?: string;
  headSize: number;
  tailSize: number;
}

const FILL_NAMES = new Set(["noFill", "solidFill", "gradFill", "blipFill", "pattFill", "grpFill"]);

/** The paint of a fill element (solidFill, gradFill…). */
export function paintOf(fill: Element, ctx: RenderContext, colours: Colours = ctx.colours): Paint | undefined {
  switch (fill.localName) {
    case "noFill":
      return { kind: "none" };
    case "solidFill": {
      const c = colourIn(fill, colours);
      return c ? { kind: "solid", colour: cssColour(c) } : undefined;
    }
    case "gradFill": {
      const stops: GradientStop[] = [];
      for (const gs of children(child(fill, "gsLst"), "gs")) {
        const c = colourIn(gs, colours);
        // A `pos` of 50000 becomes 0.5. A stop whose colour cannot be read is dropped and the
        // others stay.
        if (c) stops.push({ pos: (numAttr(gs, "pos") ?? 0) / 100000, colour: cssColour(c) });
      }
      // CSS expects rising positions and would push a lower later stop up to the one before it.
      // `mainColour` also takes the first stop as the start of the gradient.
      stops.sort((a, b) => a.pos - b.pos);
      if (!stops.length) return undefined;
      const lin = child(fill, "lin");
      // A `lin` child wins over `path`, so the gradient is radial only when `path` stands alone.
      // With neither it is linear at angle 0.
      return { kind: "gradient", stops, angle: degrees(numAttr(lin, "ang") ?? 0), radial: !lin && !!child(fill, "path") };
    }
    case "blipFill": {
      const url = pictureUrl(ctx, relAttr(child(fill, "blip"), "embed"));
      return url ? { kind: "picture", url, tile: !!child(fill, "tile") } : undefined;
    }
    case "pattFill": {
      // A pattern is simplified to a solid paint in its foreground colour.
      const c = colourIn(child(fill, "fgClr"), colours);
      return c ? { kind: "solid", colour: cssColour(c) } : undefined;
    }
    default:
      return undefined;
  }
}

/** The fill that a shape's properties give, or undefined when they give none. */
export function ownFill(spPr: Element | undefined, ctx: RenderContext): Paint | undefined {
  // The first fill child decides, even when its paint turns out undefined; later children are not
  // tried.
  for (const c of children(spPr)) if (FILL_NAMES.has(c.localName)) return paintOf(c, ctx);
  return undefined;
}

/** A theme style picked by a style reference (fillRef, lnRef, bgRef), its phClr being the reference's colour. */
function themeStyle(list: Element[], idx: number, ref: Element, ctx: RenderContext): { el: Element; colours: Colours } | undefined {
  // Style indexes count from 1, so idx 1 reads `list[0]`. An idx past the end gives undefined, and
  // the callers then fall back to the reference's own colour.
  const el = list[idx - 1];
  if (!el) return undefined;
  // Spreads into a new object, so `ph` holds for this one style and `ctx.colours` stays as it was
  // for the next shape.
  return { el, colours: { ...ctx.colours, ph: colourIn(ref, ctx.colours) } };
}

/** The fill of a shape's style reference (`p:style/a:fillRef`). */
export function styleFill(style: Element | undefined, ctx: RenderContext): Paint | undefined {
  const ref = child(style, "fillRef");
  const idx = numAttr(ref, "idx") ?? 0;
  // An idx of 0 or a missing one means that the style asks for no fill.
  if (!ref || idx <= 0) return undefined;
  const picked = themeStyle(ctx.theme.fills, idx, ref, ctx);
  if (picked) return paintOf(picked.el, ctx, picked.colours);
  const c = colourIn(ref, ctx.colours);
  return c ? { kind: "solid", colour: cssColour(c) } : undefined;
}

/** The background of a `p:bg`: its own properties or a reference to the theme's background styles. */
export function backgroundPaint(bg: Element | undefined, ctx: RenderContext): Paint | undefined {
  const pr = child(bg, "bgPr");
  // `bgPr` settles the matter: when its fill is unreadable the result is undefined and `bgRef` is
  // not consulted.
  if (pr) return ownFill(pr, ctx);
  const ref = child(bg, "bgRef");
  const idx = numAttr(ref, "idx") ?? 0;
  if (!ref || idx <= 0) return undefined;
  // Indexes from 1001 up point into the background styles and lower ones into the ordinary fills.
  // An idx of 1002 becomes 2 and so reads `backgrounds[1]`.
  const list = idx >= 1001 ? ctx.theme.backgrounds : ctx.theme.fills;
  const picked = themeStyle(list, idx >= 1001 ? idx - 1000 : idx, ref, ctx);
  if (picked) return paintOf(picked.el, ctx, picked.colours);
  const c = colourIn(ref, ctx.colours);
  return c ? { kind: "solid", colour: cssColour(c) } : undefined;
}

const ARROW_SIZE: Record<string, number> = { sm: 2, med: 3, lg: 5 };

function readLn(ln: Element, ctx: RenderContext, colours: Colours, base?: Outline): Outline {
  let paint = base?.paint ?? { kind: "none" };
  // A fill that cannot be read leaves the paint found so far, at first the one inherited from
  // `base`.
  for (const c of children(ln)) if (FILL_NAMES.has(c.localName)) paint = paintOf(c, ctx, colours) ?? paint;
  const w = numAttr(ln, "w");
  const head = child(ln, "headEnd");
  const tail = child(ln, "tailEnd");
  const dash = attr(child(ln, "prstDash"), "val");
  // What `ln` leaves out comes from `base`, then from a default. A given width has a floor of 0.75
  // pixels: 19050 EMU is 2 pixels, while 3175 would be 0.33 and becomes 0.75.
  return {
    paint,
    width: w !== undefined ? Math.max(px(w), 0.75) : (base?.width ?? 1),
    dash: dash ?? base?.dash,
    head: head ? attr(head, "type") : base?.head,
    tail: tail ? attr(tail, "type") : base?.tail,
    headSize: head ? (ARROW_SIZE[attr(head, "w") ?? "med"] ?? 3) : (base?.headSize ?? 3),
    tailSize: tail ? (ARROW_SIZE[attr(tail, "w") ?? "med"] ?? 3) : (base?.tailSize ?? 3),
  };
}

/** A shape's outline: its style's line, overridden by its own `a:ln`; undefined for none. */
export function outlineOf(spPr: Element | undefined, style: Element | undefined, ctx: RenderContext): Outline | undefined {
  let line: Outline | undefined;
  const ref = child(style, "lnRef");
  const idx = numAttr(ref, "idx") ?? 0;
  if (ref && idx > 0) {
    const picked = themeStyle(ctx.theme.lines, idx, ref, ctx);
    if (picked) line = readLn(picked.el, ctx, picked.colours);
    else {
      const c = colourIn(ref, ctx.colours);
      if (c) line = { paint: { kind: "solid", colour: cssColour(c) }, width: 1, headSize: 3, tailSize: 3 };
    }
  }
  const ln = child(spPr, "ln");
  // The style's line must be read before this, as it is the base here. An own `ln` with just a
  // width thus keeps the style's colour.
  if (ln) line = readLn(ln, ctx, ctx.colours, line);
  // An own `noFill` replaces the style's paint with "none" and so removes the outline. An `ln`
  // with no fill and no style behind it ends here too.
  return line && line.paint.kind !== "none" ? line : undefined;
}

/** A paint as a CSS background. */
export function cssBackground(paint: Paint): string {
  switch (paint.kind) {
    case "none":
      return "transparent";
    case "solid":
      return paint.colour;
    case "gradient": {
      const stops = paint.stops.map((s) => `${s.colour} ${Number((s.pos * 100).toFixed(2))}%`).join(", ");
      // CSS counts 0deg as upwards and 90deg as to the right, while angle 0 here runs left to
      // right, hence the added 90. A file angle of 5400000 is 90 degrees and gives 180deg, top to
      // bottom.
      return paint.radial ? `radial-gradient(circle, ${stops})` : `linear-gradient(${Number((paint.angle + 90).toFixed(2))}deg, ${stops})`;
    }
    case "picture":
      return paint.tile ? `url("${paint.url}") repeat` : `url("${paint.url}") center / 100% 100% no-repeat`;
  }
}

/** The first solid colour of a paint, for text on it and the like. */
export function mainColour(paint: Paint | undefined): string | undefined {
  if (paint?.kind === "solid") return paint.colour;
  if (paint?.kind === "gradient") return paint.stops[0]?.colour;
  return undefined;
}

