/** A page's blocks in reading order: paragraphs (headings, centring, bullets), tables and pictures. */
import { pageLines } from "./columns";
import { BULLET, BULLET_GLYPH, NUMBERED, type BulletKind, type LayoutBlock, type PageContent, type PageLayout, type ParagraphBlock, type TextLine } from "./records";
import { findTables } from "./tables";

/** The element at floor(n/2) of the sorted copy (the upper median), or 0 for none. */
export function median(values: readonly number[]): number {
  if (values.length === 0) return 0;
  return [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
}

export function bulletOf(text: string): BulletKind {
  if (BULLET.test(text) || BULLET_GLYPH.test(text)) return "bullet";
  if (NUMBERED.test(text)) return "number";
  return undefined;
}

function bodySize(lines: readonly TextLine[]): number {
  const sizes: number[] = [];
  for (const line of lines) {
    const size = Math.round(line.size * 2) / 2;
    const times = Math.max(1, Math.floor(line.text.length / 10 + 0.5));
    for (let i = 0; i < times; i++) sizes.push(size);
  }
  return median(sizes);
}

/** The width of a line's first word, in proportion to its first segment's text. */
function firstWordWidth(line: TextLine): number {
  const seg = line.segs[0]!;
  const word = /^\s*\S+/.exec(seg.text)?.[0].length ?? 0;
  return seg.text.length ? ((seg.x1 - seg.x0) * word) / seg.text.length : 0;
}

/**
 * Whether `prev` ran on into `line`: it reaches the right end of its column, or stopped short only
 * because `line`'s first word would not fit there (ragged-right text wraps that way).
 */
function reachesRight(prev: TextLine, line: TextLine, right: number): boolean {
  const room = right - prev.x1;
  return room <= Math.max(14, 3 * prev.size) || room < firstWordWidth(line) + 0.5 * prev.size;
}

export function buildBlocks(page: PageContent): PageLayout {
  const lines = pageLines(page.items);
  const tables = findTables(lines);
  const body = bodySize(lines);
  const big = [...new Set(lines.filter((l) => l.size >= 1.25 * body).map((l) => Math.round(l.size)))].sort((a, b) => b - a);
  const maxRight = Math.max(0, ...lines.map((l) => l.x1));
  const minLeft = Math.min(page.width, ...lines.map((l) => l.x0));
  // A line reaches the right end of its own text column, which on a page of columns is not the page's.
  const colRight = new Map<number, number>();
  for (const l of lines) colRight.set(l.col, Math.max(colRight.get(l.col) ?? 0, l.x1));

  const blocks: { block: LayoutBlock; col: number }[] = [];
  let open: ParagraphBlock | undefined;
  let prev: TextLine | undefined;
  const close = () => {
    open = undefined;
  };
  for (let i = 0; i < lines.length; i++) {
    const line = lines[i]!;
    const table = tables.find((t) => i >= t.from && i < t.to);
    if (table) {
      if (i === table.from) {
        close();
        blocks.push({ block: { kind: "table", top: line.top, rows: table.rows, size: line.size }, col: line.col });
      }
      prev = line;
      continue;
    }
    const heading = line.size < 1.25 * body ? 0 : Math.min(3, 1 + big.indexOf(Math.round(line.size)));
    const centre = (line.x0 + line.x1) / 2;
    const center = Math.abs(centre - page.width / 2) < 0.012 * page.width && line.x0 > 0.12 * page.width && line.x1 - line.x0 < 0.8 * (maxRight - minLeft);
    const bullet = bulletOf(line.text);
    const joins =
      open !== undefined &&
      prev !== undefined &&
      prev.col === line.col &&
      !heading &&
      !open.heading &&
      !bullet &&
      !center &&
      !open.center &&
      line.base > prev.base &&
      line.base - prev.base <= 1.65 * Math.max(line.size, prev.size) &&
      Math.abs(line.size - prev.size) < 1.2 &&
      reachesRight(prev, line, colRight.get(prev.col) ?? maxRight) &&
      Math.abs(line.x0 - open.x0) <= Math.max(2.4 * prev.size, 14);
    if (joins) open!.lines.push(line);
    else {
      open = { kind: "p", top: line.top, x0: line.x0, heading, center, bullet, lines: [line], size: line.size };
      blocks.push({ block: open, col: line.col });
    }
    prev = line;
  }

  for (const im of page.images) {
    if (lines.length > 0 && im.w > 0.95 * page.width && im.h > 0.9 * page.height) continue;
    // A picture reads with the text column it stands in.
    const beside = lines.filter((l) => l.x1 > im.x && l.x0 < im.x + im.w);
    const above = beside.filter((l) => l.top <= im.top);
    const col = (above[above.length - 1] ?? beside[0])?.col ?? 0;
    blocks.push({ block: { kind: "image", top: im.top, im }, col });
  }
  const ordered = blocks.map((b, i) => ({ ...b, i })).sort((a, b) => a.col - b.col || a.block.top - b.block.top || a.i - b.i);
  return { blocks: ordered.map((b) => b.block), body, minLeft, maxRight, lines };
}
