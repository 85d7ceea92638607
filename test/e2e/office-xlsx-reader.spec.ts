/**
 * The SpreadsheetML reader in the page, on small workbooks written here part by part: gap rows,
 * hidden rows and columns, merges, column ranges, colours from the palette and the theme.
 */
import * as fflate from "fflate";
import type { Page } from "@playwright/test";
import { expect, test } from "./support/test";

/**
 * The r prefix has to be declared here because the sheet element in workbook() carries r:id; with
 * the prefix unbound, a namespace-aware parser would reject the part.
 */
const NS = 'xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main" xmlns:r="http://schemas.openxmlformats.org/officeDocument/2006/relationships"';

/**
 * sheet and styles are inner XML that workbook() wraps in a root element, while theme is a whole
 * part with its own root. state becomes the state attribute of the one sheet.
 */
interface Book {
  sheet: string;
  styles?: string;
  theme?: string;
  state?: string;
}

/**
 * Zips the parts into an .xlsx and returns it as base64, so that the bytes can cross into the page
 * as a plain string. The relationships part names the worksheet only; styles and theme are just
 * stored at their customary paths.
 */
function workbook(book: Book): string {
  const parts: Record<string, Uint8Array> = {
    "xl/workbook.xml": fflate.strToU8(`<workbook ${NS}><sheets><sheet name="One" sheetId="1"${book.state ? ` state="${book.state}"` : ""} r:id="rId1"/></sheets></workbook>`),
    "xl/_rels/workbook.xml.rels": fflate.strToU8(
      '<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/worksheet" Target="worksheets/sheet1.xml"/></Relationships>',
    ),
    "xl/worksheets/sheet1.xml": fflate.strToU8(`<worksheet ${NS}>${book.sheet}</worksheet>`),
  };
  // A part that is not given, or is an empty string, is absent from the zip rather than present
  // and empty.
  if (book.styles) parts["xl/styles.xml"] = fflate.strToU8(`<styleSheet ${NS}>${book.styles}</styleSheet>`);
  if (book.theme) parts["xl/theme/theme1.xml"] = fflate.strToU8(book.theme);
  return Buffer.from(fflate.zipSync(parts)).toString("base64");
}

/**
 * The spans are read from DOM properties, so a cell without the attributes reports 1 and 1; a cell
 * without a style attribute reports an empty string.
 */
interface ReadCell {
  text: string | null;
  colspan: number;
  rowspan: number;
  style: string;
}

/**
 * The two shapes are told apart by the presence of the error key, which is how read() decides to
 * throw.
 */
type ReadResult = { width: number; cols: string[]; rows: ReadCell[][]; leftOut: string[] } | { error: string };

/** The reader's table for a workbook, as a parsed element summary, or its failure. */
async function attempt(page: Page, book: Book, brief = false): Promise<ReadResult> {
  // The callback runs in the page and sees only what is passed to it. With brief set, each row
  // comes back as an empty array: the row count survives, but the cells of a huge table are not
  // sent across.
  return page.evaluate(async ([b64, short]) => {
    const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
    const office = window.electronAPI.__helpers.office as { xlsxToHtmlFull(b: Uint8Array): Promise<{ sheets: { html: string; width: number }[]; leftOut: string[] }> };
    try {
      const result = await office.xlsxToHtmlFull(bytes);
      const doc = new DOMParser().parseFromString(result.sheets[0]!.html, "text/html");
      return {
        width: result.sheets[0]!.width,
        leftOut: result.leftOut,
        cols: Array.from(doc.querySelectorAll("col"), (c) => (c as HTMLElement).style.width),
        rows: Array.from(doc.querySelectorAll("tr"), (tr) => Array.from(short ? [] : tr.cells, (td) => ({ text: td.textContent, colspan: td.colSpan, rowspan: td.rowSpan, style: td.getAttribute("style") ?? "" }))),
      };
    } catch (error) {
      // The message is returned as a value because an error thrown out of evaluate reaches the
      // test wrapped in Playwright's own text, which would spoil an exact comparison.
      return { error: (error as Error).message };
    }
  }, [workbook(book), brief] as const);
}

/**
 * For workbooks that must be readable: a reader failure becomes a test failure carrying the
 * reader's message. Tests that expect a failure call attempt() instead.
 */
async function read(page: Page, book: Book, brief = false): Promise<{ width: number; cols: string[]; rows: ReadCell[][]; leftOut: string[] }> {
  const result = await attempt(page, book, brief);
  if ("error" in result) throw new Error(result.error);
  return result;
}

/**
 * Inline strings spare the workbook a shared strings part. Style 0 is a real index into cellXfs,
 * so only undefined omits the attribute. The text is inserted unescaped and must therefore hold no
 * markup.
 */
const cell = (ref: string, v: string, s?: number) => `<c r="${ref}" t="inlineStr"${s === undefined ? "" : ` s="${s}"`}><is><t>${v}</t></is></c>`;

test("rows far apart get at most 59 empty rows between them; hidden rows take no space", async ({ app: page }) => {
  const gap = await read(page, { sheet: `<sheetData><row r="1">${cell("A1", "top")}</row><row r="100">${cell("A100", "bottom")}</row></sheetData>` });
  // Rows 1 and 100 have 98 empty rows between them, cut to 59: 1 + 59 + 1 = 61.
  expect(gap.rows.length).toBe(61);
  const hidden = await read(page, { sheet: `<sheetData><row r="1">${cell("A1", "one")}</row><row r="2" hidden="1">${cell("A2", "two")}</row><row r="3">${cell("A3", "three")}</row></sheetData>` });
  expect(hidden.rows.map((r) => r[0]!.text)).toEqual(["one", "three"]);
});

