/** The sheet's rows from the pages' lines and tables: table cells by column, numbers as numbers. Pure. */
import type { TableBlock, TextLine } from "../layout/records";

export type Cell = string | number;

const NUMBER = /^[-+(]?\$?\s?\d[\d,]*(?:\.\d+)?\)?%?$/;

export function numeric(text: string): boolean {
  return NUMBER.test(text.trim());
}

/** The number a `numeric` text reads as; the text itself when no number can be read. */
export function toNum(text: string): Cell {
  const t = text.trim();
  const value = Number.parseFloat(t.replace(/[^\d.]/g, ""));
  if (Number.isNaN(value)) return text;
  const negative = t.startsWith("-") || (t.startsWith("(") && t.endsWith(")"));
  const signed = negative ? -value : value;
  return t.endsWith("%") ? signed / 100 : signed;
}

/** Collects rows page by page; the first table row of the document is the header, and its repeats are dropped. */
export class SheetRows {
  readonly rows: Cell[][] = [];
  private header: string | undefined;

  addPage(lines: readonly TextLine[], tables: readonly TableBlock[]): void {
    for (let i = 0; i < lines.length; i++) {
      const table = tables.find((t) => i >= t.from && i < t.to);
      if (table) {
        if (i === table.from) this.addTable(table);
        continue;
      }
      const text = lines[i]!.text.trim();
      if (text) this.rows.push([text]);
    }
  }

  private addTable(table: TableBlock): void {
    for (const row of table.rows) {
      const joined = row.join("|");
      if (this.header === undefined) {
        this.header = joined;
        this.rows.push([...row]);
      } else if (joined !== this.header) {
        this.rows.push(row.map((cell) => (numeric(cell) ? toNum(cell) : cell)));
      }
    }
  }

  /** The rows, or the one row saying there was no text. */
  finished(empty: string): Cell[][] {
    return this.rows.length ? this.rows : [[empty]];
  }
}

/** One width per column in characters, 8 to 50, from the longest cell text. */
export function columnWidths(rows: readonly Cell[][]): number[] {
  const widths: number[] = [];
  for (const row of rows) {
    row.forEach((cell, i) => {
      widths[i] = Math.min(50, Math.max(widths[i] ?? 8, String(cell).length + 2));
    });
  }
  return Array.from(widths, (w) => w ?? 8);
}

/** "Size: " text of a workbook: KB with one decimal under 1024 KB, else MB with two. */
export function sizeText(bytes: number): string {
  return bytes / 1024 < 1024 ? `${(bytes / 1024).toFixed(1)} KB` : `${(bytes / 1048576).toFixed(2)} MB`;
}
