/** Tables among a page's lines: runs of close lines of several segments that line up on columns. */
import { pickColumns } from "./columns";
import type { TableBlock, TableColumn, TextLine } from "./records";

function columnOf(centre: number, cols: readonly TableColumn[]): number {
  const inside = cols.findIndex((c) => centre >= c.x0 && centre <= c.x1);
  if (inside >= 0) return inside;
  let best = 0;
  let bestDistance = Infinity;
  cols.forEach((c, i) => {
    const distance = Math.min(Math.abs(centre - c.x0), Math.abs(centre - c.x1));
    if (distance < bestDistance) {
      best = i;
      bestDistance = distance;
    }
  });
  return best;
}

function rowOf(line: TextLine, cols: readonly TableColumn[]): string[] {
  if (line.segs.length === cols.length) return line.segs.map((s) => s.text.trim());
  const cells: string[][] = cols.map(() => []);
  for (const seg of line.segs) cells[columnOf((seg.x0 + seg.x1) / 2, cols)]!.push(seg.text.trim());
  return cells.map((c) => c.join(" "));
}

/** The page's tables, top to bottom; `from`/`to` index the line list. */
export function findTables(lines: readonly TextLine[]): TableBlock[] {
  const tables: TableBlock[] = [];
  const tabular = (l: TextLine) => l.segs.length >= 2;
  let i = 0;
  while (i < lines.length) {
    if (!tabular(lines[i]!)) {
      i++;
      continue;
    }
    let end = i + 1;
    while (end < lines.length) {
      const line = lines[end]!;
      const prev = lines[end - 1]!;
      // A run stays within one text column and goes down the page.
      const close = line.col === prev.col && line.base > prev.base && line.base - prev.base < 3.2 * line.size;
      if (!tabular(line) || !close) break;
      end++;
    }
    if (end - i >= 2) {
      const run = lines.slice(i, end);
      const cols = pickColumns(run);
      if (cols.length >= 2) tables.push({ from: i, to: end, rows: run.map((l) => rowOf(l, cols)), cols: cols.length });
    }
    i = end;
  }
  return tables;
}
