/** Columns: the aligned cells of a run of table lines, and the text columns of a page. */
import { buildLines, groupByBaseline } from "./lines";
import type { LineSegment, TableColumn, TextItem, TextLine } from "./records";

/** The columns that the segments of a run of lines line up on, left to right. */
export function pickColumns(lines: readonly TextLine[]): TableColumn[] {
  if (lines.length === 0) return [];
  const tolerance = Math.max(3, 0.55 * lines[0]!.size);
  const segs = lines.flatMap((l) => l.segs);
  const measures: ((s: LineSegment) => number)[] = [(s) => s.x0, (s) => (s.x0 + s.x1) / 2, (s) => s.x1];
  const candidates: LineSegment[][] = [];
  for (const measure of measures) {
    const sorted = [...segs].sort((a, b) => measure(a) - measure(b));
    let cluster: LineSegment[] = [];
    for (const seg of sorted) {
      const last = cluster[cluster.length - 1];
      if (last && measure(seg) - measure(last) <= tolerance) cluster.push(seg);
      else {
        if (cluster.length) candidates.push(cluster);
        cluster = [seg];
      }
    }
    if (cluster.length) candidates.push(cluster);
  }
  const need = Math.max(2, 0.4 * lines.length);
  const taken = new Set<LineSegment>();
  const columns: TableColumn[] = [];
  for (;;) {
    let best: LineSegment[] | undefined;
    let bestCount = 0;
    for (const candidate of candidates) {
      const count = candidate.filter((s) => !taken.has(s)).length;
      if (count > bestCount) {
        best = candidate;
        bestCount = count;
      }
    }
    if (!best || bestCount < need) break;
    const fresh = best.filter((s) => !taken.has(s));
    for (const s of fresh) taken.add(s);
    columns.push({ x0: Math.min(...fresh.map((s) => s.x0)), x1: Math.max(...fresh.map((s) => s.x1)), n: fresh.length });
  }
  return columns.sort((a, b) => a.x0 + a.x1 - (b.x0 + b.x1));
}

// A gutter between text columns is clear of text on this share of the rows…
const CLEAR_SHARE = 0.7;
// …with text on each of its sides on this share…
const BOTH_SHARE = 0.3;
// …and is at least this wide; the text on each side fills most of its column, as prose does and table cells do not.
const MIN_GUTTER = 8;
const MIN_FILL = 0.6;
const MIN_ROWS = 3;

function right(item: TextItem): number {
  return item.x + item.w;
}

/** How much of the row's width its items cover: prose fills its column, table cells leave gaps. */
function inked(items: TextItem[]): number {
  return items.reduce((sum, i) => sum + i.w, 0);
}

function median(values: number[]): number {
  if (values.length === 0) return 0;
  return [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
}

/** The x of a gutter clear of text over most rows, with prose on both sides; undefined when there is none. */
function findGutter(rows: TextItem[][]): number | undefined {
  const all = rows.flat();
  if (rows.length < MIN_ROWS || all.length === 0) return undefined;
  const left = Math.min(...all.map((i) => i.x));
  const rightEnd = Math.max(...all.map(right));
  const width = rightEnd - left;
  if (width <= 0) return undefined;
  const valid: number[] = [];
  for (let x = Math.ceil(left + 0.2 * width); x <= left + 0.8 * width; x++) {
    let clear = 0;
    const leftFills: number[] = [];
    const rightFills: number[] = [];
    for (const row of rows) {
      if (row.some((i) => i.x - 1 < x && right(i) + 1 > x)) continue;
      clear++;
      const l = row.filter((i) => right(i) <= x);
      const r = row.filter((i) => i.x >= x);
      if (l.length) leftFills.push(inked(l) / (x - left));
      if (r.length) rightFills.push(inked(r) / (rightEnd - x));
    }
    // Two columns' lines need not share baselines, so each side is judged over the rows that reach it.
    const need = Math.max(MIN_ROWS, BOTH_SHARE * rows.length);
    const ok =
      clear >= CLEAR_SHARE * rows.length &&
      leftFills.length >= need &&
      rightFills.length >= need &&
      median(leftFills) >= MIN_FILL &&
      median(rightFills) >= MIN_FILL;
    if (ok) valid.push(x);
  }
  // The widest stretch of valid positions, by its middle.
  let best: [number, number] | undefined;
  let start = 0;
  for (let i = 0; i < valid.length; i++) {
    if (i > 0 && valid[i]! - valid[i - 1]! > 1) start = i;
    if (!best || valid[i]! - valid[start]! > best[1] - best[0]) best = [valid[start]!, valid[i]!];
  }
  if (!best || best[1] - best[0] + 2 < MIN_GUTTER) return undefined;
  return (best[0] + best[1]) / 2;
}

/**
 * The page's items in reading order groups: where a gutter runs between two columns of prose, the rows
 * beside it are read left column first, then right; rows that cross it (a title across both) stay whole.
 * Lines of two columns that share a baseline would otherwise merge into one two-segment line.
 */
export function splitTextColumns(items: readonly TextItem[], depth = 2): TextItem[][] {
  const rows = groupByBaseline(items).map((g) => g.items);
  const gutter = depth > 0 ? findGutter(rows) : undefined;
  if (gutter === undefined) return items.length ? [[...items]] : [];
  const groups: TextItem[][] = [];
  let band: TextItem[][] = [];
  let across: TextItem[] = [];
  const flushBand = () => {
    if (!band.length) return;
    const flat = band.flat();
    groups.push(...splitTextColumns(flat.filter((i) => right(i) <= gutter), depth - 1), ...splitTextColumns(flat.filter((i) => i.x >= gutter), depth - 1));
    band = [];
  };
  for (const row of rows) {
    if (row.some((i) => i.x < gutter && right(i) > gutter)) {
      flushBand();
      across.push(...row);
    } else {
      if (across.length) groups.push(across);
      across = [];
      band.push(row);
    }
  }
  flushBand();
  if (across.length) groups.push(across);
  return groups;
}

/** The page's lines in reading order: column by column, each column top to bottom. */
export function pageLines(items: readonly TextItem[]): TextLine[] {
  return splitTextColumns(items).flatMap((group, col) => buildLines(group, col));
}
