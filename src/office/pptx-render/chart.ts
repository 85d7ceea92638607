/**
 * Charts drawn from the values their part caches: bar and column, line and area, pie and doughnut,
 * on a canvas that the printing freezes into a picture. Another kind, or a chart that cannot be read,
 * leaves an empty frame.
 */
import { colourIn } from "./colour";
import { cssColour } from "./colour-math";
import type { RenderContext } from "./render-context";
import { attr, child, children, descendant, numAttr, path } from "./xml";

/**
 * A value's index is its category's index, so gaps must be kept as entries.
 */
interface Series {
  name: string;
  values: number[];
  colour?: string;
}

interface ChartData {
  kind: "bar" | "col" | "line" | "area" | "pie" | "doughnut";
  stacked: boolean;
  categories: string[];
  series: Series[];
  title?: string;
}

/**
 * Theme colours for series or slices without their own fill, reused after six: index 6 takes
 * `accent1` again.
 */
const PALETTE = ["accent1", "accent2", "accent3", "accent4", "accent5", "accent6"];

/**
 * Returns the cached texts by point index. The list is filled with empty strings up to the
 * declared count, at most 10000, so a missing point keeps its place and does not shift the later
 * ones.
 */
function cachedPoints(el: Element | undefined): string[] {
  const multi = descendant(el, "multiLvlStrCache");
  const cache = descendant(el, "strCache") ?? descendant(el, "numCache") ?? descendant(el, "strLit") ?? descendant(el, "numLit") ?? multi;
  const count = numAttr(child(cache, "ptCount"), "val") ?? 0;
  const out: string[] = Array.from({ length: Math.min(count, 10000) }, () => "");
  // Of categories in several levels, the innermost level names each point.
  for (const pt of children(cache === multi ? child(multi, "lvl") : cache, "pt")) {
    // A point without an index becomes -1 and is dropped, as is one at 10000 or above.
    const i = numAttr(pt, "idx") ?? -1;
    if (i >= 0 && i < 10000) out[i] = child(pt, "v")?.textContent ?? "";
  }
  return out;
}

function readChart(root: Element, ctx: RenderContext): ChartData | undefined {
  const plot = path(root, "chart", "plotArea");
  const kinds = ["barChart", "bar3DChart", "lineChart", "line3DChart", "areaChart", "pieChart", "pie3DChart", "doughnutChart"];
  // Only the first supported chart group is taken; in a combined chart the other groups are not
  // drawn.
  const group = children(plot).find((c) => kinds.includes(c.localName));
  if (!group) return undefined;
  const name = group.localName;
  let kind: ChartData["kind"];
  if (name.startsWith("bar")) kind = attr(child(group, "barDir"), "val") === "bar" ? "bar" : "col";
  else if (name.startsWith("line")) kind = "line";
  else if (name === "areaChart") kind = "area";
  else if (name === "doughnutChart") kind = "doughnut";
  else kind = "pie";
  const grouping = attr(child(group, "grouping"), "val");
  const series: Series[] = [];
  let categories: string[] = [];
  children(group, "ser").forEach((ser, i) => {
    // Empty or non-numeric entries count as 0.
    const values = cachedPoints(child(ser, "val")).map((v) => Number(v) || 0);
    // The first series that has categories supplies them for the whole chart.
    if (!categories.length) categories = cachedPoints(child(ser, "cat"));
    // Line series usually carry their colour on the outline, so that is tried when the shape has
    // no solid fill.
    const fill = path(ser, "spPr", "solidFill") ?? path(ser, "spPr", "ln", "solidFill");
    const c = fill ? colourIn(fill, ctx.colours) : ctx.colours.scheme.get(PALETTE[i % PALETTE.length]!);
    series.push({ name: cachedPoints(child(ser, "tx")).join(" "), values, colour: c ? cssColour(c) : undefined });
  });
  if (!series.length) return undefined;
  // Title text may be split over several runs, which are joined. An empty result becomes
  // `undefined`, so `draw` reserves no room for it.
  const titleRuns = path(root, "chart", "title") ? Array.from(path(root, "chart", "title")!.getElementsByTagName("*")).filter((e) => e.localName === "t") : [];
  return { kind, stacked: grouping === "stacked" || grouping === "percentStacked", categories, series, title: titleRuns.map((t) => t.textContent ?? "").join("") || undefined };
}

