/** The values-only reader: .xls, .csv and other spreadsheets, their cells as formatted texts. */
import { lib } from "../base/components";
import { looksLikeZip, readPackage } from "../base/zip-package";
import { MAX_COLUMNS, MAX_ROWS } from "./sheet-table";
import { escapeHtml, type SheetHtml, type WorkbookHtml } from "./workbook-html";

const NO_DATA = "This file has no data.";
const NOT_READABLE = "This file could not be read as a spreadsheet.";

async function xlsxToHtmlBasic(bytes: Uint8Array, isCsv: boolean): Promise<WorkbookHtml> {
  const [zip, xlsx] = await Promise.all([lib("zip"), lib("sheet")]);
  // A package is inflated within the limits first, so the library never unpacks one without bound.
  if (!isCsv && looksLikeZip(bytes)) readPackage(zip, bytes);
  let book;
  try {
    book = isCsv ? xlsx.read(new TextDecoder().decode(bytes), { type: "string", raw: true }) : xlsx.read(bytes, { type: "array", cellDates: false });
  } catch (error) {
    console.error("The spreadsheet library could not read the file", error);
    throw new Error(NOT_READABLE);
  }
  const sheets: SheetHtml[] = [];
  const leftOut: string[] = [];
  for (const name of book.SheetNames) {
    const ws = book.Sheets[name];
    if (!ws) continue;
    if (!ws["!ref"]) continue;
    // The range is capped before the rows are made, so a far-away cell cannot make a million of them.
    const range = xlsx.utils.decode_range(ws["!ref"]);
    if (range.e.r >= MAX_ROWS || range.e.c >= MAX_COLUMNS) {
      leftOut.push(`Left out of "${name}": cells beyond column ${MAX_COLUMNS} or row ${MAX_ROWS}.`);
      range.e.r = Math.min(range.e.r, MAX_ROWS - 1);
      range.e.c = Math.min(range.e.c, MAX_COLUMNS - 1);
    }
    const rows = xlsx.utils.sheet_to_json<unknown[]>(ws, { header: 1, raw: false, defval: "", blankrows: true, range });
    if (rows.length === 0) continue;
    const columns = Math.max(...rows.map((r) => r.length));
    const out = ['<table class="xl basic"><tbody>'];
    for (const row of rows) {
      out.push("<tr>");
      for (let c = 0; c < columns; c++) out.push(`<td>${escapeHtml(String(row[c] ?? ""))}</td>`);
      out.push("</tr>");
    }
    out.push("</tbody></table>");
    sheets.push({ name, html: out.join(""), width: columns * 90 });
  }
  if (sheets.length === 0) throw new Error(NO_DATA);
  return { sheets, widest: Math.max(...sheets.map((s) => s.width)), landscapeHint: false, leftOut };
}

export { NO_DATA, xlsxToHtmlBasic };
