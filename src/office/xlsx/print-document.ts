/** The workbook's print document: one run of pages per sheet, each table scaled down to the page width. */
import { PRINT_CSS } from "../base/print-css";
import type { WorkbookHtml } from "./workbook-html";

const MARGIN_PT = 28;
const A4 = { width: 595.3, height: 841.9 };

const WORKBOOK_CSS =
  "table.xl{border-collapse:collapse;table-layout:fixed;font-family:Roboto,\"Noto Sans\",sans-serif;font-size:11pt;line-height:1.25}" +
  "table.xl td{padding:1px 3px;overflow:hidden;box-sizing:border-box}" +
  "table.xl.basic{table-layout:auto;width:100%}" +
  "table.xl.basic td{border:1px solid #bbb;padding:3px 5px;white-space:normal;word-break:break-word;overflow-wrap:anywhere}" +
  ".sheet{break-after:page}.sheet:last-child{break-after:auto}" +
  "tr{break-inside:avoid}";

interface PrintDocument {
  html: string;
  widthPt: number;
  heightPt: number;
  marginPt: number;
}

function printDocument(book: WorkbookHtml): PrintDocument {
  // Widths are in CSS pixels, and 0.75 turns them into points. A portrait page has 539.3 pt
  // between its margins, so a table turns the page only above about 620 pt: 800 px (600 pt) stays
  // portrait and is shrunk, 840 px (630 pt) goes landscape.
  const landscape = book.landscapeHint || book.widest * 0.75 > (A4.width - 2 * MARGIN_PT) * 1.15;
  const widthPt = landscape ? A4.height : A4.width;
  const heightPt = landscape ? A4.width : A4.height;
  // Back from points to pixels, to compare with the sheet widths: about 719 px in portrait.
  const available = ((widthPt - 2 * MARGIN_PT) * 4) / 3;
  // Tables are shrunk but never enlarged: 800 px on a portrait page gets zoom 0.8988. A width of 0
  // falls back to the available width, which gives zoom 1 and avoids a division by zero.
  const body = book.sheets
    .map((s) => `<div class="sheet"><div style="zoom:${Math.min(1, available / (s.width || available)).toFixed(4)}">${s.html}</div></div>`)
    .join("");
  const html = `<!DOCTYPE html><html><head><meta charset="utf-8"><style>${PRINT_CSS}${WORKBOOK_CSS}</style></head><body>${body}</body></html>`;
  return { html, widthPt, heightPt, marginPt: MARGIN_PT };
}

export { printDocument };