/**
 * Slices are coloured per point: the point's own fill first, then the theme accent, then grey.
 */
function pieColours(ctx: RenderContext, count: number, ser: Element | undefined): string[] {
  const out: string[] = [];
  for (let i = 0; i < count; i++) {
    const dPt = children(ser, "dPt").find((d) => numAttr(child(d, "idx"), "val") === i);
    const c = colourIn(path(dPt, "spPr", "solidFill"), ctx.colours) ?? ctx.colours.scheme.get(PALETTE[i % PALETTE.length]!);
    out.push(c ? cssColour(c) : "#888888");
  }
  return out;
}

/**
 * Works in the frame's own w × h units, as `chartFrame` has already scaled the context. Pies
 * return early; the other kinds share axes and labels.
 */
function draw(g: CanvasRenderingContext2D, data: ChartData, w: number, h: number, colours: string[]): void {
  g.fillStyle = "#000";
  g.font = `${Math.max(8, Math.round(Math.min(w, h) / 28))}px "Carlito", "Liberation Sans", sans-serif`;
  g.textBaseline = "middle";
  let top = 8;
  if (data.title) {
    g.textAlign = "center";
    g.font = `bold ${Math.max(10, Math.round(Math.min(w, h) / 18))}px "Carlito", "Liberation Sans", sans-serif`;
    g.fillText(data.title, w / 2, 16, w - 16);
    top = 34;
    g.font = `${Math.max(8, Math.round(Math.min(w, h) / 28))}px "Carlito", "Liberation Sans", sans-serif`;
  }
  if (data.kind === "pie" || data.kind === "doughnut") {
    // Negative values get no slice. If the total is 0, dividing by 1 gives zero sweeps instead of
    // NaN.
    const values = data.series[0]!.values.map((v) => Math.max(0, v));
    const total = values.reduce((a, b) => a + b, 0) || 1;
    const r = Math.max(4, Math.min(w, h - top) / 2 - 10);
    const cx = w / 2;
    const cy = top + (h - top) / 2;
    // Starts at twelve o'clock and runs clockwise; values 1 and 3 sweep 90° and 270°.
    let a = -Math.PI / 2;
    values.forEach((v, i) => {
      const sweep = (v / total) * Math.PI * 2;
      g.beginPath();
      g.moveTo(cx, cy);
      g.arc(cx, cy, r, a, a + sweep);
      g.closePath();
      g.fillStyle = colours[i] ?? "#888";
      g.fill();
      g.strokeStyle = "#fff";
      g.stroke();
      a += sweep;
    });
    // The hole is a white disc of half the radius painted over the finished pie.
    if (data.kind === "doughnut") {
      g.beginPath();
      g.arc(cx, cy, r * 0.5, 0, Math.PI * 2);
      g.fillStyle = "#fff";
      g.fill();
    }
    return;
  }
  const left = 40;
  const bottom = h - 24;
  const right = w - 10;
  const n = Math.max(1, ...data.series.map((s) => s.values.length));
  const sums = Array.from({ length: n }, (_, i) => data.series.reduce((a, s) => a + Math.max(0, s.values[i] ?? 0), 0));
  // The tiny minimum keeps `scale` from dividing by zero when all values are 0. Stacked charts
  // need the highest sum: 2 and 3 in one category require 5.
  const max = Math.max(1e-9, data.stacked ? Math.max(...sums) : Math.max(...data.series.flatMap((s) => s.values), 0));
  // Never above 0, so the zero line lies within the plot and bars can start from it.
  const min = Math.min(0, ...data.series.flatMap((s) => s.values));
  const horizontal = data.kind === "bar";
  const span = horizontal ? bottom - top : right - left;
  const valueSpan = horizontal ? right - left : bottom - top;
  // Maps a value to its distance from the low end of the axis. With min -2, max 8 and 200 pixels,
  // the value 3 lies at 100.
  const scale = (v: number) => ((v - min) / (max - min)) * valueSpan;
  g.strokeStyle = "#888";
  g.beginPath();
  g.moveTo(left, top);
  g.lineTo(left, bottom);
  g.lineTo(right, bottom);
  g.stroke();
  // Each category gets an equal slot, with its label and line point in the middle. A span of 300
  // with four categories gives slots of 75 and a first centre at 37.5.
  const step = span / n;
  g.fillStyle = "#000";
  g.textAlign = "center";
  for (let i = 0; i < n; i++) {
    const label = data.categories[i] ?? String(i + 1);
    if (horizontal) {
      g.textAlign = "right";
      g.fillText(label, left - 4, top + step * (i + 0.5), left - 6);
    } else g.fillText(label, left + step * (i + 0.5), bottom + 12, step);
  }
  if (data.kind === "line" || data.kind === "area") {
    data.series.forEach((s, k) => {
      g.beginPath();
      s.values.forEach((v, i) => {
        const x = left + step * (i + 0.5);
        const y = bottom - scale(v);
        if (i) g.lineTo(x, y);
        else g.moveTo(x, y);
      });
      g.strokeStyle = colours[k] ?? "#444";
      g.lineWidth = 2.5;
      // An area is closed along the bottom edge, from below its last point back to below its
      // first.
      if (data.kind === "area") {
        g.lineTo(left + step * (s.values.length - 0.5), bottom);
        g.lineTo(left + step * 0.5, bottom);
        g.closePath();
        g.fillStyle = colours[k] ?? "#444";
        g.fill();
      } else g.stroke();
    });
    return;
  }
  const groups = data.stacked ? 1 : data.series.length;
  // Bars fill 70% of a slot, with 15% free on each side. Two series side by side in a slot of 75
  // are 26.25 wide each, the first starting at 11.25.
  const bar = (step * 0.7) / groups;
  const base = Array.from({ length: n }, () => 0);
  data.series.forEach((s, k) => {
    g.fillStyle = colours[k] ?? "#444";
    s.values.forEach((v, i) => {
      // Stacked bars start where the previous series ended: 2 and then 3 are drawn from 0 to 2 and
      // from 2 to 5.
      const from = data.stacked ? base[i]! : 0;
      const to = from + v;
      if (data.stacked) base[i] = to;
      const at = step * i + step * 0.15 + (data.stacked ? 0 : bar * k);
      // Ordering the ends keeps the size positive for negative values, whose bar runs from the
      // value up to its start.
      const a = scale(Math.min(from, to));
      const b = scale(Math.max(from, to));
      if (horizontal) g.fillRect(left + a, top + at, b - a, bar);
      else g.fillRect(left + at, bottom - b, bar, b - a);
    });
  });
}

