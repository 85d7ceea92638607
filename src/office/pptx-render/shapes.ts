/**
 * A shape tree drawn as positioned HTML: shapes and connectors (SVG geometry with their text over it),
 * pictures, groups, tables and charts. Slide placeholders take their place, text styles and body
 * properties from the layout's and master's placeholders they match.
 */
import { chartFrame } from "./chart";
import type { LayoutPart, MasterPart } from "./deck";
import { degrees, groupFrame, placeBox, type Frame } from "./emu-math";
import { outlineOf, ownFill, styleFill, type Paint } from "./fill";
import { readLevels } from "./list-style";
import { pictureUrl } from "./picture-data";
import { masterType, matchPlaceholder, type PlaceholderKey } from "./placeholder-match";
import type { RenderContext } from "./render-context";
import { geometryOf, shapeSvg } from "./shape-svg";
import { tableFrame } from "./table";
import { hasText, textLayer, type TextInheritance } from "./text-body";
import type { LevelStyles, RunProps } from "./text-style";
import { colourIn } from "./colour";
import { cssColour } from "./colour-math";
import { attr, boolAttr, child, children, numAttr, path, relAttr } from "./xml";

/** Where the shapes come from: the slide's own tree inherits from its layout and master; theirs draw only what is not a placeholder. */
export interface TreeSource {
  /**
   * Decides how placeholders are treated: for "slide" they are resolved against layout and master,
   * for the other two they are skipped.
   */
  kind: "slide" | "layout" | "master";
  layout?: LayoutPart;
  master?: MasterPart;
  /** The presentation's default text style as levels. */
  defaults?: LevelStyles;
}

/**
 * Position and size are as the file writes them, in the units of the surrounding frame, until
 * placeBox converts them. The rotation is already in degrees.
 */
interface Box {
  x: number;
  y: number;
  cx: number;
  cy: number;
  rot: number;
  flipH: boolean;
  flipV: boolean;
}

/**
 * Without both an offset and an extent there is no box at all, which is what lets resolve fall
 * back to an inherited one.
 */
function xfrmBox(xfrm: Element | undefined): Box | undefined {
  const off = child(xfrm, "off");
  const ext = child(xfrm, "ext");
  if (!off || !ext) return undefined;
  return {
    x: numAttr(off, "x") ?? 0,
    y: numAttr(off, "y") ?? 0,
    cx: numAttr(ext, "cx") ?? 0,
    cy: numAttr(ext, "cy") ?? 0,
    rot: degrees(numAttr(xfrm, "rot") ?? 0),
    flipH: boolAttr(xfrm, "flipH") ?? false,
    flipV: boolAttr(xfrm, "flipV") ?? false,
  };
}

/**
 * Rounds to three decimals, so 12.3456 becomes 12.346, and keeps tiny values from being written
 * with an exponent.
 */
const n2 = (v: number) => Number(v.toFixed(3));

/**
 * Makes the positioned element but does not attach it; callers do that once they know there is
 * something to show. The returned width and height are unrounded, for use in further geometry.
 */
function placed(ctx: RenderContext, frame: Frame, box: Box, className: string): { el: HTMLElement; w: number; h: number } {
  const { left, top, width, height } = placeBox(frame, box);
  const el = ctx.doc.createElement("div");
  el.className = className;
  const s = el.style;
  s.left = `${n2(left)}px`;
  s.top = `${n2(top)}px`;
  s.width = `${n2(width)}px`;
  s.height = `${n2(height)}px`;
  if (box.rot) s.transform = `rotate(${n2(box.rot)}deg)`;
  return { el, w: width, h: height };
}

/**
 * Each kind of shape wraps these properties in an element of its own name, so the possible
 * wrappers are tried in turn.
 */
function nvPrOf(el: Element): Element | undefined {
  const nv = child(el, "nvSpPr") ?? child(el, "nvPicPr") ?? child(el, "nvGraphicFramePr") ?? child(el, "nvCxnSpPr") ?? child(el, "nvGrpSpPr");
  return child(nv, "nvPr");
}

/**
 * A placeholder without type or index still gives a key with both fields undefined. Only a shape
 * that is no placeholder gives undefined.
 */
