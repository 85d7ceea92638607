/** A shape's outline drawn as SVG: its preset or custom geometry, filled and stroked, with arrow heads. */
import { customOutline, presetOutline, type CustomCommand, type Outline as PathOutline } from "./geometry-math";
import type { Outline, Paint } from "./fill";
import type { RenderContext } from "./render-context";
import { attr, child, children, numAttr } from "./xml";

const SVG = "http://www.w3.org/2000/svg";

/**
 * Only constant guides of the form "val 16667" are taken, here as the number 16667. A guide with
 * another formula or without a name is left out of the map.
 */
function adjustOf(geom: Element | undefined): Map<string, number> {
  const out = new Map<string, number>();
  for (const gd of children(child(geom, "avLst"), "gd")) {
    const m = /^val\s+(-?\d+)/.exec(attr(gd, "fmla") ?? "");
    const name = attr(gd, "name");
    if (m && name) out.set(name, Number(m[1]));
  }
  return out;
}

/**
 * Turns each path element into one outline. A path may state its own width and height for its
 * coordinates; where it does not, the shape's pixel size stands in.
 */
function customPaths(geom: Element, w: number, h: number): PathOutline[] {
  const out: PathOutline[] = [];
  for (const p of children(child(geom, "pathLst"), "path")) {
    const commands: CustomCommand[] = [];
    const pt = (el: Element): [number, number] => [numAttr(el, "x") ?? 0, numAttr(el, "y") ?? 0];
    // Commands are kept in document order, since each one continues from where the last one ended.
    // Elements of other names are passed over.
    for (const c of children(p)) {
      const pts = children(c, "pt").map(pt);
      if (c.localName === "moveTo") commands.push({ op: "M", pts });
      else if (c.localName === "lnTo") commands.push({ op: "L", pts });
      else if (c.localName === "cubicBezTo") commands.push({ op: "C", pts });
      else if (c.localName === "quadBezTo") commands.push({ op: "Q", pts });
      else if (c.localName === "close") commands.push({ op: "Z", pts: [] });
      else if (c.localName === "arcTo")
        commands.push({ op: "A", pts: [], arc: { wR: numAttr(c, "wR") ?? 0, hR: numAttr(c, "hR") ?? 0, stAng: numAttr(c, "stAng") ?? 0, swAng: numAttr(c, "swAng") ?? 0 } });
    }
    const d = customOutline(commands, numAttr(p, "w") ?? w, numAttr(p, "h") ?? h, w, h);
    // The closed flag also decides filling: a path marked with fill "none" counts as open even if
    // it has a close command. shapeSvg then leaves it unfilled and may give it arrow heads.
    if (d) out.push({ d, closed: attr(p, "fill") !== "none" && commands.some((c) => c.op === "Z") });
  }
  return out;
}

/** The outlines of a shape's geometry (a preset, a custom path list, or a rectangle). */
export function geometryOf(spPr: Element | undefined, w: number, h: number): PathOutline[] {
  const preset = child(spPr, "prstGeom");
  if (preset) return [presetOutline(attr(preset, "prst") ?? "rect", w, h, adjustOf(preset))];
  const custom = child(spPr, "custGeom");
  if (custom) {
    const paths = customPaths(custom, w, h);
    // A custom geometry that yields no outline falls through to the plain rectangle, so callers
    // can rely on at least one entry.
    if (paths.length) return paths;
  }
  return [presetOutline("rect", w, h)];
}

function svgEl<K extends keyof SVGElementTagNameMap>(doc: Document, name: K): SVGElementTagNameMap[K] {
  return doc.createElementNS(SVG, name);
}

/**
 * Gives the value for a fill attribute. A plain colour is returned directly, while a gradient or
 * picture first adds a definition under a fresh id and returns a reference to it.
 */
function paintAttr(paint: Paint, defs: SVGDefsElement, ctx: RenderContext, w: number, h: number): string {
  switch (paint.kind) {
    case "none":
      return "none";
    case "solid":
      return paint.colour;
    case "gradient": {
      const id = ctx.newId();
      let grad: SVGGradientElement;
      if (paint.radial) {
        grad = svgEl(ctx.doc, "radialGradient");
      } else {
        grad = svgEl(ctx.doc, "linearGradient");
        // The gradient line runs through the centre and is just long enough for its end colours to
        // reach the corners. For a 200 by 100 box at 90 degrees the length is 100, so it runs from
        // (100, 0) to (100, 100); at 45 degrees it is about 212 and runs from (25, -25) to (175,
        // 125).
        const a = (paint.angle * Math.PI) / 180;
        const len = Math.abs(w * Math.cos(a)) + Math.abs(h * Math.sin(a));
        const dx = (Math.cos(a) * len) / 2;
        const dy = (Math.sin(a) * len) / 2;
        // The end points are in pixels of the shape's box. The default, fractions of the outline's
        // bounding box, would skew the angle on a shape that is not square.
        grad.setAttribute("gradientUnits", "userSpaceOnUse");
        grad.setAttribute("x1", String(w / 2 - dx));
        grad.setAttribute("y1", String(h / 2 - dy));
        grad.setAttribute("x2", String(w / 2 + dx));
        grad.setAttribute("y2", String(h / 2 + dy));
      }
      grad.id = id;
      for (const s of paint.stops) {
        const stop = svgEl(ctx.doc, "stop");
        stop.setAttribute("offset", String(s.pos));
        stop.setAttribute("stop-color", s.colour);
        grad.appendChild(stop);
      }
      defs.appendChild(grad);
      return `url(#${id})`;
    }
    case "picture": {
      const id = ctx.newId();
      const pattern = svgEl(ctx.doc, "pattern");
      pattern.id = id;
      // One tile covers the whole box, so the picture appears once, stretched to the box without
      // keeping its proportions.
      pattern.setAttribute("patternUnits", "userSpaceOnUse");
      pattern.setAttribute("width", String(w));
      pattern.setAttribute("height", String(h));
      const image = svgEl(ctx.doc, "image");
      image.setAttribute("href", paint.url);
      image.setAttribute("width", String(w));
      image.setAttribute("height", String(h));
      image.setAttribute("preserveAspectRatio", "none");
      pattern.appendChild(image);
      defs.appendChild(pattern);
      return `url(#${id})`;
    }
  }
}