test("a merged range prints as one cell; column ranges and the table stop at their caps; hidden columns print nothing", async ({ app: page }) => {
  // A1:B2 swallows B1, A2 and B2 together with their texts, so the second table row is left with
  // C2 alone.
  const merged = await read(page, {
    sheet: `<sheetData><row r="1">${cell("A1", "big")}${cell("B1", "covered")}${cell("C1", "c")}</row><row r="2">${cell("A2", "x")}${cell("B2", "y")}${cell("C2", "z")}</row></sheetData><mergeCells count="1"><mergeCell ref="A1:B2"/></mergeCells>`,
  });
  expect(merged.rows.map((r) => r.map((c) => [c.text, c.colspan, c.rowspan]))).toEqual([
    [
      ["big", 2, 2],
      ["c", 1, 1],
    ],
    [["z", 1, 1]],
  ]);
  // IV is column 9 × 26 + 22 = 256, the last one printed, and IW is column 257. The range up to
  // 400 goes past both caps.
  const wide = await read(page, { sheet: `<cols><col min="1" max="400" width="2"/></cols><sheetData><row r="1">${cell("A1", "a")}${cell("IV1", "last")}${cell("IW1", "beyond")}</row></sheetData>` });
  // A column range reaches at most 301 columns and the table at most 256 (IV): every printed column
  // takes the range's width of trunc(2 × 7 + 5) = 19 pixels, and the cell beyond is left out.
  expect(wide.cols.length).toBe(256);
  // A set reduces the 256 widths to their distinct values, so a single column of another width
  // would fail this.
  expect(new Set(wide.cols)).toEqual(new Set(["19px"]));
  const hiddenCol = await read(page, { sheet: `<cols><col min="2" max="2" width="20" hidden="1"/></cols><sheetData><row r="1">${cell("A1", "a")}${cell("B1", "secret")}${cell("C1", "c")}</row></sheetData>` });
  expect(hiddenCol.rows[0]!.map((c) => c.text)).toEqual(["a", "c"]);
  // The two columns left have no width of their own and take 64 pixels each. The hidden one would
  // have added trunc(20 × 7 + 5) = 145.
  expect(hiddenCol.width).toBe(128);
});

test("colours: indexed 64 gives none, a theme colour takes its tint; a hidden only sheet is no data", async ({ app: page }) => {
  // Counting from 0, theme colour 4 is accent1. Its middle grey, 80 hex or 128, leaves room for a
  // tint in both directions.
  const theme = `<a:theme xmlns:a="http://schemas.openxmlformats.org/drawingml/2006/main"><a:themeElements><a:clrScheme name="x">
    <a:dk1><a:sysClr val="windowText" lastClr="000000"/></a:dk1><a:lt1><a:sysClr val="window" lastClr="FFFFFF"/></a:lt1>
    <a:dk2><a:srgbClr val="44546A"/></a:dk2><a:lt2><a:srgbClr val="E7E6E6"/></a:lt2><a:accent1><a:srgbClr val="808080"/></a:accent1>
    </a:clrScheme></a:themeElements></a:theme>`;
  // Both cell formats share fill 0 and differ in their font: format 0 uses the indexed colour,
  // format 1 the darkened theme colour.
  const styles = `<fonts count="2"><font><sz val="11"/><color indexed="64"/></font><font><sz val="11"/><color theme="4" tint="-0.5"/></font></fonts>
    <fills count="1"><fill><patternFill patternType="solid"><fgColor theme="4" tint="0.5"/></patternFill></fill></fills>
    <borders count="1"><border/></borders><cellXfs count="2"><xf fontId="0" fillId="0" borderId="0"/><xf fontId="1" fillId="0" borderId="0"/></cellXfs>`;
  const book = await read(page, { sheet: `<sheetData><row r="1">${cell("A1", "plain", 0)}${cell("B1", "themed", 1)}</row></sheetData>`, styles, theme });
  const [a, b] = book.rows[0]!;
  // The pattern wants color: at the start or right after a semicolon, so the background-color that
  // comes from the shared fill does not count as a text colour.
  expect(a!.style).not.toMatch(/(^|;)color:/);
  // A negative tint darkens: 128 × (1 − 0.5) = 64, which is 40 hex. A positive one lightens
  // towards 255: 128 × 0.5 + 255 × 0.5 = 191.5, rounded to 192, which is c0 hex.
  expect(b!.style).toContain("color:#404040");
  expect(b!.style).toContain("background-color:#c0c0c0");
  expect(await attempt(page, { sheet: `<sheetData><row r="1">${cell("A1", "x")}</row></sheetData>`, state: "hidden" })).toEqual({ error: "This workbook has no visible data." });
});

test("a sheet of more cells than a page can take prints its first rows and says which were left out", async ({ app: page }) => {
  let rows = "";
  // Two cells per row are enough, because the one in IV stretches the table to 256 columns and the
  // limit counts table positions, not filled cells: 1200 × 256 = 307,200.
  for (let r = 1; r <= 1200; r++) rows += `<row r="${r}"><c r="A${r}"><v>${r}</v></c><c r="IV${r}"><v>${r}</v></c></row>`;
  const big = await read(page, { sheet: `<sheetData>${rows}</sheetData>` }, true);
  // 256 columns: 300,000 cells are 1171 whole rows.
  expect(big.rows).toHaveLength(1171);
  // 1171 rows make 299,776 cells and one more would make 300,032, so row 1172 is the first one
  // named as left out.
  expect(big.leftOut).toEqual(['Left out of "One": the rows from row 1172 on (more than 300,000 cells).']);
});
