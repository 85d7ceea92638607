/**
 * One worksheet part as an HTML table of class "xl": widths, heights, hidden rows and columns,
 * merges and cell styles. Far-away cells and huge merges are capped: the table stops at a fixed
 * number of columns and rows, merges are clipped to it, and what was left out is reported.
 */
import type { Components } from "../base/components";
import { cellCss } from "./cell-css";
import { formatCode, formatNumber } from "./number-display";
import type { Styles } from "./styles";
import { escapeHtml } from "./workbook-html";
import { all, first, kids } from "./xml";

/** The most columns and rows a sheet prints; cells beyond are left out and named. */
const MAX_COLUMNS = 256;
const MAX_ROWS = 10_000;
const MAX_MERGES = 5_000;
const MAX_GAP = 60;
/** The most cells one sheet prints, so that a large sheet cannot make a page the print engine chokes on. */
const MAX_CELLS = 300_000;

/**
 * Text is ready to print, with its number format applied; `num` makes the cell right-aligned by
 * default, and `xf` indexes the workbook's cell styles.
 */
interface Cell {
  text: string;
  num: boolean;
  xf: number;
}

/**
 * `ri` and the keys of `cells` count from 0, while the file counts from 1; `ht` is in points.
 */
interface Row {
  ri: number;
  ht: number;
  cells: Map<number, Cell>;
}

/**
 * Both corners are inclusive and count from 0.
 */
interface Merge {
  r0: number;
  c0: number;
  r1: number;
  c1: number;
}

interface SheetTable {
  html: string;
  width: number;
  landscape: boolean;
  leftOut?: string;
}

/**
 * Base 26 with A as 1, shifted to count from 0: "AB" is 1 * 26 + 2 = 28, so 27.
 */
function columnIndex(letters: string): number {
  let n = 0;
  for (const ch of letters.toUpperCase()) n = n * 26 + (ch.charCodeAt(0) - 64);
  return n - 1;
}

function cellRef(ref: string): { r: number; c: number } | undefined {
  const m = /^\$?([A-Za-z]{1,3})\$?(\d{1,7})$/.exec(ref.trim());
  if (!m) return undefined;
  return { c: columnIndex(m[1]!), r: Number(m[2]) - 1 };
}

/**
 * The reverse of columnIndex. The letters have no zero, hence the n - 1 in each step: 255 gives
 * "IV".
 */
function columnName(c: number): string {
  let s = "";
  for (let n = c + 1; n > 0; n = Math.floor((n - 1) / 26)) s = String.fromCharCode(65 + ((n - 1) % 26)) + s;
  return s;
}

/**
 * Character widths to whole pixels: 8.43 gives 64.01, cut to 64, the same as the default column
 * width used below.
 */
function charsToPx(w: number): number {
  return Math.trunc(w * 7 + 5);
}

/**
 * An out-of-range value counts as absent rather than being clamped, so callers fall back to their
 * default. Blank text is tested first because Number("") is 0.
 */
function finite(text: string | null | undefined, min: number, max: number): number | undefined {
  if (text === null || text === undefined || text === "") return undefined;
  const n = Number(text);
  return Number.isFinite(n) && n >= min && n <= max ? n : undefined;
}

function cellText(ssf: Components["sheet"]["SSF"], c: Element, styles: Styles, shared: readonly string[]): Cell {
  const type = c.getAttribute("t");
  const xf = finite(c.getAttribute("s"), 0, 1e6) ?? 0;
  const v = kids(c, "v")[0]?.textContent ?? "";
  // For this type the value is an index into the shared strings; one that points nowhere prints as
  // blank.
  if (type === "s") return { text: shared[Number(v)] ?? "", num: false, xf };
  if (type === "inlineStr") return { text: all(c, "t").map((t) => t.textContent ?? "").join(""), num: false, xf };
  if (type === "b") return { text: v === "1" ? "TRUE" : "FALSE", num: false, xf };
  if (type === "str" || type === "e") return { text: v, num: false, xf };
  // Must come before the conversion, or a styled cell without a value would print as 0.
  if (v === "") return { text: "", num: false, xf };
  const n = Number(v);
  if (!Number.isFinite(n)) return { text: v, num: false, xf };
  const code = formatCode(ssf, styles.numFmts, styles.xfs[xf]?.numFmtId ?? "0");
  return { text: formatNumber(ssf, n, code), num: true, xf };
}