function placeholderKey(el: Element): PlaceholderKey | undefined {
  const ph = child(nvPrOf(el), "ph");
  return ph ? { type: attr(ph, "type"), idx: attr(ph, "idx") } : undefined;
}

/** The layout and master shapes a slide placeholder inherits from. */
function inheritedShapes(key: PlaceholderKey, source: TreeSource): { layout?: Element; master?: Element; type?: string } {
  const fromLayout = source.layout ? matchPlaceholder(key, source.layout.placeholders) : undefined;
  // The matched layout entry's type replaces the slide's, since a slide may name only an index.
  // With index "1" on the slide and a layout entry of type "body" and index "1", the master is
  // searched for "body". The index is left out of the master's key, so that match goes by type
  // alone.
  const type = fromLayout?.type ?? key.type;
  const masterKey: PlaceholderKey = { type };
  const fromMaster = source.master ? matchPlaceholder(masterKey, source.master.placeholders) : undefined;
  return { layout: fromLayout?.sp, master: fromMaster?.sp, type };
}

/**
 * No type means the shape is no placeholder and takes the "other" style. Titles and body text have
 * their own styles, and a type outside those two families, such as a slide number, takes the
 * "other" style too.
 */
function masterStyle(type: string | undefined, source: TreeSource, ctx: RenderContext): LevelStyles | undefined {
  const styles = child(source.master?.root, "txStyles");
  if (!type) return readLevels(child(styles, "otherStyle"), ctx.colours);
  const family = masterType(type);
  if (family === "title") return readLevels(child(styles, "titleStyle"), ctx.colours);
  if (family === "body") return readLevels(child(styles, "bodyStyle"), ctx.colours);
  return readLevels(child(styles, "otherStyle"), ctx.colours);
}

/** A shape with what it inherits: its box, its fill and outline sources, and its text's inheritance. */
interface Resolved {
  /**
   * Undefined when neither the shape nor what it inherits from states a box; such a shape is not
   * drawn.
   */
  box?: Box;
  /**
   * Nearest first: the shape's own properties, then the layout's, then the master's.
   */
  spPrs: Element[];
  style?: Element;
  inherit: TextInheritance;
}

/**
 * Gathers what a shape inherits, in two opposite orders. Shape properties run from the nearest to
 * the most general, because they are searched for the first hit; text styles and body properties
 * run from the most general to the nearest.
 */
function resolve(el: Element, ctx: RenderContext, source: TreeSource): Resolved {
  const spPr = child(el, "spPr");
  const key = source.kind === "slide" ? placeholderKey(el) : undefined;
  if (!key) {
    return {
      box: xfrmBox(child(spPr, "xfrm")),
      spPrs: spPr ? [spPr] : [],
      style: child(el, "style"),
      inherit: { chain: [source.defaults, masterStyle(undefined, source, ctx)], bodies: [] },
    };
  }
  // A placeholder with no type anywhere counts as "obj" for the text style below, and so takes the
  // master's body style.
  const { layout, master, type } = inheritedShapes(key, source);
  const lists = [master, layout].map((s) => readLevels(path(s, "txBody", "lstStyle"), ctx.colours));
  const bodies = [master, layout].map((s) => path(s, "txBody", "bodyPr")).filter((b): b is Element => !!b);
  const spPrs = [spPr, child(layout, "spPr"), child(master, "spPr")].filter((s): s is Element => !!s);
  // The box comes whole from the first source that has one. Position, size, rotation and flips are
  // never mixed from several sources.
  const box = xfrmBox(child(spPr, "xfrm")) ?? xfrmBox(path(layout, "spPr", "xfrm")) ?? xfrmBox(path(master, "spPr", "xfrm"));
  return {
    box,
    spPrs,
    style: child(el, "style") ?? child(layout, "style") ?? child(master, "style"),
    inherit: { chain: [source.defaults, masterStyle(type ?? "obj", source, ctx), ...lists], bodies },
  };
}

/**
 * The first paint found ends the search, even one of kind "none", so a shape can refuse a fill
 * that its layout, master or style would give it.
 */
function fillOf(r: Resolved, ctx: RenderContext): Paint | undefined {
  for (const spPr of r.spPrs) {
    const own = ownFill(spPr, ctx);
    if (own) return own;
  }
  return styleFill(r.style, ctx);
}

/**
 * Only the colour of the style's font reference is used; with no readable colour there is no run
 * record.
 */