/** The chart of relationship `rId` drawn on a canvas of w × h pixels; undefined when it cannot be drawn. */
export function chartFrame(ctx: RenderContext, rId: string | undefined, w: number, h: number): HTMLCanvasElement | undefined {
  // Each step that can fail returns `undefined`, from a missing or external relationship to an
  // unsupported chart kind.
  if (!rId || w < 1 || h < 1) return undefined;
  const rel = ctx.deck.pkg.rels(ctx.part).get(rId);
  if (!rel || rel.external) return undefined;
  const root = ctx.deck.pkg.xml(rel.target)?.documentElement;
  if (!root) return undefined;
  const data = readChart(root, ctx);
  if (!data) return undefined;
  const ratio = 2;
  const canvas = ctx.doc.createElement("canvas");
  // Twice the pixels for sharper print, capped at 4096 per side. A width of 3000 gives 4096 and
  // not 6000, so the scale below is taken from the real canvas size and not from `ratio`.
  canvas.width = Math.min(4096, Math.round(w * ratio));
  canvas.height = Math.min(4096, Math.round(h * ratio));
  canvas.style.width = `${w}px`;
  canvas.style.height = `${h}px`;
  const g = canvas.getContext("2d");
  if (!g) return undefined;
  g.scale(canvas.width / w, canvas.height / h);
  const firstSer = descendant(path(root, "chart", "plotArea"), "ser");
  // Pies need one colour per point of the first series, the other kinds one per series.
  const colours = data.kind === "pie" || data.kind === "doughnut" ? pieColours(ctx, data.series[0]!.values.length, firstSer) : data.series.map((s) => s.colour ?? "#4472c4");
  draw(g, data, w, h, colours);
  return canvas;
}
