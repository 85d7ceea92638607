/** Text items grouped into lines, segments (stretches without a wide gap) and style runs. */
import type { LineSegment, StyleRun, TextItem, TextLine } from "./records";

/**
 * Items sharing a baseline: base is the mean of their baselines and size the largest of their
 * sizes.
 */
export interface Group {
  items: TextItem[];
  base: number;
  size: number;
}

/**
 * Size is left out of the key because lineOf compares it separately, with a tolerance.
 */
function styleKey(item: TextItem): string {
  return `${item.bold ? 1 : 0}${item.italic ? 1 : 0}${item.font}`;
}

export function groupByBaseline(items: readonly TextItem[]): Group[] {
  const sorted = [...items].sort((a, b) => a.base - b.base || a.x - b.x);
  const groups: Group[] = [];
  for (const item of sorted) {
    // The smaller size sets the tolerance, never below 2: two items of size 12 join up to 4.8
    // apart, but one of size 6 joins a size 12 group only within 2.4.
    const group = groups.find((g) => Math.abs(g.base - item.base) <= Math.max(2, 0.4 * Math.min(g.size, item.size)));
    if (group) {
      group.items.push(item);
      group.base = group.items.reduce((sum, i) => sum + i.base, 0) / group.items.length;
      group.size = Math.max(group.size, item.size);
    } else {
      groups.push({ items: [item], base: item.base, size: item.size });
    }
  }
  return groups.sort((a, b) => a.base - b.base);
}

function lineOf(group: Group, col: number): TextLine {
  const items = [...group.items].sort((a, b) => a.x - b.x);
  const segs: LineSegment[] = [];
  const runs: StyleRun[] = [];
  let prev: TextItem | undefined;
  for (const item of items) {
    const gap = prev ? item.x - (prev.x + prev.w) : 0;
    // At size 10, a gap over 18 opens a segment, one over 1.4 adds a space unless either side
    // already has one, and a smaller one joins the pieces directly.
    const opens = !prev || gap > 1.8 * item.size;
    let piece = item.str;
    if (opens) {
      segs.push({ x0: item.x, x1: item.x + item.w, text: "", bold: item.bold, italic: item.italic, font: item.font, size: item.size });
    } else if (gap > 0.14 * item.size && !prev!.str.endsWith(" ") && !item.str.startsWith(" ")) {
      piece = ` ${piece}`;
    }
    const seg = segs[segs.length - 1]!;
    seg.text += piece;
    // An overlapping item can end before an earlier one, so the right edge never moves back.
    seg.x1 = Math.max(seg.x1, item.x + item.w);
    // Runs cross segments, so the three spaces that join segments in the line's text are put into
    // the run here.
    const runText = opens && prev ? `   ${piece}` : piece;
    const key = styleKey(item);
    const last = runs[runs.length - 1];
    if (last && last.style === key && Math.abs(last.size - item.size) < 0.6) last.text += runText;
    else runs.push({ text: runText, style: key, bold: item.bold, italic: item.italic, font: item.font, size: item.size });
    prev = item;
  }
  // The groups from groupByBaseline are never empty, so a first item exists.
  return {
    x0: items[0]!.x,
    x1: Math.max(...segs.map((s) => s.x1)),
    base: group.base,
    top: group.base - 0.82 * group.size,
    size: group.size,
    text: segs.map((s) => s.text).join("   ").trimEnd(),
    segs,
    runs,
    col,
  };
}

/** The items' lines, top to bottom; `col` marks them as one text column of the page. */
export function buildLines(items: readonly TextItem[], col = 0): TextLine[] {
  return groupByBaseline(items).map((g) => lineOf(g, col));
}