function styleRunOf(style: Element | undefined, ctx: RenderContext): RunProps | undefined {
  const ref = child(style, "fontRef");
  const c = colourIn(ref, ctx.colours);
  return c ? { colour: cssColour(c) } : undefined;
}

function drawShape(el: Element, ctx: RenderContext, frame: Frame, source: TreeSource, into: HTMLElement): void {
  const r = resolve(el, ctx, source);
  if (!r.box) return;
  const { el: div, w, h } = placed(ctx, frame, r.box, "pptx-sp");
  const fill = fillOf(r, ctx);
  // The outline comes from the nearest properties that contain a line element. If none do, the
  // first ones are passed along so that the style can still supply a line.
  const line = outlineOf(r.spPrs.find((s) => child(s, "ln")) ?? r.spPrs[0], r.style, ctx);
  // Searched apart from fill and line, so a placeholder with its own fill can still take its
  // geometry from the layout. If none is found, geometryOf gives a rectangle.
  const geomSource = r.spPrs.find((s) => child(s, "prstGeom") || child(s, "custGeom"));
  const visibleFill = fill && fill.kind !== "none";
  if (visibleFill || line) div.appendChild(shapeSvg(ctx, geometryOf(geomSource, w, h), visibleFill ? fill : undefined, line, w, h, r.box.flipH, r.box.flipV));
  // Only the shape's own text is drawn. Text in the matching layout or master placeholder lends
  // its style, not its words.
  const txBody = child(el, "txBody");
  if (txBody && hasText(txBody)) {
    const styleRun = styleRunOf(r.style, ctx);
    div.appendChild(textLayer(txBody, ctx, { ...r.inherit, styleRun }, w, h));
  }
  // A shape with no visible fill, line or text leaves no element behind.
  if (div.childNodes.length) into.appendChild(div);
}

function drawPicture(el: Element, ctx: RenderContext, frame: Frame, source: TreeSource, into: HTMLElement): void {
  const r = resolve(el, ctx, source);
  if (!r.box) return;
  const blipFill = child(el, "blipFill");
  const url = pictureUrl(ctx, relAttr(child(blipFill, "blip"), "embed"));
  const { el: div, w, h } = placed(ctx, frame, r.box, "pptx-pic");
  if (url) {
    const crop = child(blipFill, "srcRect");
    // Crop amounts are in thousandths of a percent, so 25000 becomes 0.25; a side that is not
    // given is not cropped.
    const [l, t, rr, b] = ["l", "t", "r", "b"].map((k) => (numAttr(crop, k) ?? 0) / 100000) as [number, number, number, number];
    // The whole picture is enlarged until its uncropped part fills the box. With a box 100 wide
    // and 0.25 cut from left and right, the image is 200 wide and placed at -50. The lower limit
    // of 0.01 keeps the divisor positive when the crops add up to the full width or more.
    const iw = w / Math.max(0.01, 1 - l - rr);
    const ih = h / Math.max(0.01, 1 - t - b);
    const img = ctx.doc.createElement("img");
    img.src = url;
    img.alt = "";
    img.draggable = false;
    const s = img.style;
    s.left = `${n2(-l * iw)}px`;
    s.top = `${n2(-t * ih)}px`;
    s.width = `${n2(iw)}px`;
    s.height = `${n2(ih)}px`;
    if (r.box.flipH || r.box.flipV) s.transform = `scale(${r.box.flipH ? -1 : 1},${r.box.flipV ? -1 : 1})`;
    div.appendChild(img);
    const preset = attr(child(r.spPrs[0], "prstGeom"), "prst");
    // The outline is in pixels of the box, which is what the clip path expects. A rectangle needs
    // none, as the style rules already cut off what lies outside the box.
    if (preset && preset !== "rect") div.style.clipPath = `path("${geometryOf(r.spPrs[0], w, h)[0]!.d}")`;
  }
  // Does not depend on the image: a picture whose data could not be used still shows its outline.
  const line = outlineOf(r.spPrs[0], r.style, ctx);
  if (line) div.appendChild(shapeSvg(ctx, geometryOf(r.spPrs[0], w, h), undefined, line, w, h, false, false));
  if (div.childNodes.length) into.appendChild(div);
}