function readMerges(doc: Document): Merge[] {
  const merges: Merge[] = [];
  for (const m of all(doc, "mergeCell")) {
    const [a, b] = (m.getAttribute("ref") ?? "").split(":");
    if (!a || !b) continue;
    const p = cellRef(a);
    const q = cellRef(b);
    if (!p || !q) continue;
    // Corners are put in order, so "C5:A2" becomes rows 1 to 4 and columns 0 to 2, and later tests
    // can rely on r0 <= r1 and c0 <= c1.
    merges.push({ r0: Math.min(p.r, q.r), c0: Math.min(p.c, q.c), r1: Math.max(p.r, q.r), c1: Math.max(p.c, q.c) });
  }
  return merges;
}

/** The sheet as a table, or undefined when it has no visible rows. */
function sheetTable(ssf: Components["sheet"]["SSF"], doc: Document, name: string, styles: Styles, shared: readonly string[]): SheetTable | undefined {
  const left: string[] = [];
  const colWidth = new Map<number, number>();
  const hiddenCols = new Set<number>();
  for (const col of all(doc, "col")) {
    const min = (finite(col.getAttribute("min"), 1, 16384) ?? 1) - 1;
    // One element may span all columns of a sheet, so its range is cut before the loop; without a
    // max it covers just its first column.
    const max = Math.min((finite(col.getAttribute("max"), 1, 16384) ?? min + 1) - 1, min + 300, MAX_COLUMNS - 1);
    const w = charsToPx(finite(col.getAttribute("width"), 0, 255) ?? 8.43);
    for (let c = min; c <= max; c++) {
      colWidth.set(c, w);
      if (col.getAttribute("hidden") === "1") hiddenCols.add(c);
    }
  }
  const format = first(doc, "sheetFormatPr");
  const defaultHt = finite(format?.getAttribute("defaultRowHeight"), 0.01, 409) ?? 15;
  const defaultColW = finite(format?.getAttribute("defaultColWidth"), 0, 255);
  const defaultWidth = defaultColW === undefined ? 64 : charsToPx(defaultColW);

  const rows: Row[] = [];
  const hiddenRows = new Set<number>();
  let farCells = 0;
  let lastColumn = -1;
  for (const row of all(doc, "row")) {
    const ri = (finite(row.getAttribute("r"), 1, 1048576) ?? rows.length + 1) - 1;
    if (row.getAttribute("hidden") === "1") {
      // Remembered so that filling the gaps between rows does not bring a hidden row back as an
      // empty one.
      hiddenRows.add(ri);
      continue;
    }
    const cells = new Map<number, Cell>();
    for (const c of kids(row, "c")) {
      const at = cellRef(c.getAttribute("r") ?? "");
      if (!at) continue;
      if (at.c >= MAX_COLUMNS || ri >= MAX_ROWS) {
        farCells++;
        continue;
      }
      cells.set(at.c, cellText(ssf, c, styles, shared));
      lastColumn = Math.max(lastColumn, at.c);
    }
    // Tested after the cells are read, so those of a row beyond the cap are still counted in the
    // report.
    if (ri >= MAX_ROWS) continue;
    rows.push({ ri, ht: finite(row.getAttribute("ht"), 0, 409) ?? defaultHt, cells });
  }
  if (rows.length === 0) return undefined;
  // Both the last row and the gap filling below depend on ascending order.
  rows.sort((a, b) => a.ri - b.ri);
  const lastRow = rows[rows.length - 1]!.ri;

  let merges = readMerges(doc);
  if (merges.length > MAX_MERGES) {
    left.push(`${merges.length - MAX_MERGES} merged ranges`);
    merges = merges.slice(0, MAX_MERGES);
  }
  // A merge widens the table to its right end, but never past the cap; one reaching beyond the
  // printed rows or columns is clipped to them.
  let clipped = false;
  for (const m of merges) {
    if (m.c1 >= MAX_COLUMNS || m.r1 > lastRow) clipped = true;
    m.c1 = Math.min(m.c1, MAX_COLUMNS - 1);
    m.r1 = Math.min(m.r1, lastRow);
    // A merge that starts below the last row cannot be shown, so it must not widen the table.
    if (m.r0 <= lastRow) lastColumn = Math.max(lastColumn, m.c1);
  }
  if (farCells > 0) left.push(`${farCells} ${farCells === 1 ? "cell" : "cells"} beyond column ${columnName(MAX_COLUMNS - 1)} or row ${MAX_ROWS}`);
  if (clipped) left.push("the parts of merged ranges beyond the printed cells");
  const colCount = lastColumn + 1;

  const widths: number[] = [];
  // Hidden columns keep an entry of 0, so the list stays indexed by sheet column and they add
  // nothing to the total width.
  for (let c = 0; c < colCount; c++) widths.push(hiddenCols.has(c) ? 0 : (colWidth.get(c) ?? defaultWidth));
  const width = widths.reduce((a, b) => a + b, 0);
  const shownCols = widths.map((_, c) => (hiddenCols.has(c) ? -1 : c)).filter((c) => c >= 0);

  const out: string[] = ['<table class="xl"><colgroup>'];
  for (const c of shownCols) out.push(`<col style="width:${widths[c]}px">`);
  out.push("</colgroup><tbody>");
  // The rows as printed: data rows, and between them up to 59 empty rows of the default height.
  const printed: Row[] = [];
  let previous: number | undefined;
  for (const row of rows) {
    if (previous !== undefined) {
      for (let r = previous + 1; r < row.ri && r < previous + MAX_GAP; r++) if (!hiddenRows.has(r)) printed.push({ ri: r, ht: defaultHt, cells: new Map() });
    }
    previous = row.ri;
    printed.push(row);
  }
  // The cell cap turned into rows: 256 shown columns allow 1171. The inner 1 avoids a division by
  // zero when no column is shown.
  const rowLimit = Math.max(1, Math.floor(MAX_CELLS / Math.max(1, shownCols.length)));
  if (printed.length > rowLimit) {
    // Names the first dropped row, so it has to be read before the list is cut.
    left.push(`the rows from row ${printed[rowLimit]!.ri + 1} on (more than ${MAX_CELLS.toLocaleString("en")} cells)`);
    printed.length = rowLimit;
  }
  for (const row of printed) {
    const active = merges.filter((m) => m.r0 <= row.ri && row.ri <= m.r1);
    out.push(`<tr style="height:${((row.ht * 4) / 3).toFixed(2)}px">`);
    for (const c of shownCols) {
      const merge = active.find((m) => m.c0 <= c && c <= m.c1);
      // Only the top-left cell of a merge writes a td; its spans cover the rest, and further tds
      // would push the row's later cells to the right.
      if (merge && (merge.r0 !== row.ri || merge.c0 !== c)) continue;
      const cell = row.cells.get(c);
      let spans = "";
      if (merge) {
        // Spans count only what is printed: a merge over A to C with B hidden gets colspan 2. The
        // rowspan likewise skips hidden rows and rows cut by the cell cap.
        const colspan = shownCols.filter((x) => x >= merge.c0 && x <= merge.c1).length;
        const rowspan = printed.filter((r) => r.ri >= merge.r0 && r.ri <= merge.r1).length;
        if (colspan > 1) spans += ` colspan="${colspan}"`;
        if (rowspan > 1) spans += ` rowspan="${rowspan}"`;
      }
      const css = cellCss(styles, cell ? cell.xf : undefined, cell?.num ?? false);
      // The style can hold double quotes around a font family, so it is escaped like the text
      // before it goes into the attribute.
      out.push(`<td${spans} style="${escapeHtml(css)}">${escapeHtml(cell?.text ?? "")}</td>`);
    }
    out.push("</tr>");
  }
  out.push("</tbody></table>");
  const landscape = all(doc, "pageSetup").some((p) => p.getAttribute("orientation") === "landscape");
  return { html: out.join(""), width, landscape, leftOut: left.length ? `Left out of "${name}": ${left.join("; ")}.` : undefined };
}

export { MAX_COLUMNS, MAX_ROWS, cellRef, columnIndex, sheetTable };
export type { SheetTable };
