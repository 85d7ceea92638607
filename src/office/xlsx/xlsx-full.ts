/** The SpreadsheetML reader: every visible sheet of an .xlsx or .xlsm with its formatting. */
import { lib } from "../base/components";
import { readPackage } from "../base/zip-package";
import { sheetTable } from "./sheet-table";
import { readStyles, themeColours } from "./styles";
import type { SheetHtml, WorkbookHtml } from "./workbook-html";
import { all, first, kids, parseXml } from "./xml";

const NO_VISIBLE_DATA = "This workbook has no visible data.";
const NOT_A_WORKBOOK = "This file is not an Excel workbook, or it is damaged.";
const REL_NS = "http://schemas.openxmlformats.org/officeDocument/2006/relationships";

function sharedStrings(doc: Document | undefined): string[] {
  if (!doc) return [];
  // Cells refer to a shared string by position, so an empty si still gives an entry. The runs of
  // rich text are joined into one string, and phonetic hints (rPh) are dropped, as they would
  // repeat the text in another script.
  return all(doc, "si").map((si) =>
    all(si, "t")
      .filter((t) => !t.closest("rPh") && t.parentElement?.localName !== "rPh")
      .map((t) => t.textContent ?? "")
      .join(""),
  );
}

/**
 * Turns a relationship target into a package path: "worksheets/sheet1.xml" and
 * "/xl/worksheets/sheet1.xml" both give "xl/worksheets/sheet1.xml".
 */
function sheetPart(target: string): string {
  return "xl/" + target.replace(/^\//, "").replace(/^xl\//, "");
}

async function xlsxToHtmlFull(bytes: Uint8Array): Promise<WorkbookHtml> {
  const [zip, sheet] = await Promise.all([lib("zip"), lib("sheet")]);
  const parts = readPackage(zip, bytes);
  const workbook = parseXml(parts.get("xl/workbook.xml"));
  // Only the workbook part is indispensable; without a theme, styles or shared strings the reading
  // goes on with empty lists.
  if (!workbook) throw new Error(NOT_A_WORKBOOK);
  const theme = themeColours(parseXml(parts.get("xl/theme/theme1.xml")));
  const styles = readStyles(parseXml(parts.get("xl/styles.xml")), theme);
  const shared = sharedStrings(parseXml(parts.get("xl/sharedStrings.xml")));
  const rels = parseXml(parts.get("xl/_rels/workbook.xml.rels"));
  const targets = new Map<string, string>();
  for (const rel of rels ? all(rels, "Relationship") : []) targets.set(rel.getAttribute("Id") ?? "", rel.getAttribute("Target") ?? "");
  const sheets: SheetHtml[] = [];
  const leftOut: string[] = [];
  let landscapeHint = false;
  for (const entry of kids(first(workbook, "sheets"), "sheet")) {
    const state = entry.getAttribute("state");
    // No state attribute means visible; both "hidden" and "veryHidden" are passed over.
    if (state !== null && state !== "visible") continue;
    // The literal r:id serves files that bind the prefix to another namespace, as strict Open XML
    // does.
    const id = entry.getAttributeNS(REL_NS, "id") ?? entry.getAttribute("r:id") ?? "";
    const target = targets.get(id);
    const doc = target ? parseXml(parts.get(sheetPart(target))) : undefined;
    if (!doc) continue;
    const name = entry.getAttribute("name") ?? "";
    const table = sheetTable(sheet.SSF, doc, name, styles, shared);
    if (!table) continue;
    sheets.push({ name, html: table.html, width: table.width });
    // One landscape sheet is enough to set the hint for the whole workbook, but a sheet skipped
    // above has no say.
    if (table.landscape) landscapeHint = true;
    if (table.leftOut) leftOut.push(table.leftOut);
  }
  // This must precede the maximum below, which would be -Infinity for an empty list.
  if (sheets.length === 0) throw new Error(NO_VISIBLE_DATA);
  return { sheets, widest: Math.max(...sheets.map((s) => s.width)), landscapeHint, leftOut };
}

export { NO_VISIBLE_DATA, xlsxToHtmlFull };