function drawGroup(el: Element, ctx: RenderContext, frame: Frame, source: TreeSource, into: HTMLElement): void {
  const xfrm = path(el, "grpSpPr", "xfrm");
  const box = xfrmBox(xfrm);
  if (!box) {
    // A group without a box has no coordinate space of its own, so its children are placed
    // directly in the parent's frame and element.
    drawTree(el, ctx, frame, source, into);
    return;
  }
  const { el: div, w, h } = placed(ctx, frame, box, "pptx-grp");
  // The flip is written after the rotation; transforms apply from right to left, so the group is
  // mirrored first and then turned. Trimming covers a group with no rotation.
  if (box.flipH || box.flipV) div.style.transform = `${div.style.transform} scale(${box.flipH ? -1 : 1},${box.flipV ? -1 : 1})`.trim();
  const chOff = child(xfrm, "chOff");
  const chExt = child(xfrm, "chExt");
  // Children are written in the group's own coordinate space, which need not match its size on the
  // slide. Where that space is not given, the group's box is used.
  const inner = groupFrame(w, h, {
    x: numAttr(chOff, "x") ?? box.x,
    y: numAttr(chOff, "y") ?? box.y,
    cx: numAttr(chExt, "cx") ?? box.cx,
    cy: numAttr(chExt, "cy") ?? box.cy,
  });
  // The children go into the group's element, so the group's rotation and flips carry them along.
  drawTree(el, ctx, inner, source, div);
  into.appendChild(div);
}

function drawFrame(el: Element, ctx: RenderContext, frame: Frame, source: TreeSource, into: HTMLElement): void {
  // A graphic frame holds its position directly rather than inside shape properties. When it has
  // none, resolve can still find the box of the placeholder it fills.
  const box = xfrmBox(child(el, "xfrm")) ?? resolve(el, ctx, source).box;
  if (!box) return;
  const data = path(el, "graphic", "graphicData");
  const uri = attr(data, "uri") ?? "";
  const { el: div, w, h } = placed(ctx, frame, box, "pptx-frame");
  // The kind of content is told by the end of its URI alone.
  if (uri.endsWith("/table")) {
    const tbl = child(data, "tbl");
    if (tbl) div.appendChild(tableFrame(tbl, ctx, { chain: [source.defaults, masterStyle(undefined, source, ctx)], bodies: [] }));
  } else if (uri.endsWith("/chart")) {
    const chart = chartFrame(ctx, relAttr(child(data, "chart"), "id"), w, h);
    if (chart) div.appendChild(chart);
  }
  // Unlike shapes and pictures, a frame is attached even when empty, as with content that is
  // neither table nor chart.
  into.appendChild(div);
}

/** Draws the children of a shape tree (or group) into `into`, placed by `frame`. */
export function drawTree(tree: Element, ctx: RenderContext, frame: Frame, source: TreeSource, into: HTMLElement): void {
  // Shapes are drawn in document order, so a later one lies over an earlier one.
  for (const shape of children(tree)) {
    if (shape.localName === "AlternateContent") {
      const fallback = child(shape, "Fallback");
      const choice = child(shape, "Choice");
      // The fallback is preferred over the richer choice, which is used only when there is no
      // fallback. The picked element is drawn like a tree, with the same frame and target.
      const pick = fallback ?? choice;
      if (!pick) continue;
      drawTree(pick, ctx, frame, source, into);
      continue;
    }
    // Groups come back through this function, so placeholders nested in a layout's or master's
    // group are skipped as well.
    if (source.kind !== "slide" && placeholderKey(shape)) continue;
    // Groups draw their children through this same loop, so a failing child is caught inside and
    // the rest of the group still appears. Shapes and pictures attach their element last, so one
    // that fails leaves nothing half drawn.
    try {
      switch (shape.localName) {
        case "sp":
        case "cxnSp":
          drawShape(shape, ctx, frame, source, into);
          break;
        case "pic":
          drawPicture(shape, ctx, frame, source, into);
          break;
        case "grpSp":
          drawGroup(shape, ctx, frame, source, into);
          break;
        case "graphicFrame":
          drawFrame(shape, ctx, frame, source, into);
          break;
        default:
          break;
      }
    } catch (error) {
      // One odd shape costs only itself.
      console.error("A slide shape could not be drawn", error);
    }
  }
}
