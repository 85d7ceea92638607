/** What both spreadsheet readers give: each printed sheet as one HTML table. */

interface SheetHtml {
  name: string;
  html: string;
  /** The table's width in pixels: the sum of its column widths. */
  width: number;
}

interface WorkbookHtml {
  sheets: SheetHtml[];
  /** The largest sheet width in pixels. */
  widest: number;
  /** Whether a printed sheet's page setup asks for landscape. */
  landscapeHint: boolean;
  /** What the caps on far cells, large merges and huge sheets left out, as sentences. */
  leftOut: string[];
}

/** Text as HTML: &, <, > and " as entities. */
function escapeHtml(text: string): string {
  return text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;");
}

export { escapeHtml };
export type { SheetHtml, WorkbookHtml };