const DASHES: Record<string, number[]> = {
  dash: [4, 3],
  sysDash: [3, 1],
  dot: [1, 3],
  sysDot: [1, 1],
  dashDot: [4, 3, 1, 3],
  sysDashDot: [3, 1, 1, 1],
  lgDash: [8, 3],
  lgDashDot: [8, 3, 1, 3],
  lgDashDotDot: [8, 3, 1, 3, 1, 3],
  sysDashDotDot: [3, 1, 1, 1, 1, 1],
};

function marker(ctx: RenderContext, defs: SVGDefsElement, type: string, colour: string, size: number, atStart: boolean): string | undefined {
  if (type === "none") return undefined;
  const id = ctx.newId();
  const m = svgEl(ctx.doc, "marker");
  m.id = id;
  m.setAttribute("viewBox", "0 0 10 10");
  // The marker's reference point lies on the end of the line. Ovals and diamonds are centred
  // there, while the pointed heads put it one unit short of their tip.
  m.setAttribute("refX", type === "oval" || type === "diamond" ? "5" : "9");
  m.setAttribute("refY", "5");
  m.setAttribute("markerUnits", "strokeWidth");
  m.setAttribute("markerWidth", String(size));
  m.setAttribute("markerHeight", String(size));
  // Turns the start marker round, so one drawing that points right serves both ends and points
  // outwards at each.
  m.setAttribute("orient", atStart ? "auto-start-reverse" : "auto");
  let shape: SVGElement;
  if (type === "oval") {
    shape = svgEl(ctx.doc, "circle");
    shape.setAttribute("cx", "5");
    shape.setAttribute("cy", "5");
    shape.setAttribute("r", "5");
  } else {
    shape = svgEl(ctx.doc, "path");
    // A type not named here is drawn as a filled triangle.
    const d = type === "diamond" ? "M0 5 L5 0 L10 5 L5 10 Z" : type === "arrow" ? "M0 0 L10 5 L0 10" : type === "stealth" ? "M0 0 L10 5 L0 10 L3 5 Z" : "M0 0 L10 5 L0 10 Z";
    shape.setAttribute("d", d);
  }
  // This head is an open angle, so it is stroked; filling it would turn it into the triangle.
  if (type === "arrow") {
    shape.setAttribute("fill", "none");
    shape.setAttribute("stroke", colour);
    shape.setAttribute("stroke-width", "1.5");
  } else shape.setAttribute("fill", colour);
  m.appendChild(shape);
  defs.appendChild(m);
  return `url(#${id})`;
}

/** The SVG of a shape box of w × h pixels; flips mirror the drawing, not the shape's text. */
export function shapeSvg(ctx: RenderContext, outlines: PathOutline[], fill: Paint | undefined, line: Outline | undefined, w: number, h: number, flipH: boolean, flipV: boolean): SVGSVGElement {
  const svg = svgEl(ctx.doc, "svg");
  // A margin all round, so that a flat line, its stroke and its arrow heads lie inside a drawn box.
  const m = Math.ceil(8 + (line?.width ?? 0) * 6);
  svg.setAttribute("width", String(w + 2 * m));
  svg.setAttribute("height", String(h + 2 * m));
  svg.setAttribute("viewBox", `${-m} ${-m} ${w + 2 * m} ${h + 2 * m}`);
  svg.setAttribute("class", "pptx-geom");
  svg.style.left = `${-m}px`;
  svg.style.top = `${-m}px`;
  svg.style.overflow = "visible";
  // The margin is equal on all sides, so the centre of the drawing is the centre of the shape and
  // mirroring does not shift it.
  if (flipH || flipV) svg.style.transform = `scale(${flipH ? -1 : 1},${flipV ? -1 : 1})`;
  const defs = svgEl(ctx.doc, "defs");
  svg.appendChild(defs);
  for (const o of outlines) {
    const p = svgEl(ctx.doc, "path");
    p.setAttribute("d", o.d);
    p.setAttribute("fill", o.closed && fill ? paintAttr(fill, defs, ctx, w, h) : "none");
    if (line) {
      // Line and arrow heads share one flat colour: a gradient line takes its first stop, which
      // must exist, and a paint that is neither solid nor gradient gives black.
      const colour = line.paint.kind === "solid" ? line.paint.colour : line.paint.kind === "gradient" ? line.paint.stops[0]!.colour : "#000";
      p.setAttribute("stroke", colour);
      p.setAttribute("stroke-width", String(line.width));
      // A missing dash name, or one the table lacks, leaves the line unbroken.
      const dash = DASHES[line.dash ?? ""];
      if (dash) p.setAttribute("stroke-dasharray", dash.map((d) => d * line.width).join(" "));
      // A closed outline has no free ends, so only open ones get heads.
      if (!o.closed) {
        const head = line.head && marker(ctx, defs, line.head, colour, line.headSize, true);
        const tail = line.tail && marker(ctx, defs, line.tail, colour, line.tailSize, false);
        if (head) p.setAttribute("marker-start", head);
        if (tail) p.setAttribute("marker-end", tail);
      }
    }
    svg.appendChild(p);
  }
  return svg;
}
