/*
 * Pins the small steps between a workbook and its printable HTML by exact results: theme tints,
 * number text, cell references, cell CSS and page size. The functions are called directly with
 * hand-made input, so no workbook is read. The number cases hand over the spreadsheet library's
 * formatter as an argument. The style cases share one hand-made style table, and the page cases
 * build a one-sheet book from a width.
 */
import * as XLSX from "@e965/xlsx";
import { describe, expect, it } from "vitest";
import { cellCss, familyName } from "../../../src/office/xlsx/cell-css";
import { INDEXED, tint } from "../../../src/office/xlsx/colours";
import { formatCode, formatNumber, plainNumber } from "../../../src/office/xlsx/number-display";
import { printDocument } from "../../../src/office/xlsx/print-document";
import { cellRef, columnIndex } from "../../../src/office/xlsx/sheet-table";
import type { Styles } from "../../../src/office/xlsx/styles";

describe("colours", () => {
  // Grey 808080 has lightness 128/255, which -0.5 turns into 64/255, or 40 in hex. Red has
  // lightness 0.5, so +0.5 gives 0.75 and ff8080. A tint of 0 or NaN returns the input's own
  // digits, upper case included, while computed colours come out in lower case.
  it("tints in HSL: -0.5 halves the lightness, 0.5 goes halfway to white, 0 leaves the colour", () => {
    expect(tint("808080", -0.5)).toBe("#404040");
    expect(tint("000000", 0.5)).toBe("#808080");
    expect(tint("4472C4", 0)).toBe("#4472C4");
    expect(tint("4472C4", Number.NaN)).toBe("#4472C4");
    expect(tint("FF0000", 0.5)).toBe("#ff8080");
  });

  it("has the 64 indexed colours", () => {
    expect(INDEXED).toHaveLength(64);
    expect([INDEXED[8], INDEXED[10], INDEXED[63]]).toEqual(["000000", "FF0000", "333333"]);
  });
});

describe("numbers", () => {
  // The plain form hides binary rounding noise and cuts a third to ten digits, but a tiny value
  // must keep its exponent instead of being rounded to 0.
  it.each([
    [0.30000000000000004, "0.3"],
    [42, "42"],
    [-7, "-7"],
    [1 / 3, "0.3333333333"],
    [1.5e-12, "1.5e-12"],
  ])("%d in the plain form is %s", (n, text) => {
    expect(plainNumber(n)).toBe(text);
  });

  it("formats with the workbook's code, else the built-in one, and falls back to the plain form", () => {
    // Only id 164 is in the workbook's map, so id 10 has to come from the library's own table as a
    // percent format. Id 0 shows the plain form, and a malformed code must give the plain number
    // instead of throwing.
    const own = new Map([["164", '"$"#,##0.00']]);
    expect(formatNumber(XLSX.SSF, 1234.5, formatCode(XLSX.SSF, own, "164"))).toBe("$1,234.50");
    expect(formatNumber(XLSX.SSF, 0.125, formatCode(XLSX.SSF, own, "10"))).toBe("12.50%");
    expect(formatNumber(XLSX.SSF, 45358, "yyyy-mm-dd")).toBe("2024-03-07");
    expect(formatNumber(XLSX.SSF, 0.30000000000000004, formatCode(XLSX.SSF, own, "0"))).toBe("0.3");
    expect(formatNumber(XLSX.SSF, 2.5, '[<0"x"')).toBe("2.5");
  });
});

describe("cell references", () => {
  // Rows and columns count from 0. Letters work as digits from 1 to 26, so XFD is 24 × 676 + 6 ×
  // 26 + 4 = 16384, less one. Lower case and dollar signs are accepted, and digits before letters
  // give undefined.
  it.each([
    ["A1", { r: 0, c: 0 }],
    ["b7", { r: 6, c: 1 }],
    ["AA10", { r: 9, c: 26 }],
    ["XFD1048576", { r: 1048575, c: 16383 }],
    ["$C$3", { r: 2, c: 2 }],
    ["1A", undefined],
  ])("%s", (ref, at) => {
    expect(cellRef(ref)).toEqual(at);
  });
  it("counts column letters from A", () => expect(columnIndex("Z")).toBe(25));
});

describe("cell styles", () => {
  // Style 0 points at usable values apart from markup in its font name; style 1 points at values
  // with extra CSS attached. Both share one border entry, whose left side is well formed and whose
  // top side is not.
  const styles: Styles = {
    numFmts: new Map(),
    fonts: [
      { b: true, i: true, u: true, s: true, sz: "14", name: 'Evil"</style><script>x()</script>', color: "#ff0000" },
      { b: false, i: false, u: false, s: false, sz: "12pt;color:red", name: "Carlito", color: "#12;x" },
    ],
    fills: ["#00ff00", "red;background:url(x)"],
    borders: [{ left: "1px solid #000", top: "2px solid red;x" }],
    xfs: [
      { numFmtId: "0", font: 0, fill: 0, border: 0, h: "centerContinuous", v: "center", wrap: false, indent: 2 },
      { numFmtId: "0", font: 1, fill: 1, border: 0, h: "left;x:y", v: "top", wrap: true, indent: 0 },
    ],
  };

  it("turns a well-formed style into CSS", () => {
    expect(cellCss(styles, 0, true)).toBe(
      'background-color:#00ff00;font-weight:700;font-style:italic;text-decoration:underline line-through;font-size:14pt;color:#ff0000;font-family:"Evilstylescriptxscript", Roboto, "Noto Sans", sans-serif;border-left:1px solid #000;text-align:center;vertical-align:middle;padding-left:20px;white-space:nowrap;overflow:hidden',
    );
  });

  it("leaves out every value that is not what it should be", () => {
    // Size, colour, fill and top border vanish as whole declarations, not trimmed to their good
    // part. The malformed alignment falls back to left because the last argument is false.
    const css = cellCss(styles, 1, false);
    expect(css).toBe('font-family:"Carlito", Roboto, "Noto Sans", sans-serif;border-left:1px solid #000;text-align:left;vertical-align:top');
  });

  it("aligns cells without a style by their kind", () => {
    // Index 99 lies past the two styles and is treated like a missing index.
    expect(cellCss(styles, 99, true)).toBe("text-align:right;white-space:nowrap");
    expect(cellCss(styles, undefined, false)).toBe("text-align:left;white-space:nowrap");
  });

  it("keeps only letters, digits, blanks and a few marks of a family name", () => {
    expect(familyName("Liberation Sans")).toBe('"Liberation Sans"');
    expect(familyName('";}</style>')).toBe('"style"');
    expect(familyName("<>")).toBeUndefined();
  });
});

describe("the print document", () => {
  const book = (width: number) => ({ sheets: [{ name: "S", html: "<table></table>", width }], widest: width, landscapeHint: false, leftOut: [] });

  it("stays portrait at zoom 1 for a narrow sheet", () => {
    const doc = printDocument(book(500));
    expect([doc.widthPt, doc.heightPt, doc.marginPt]).toEqual([595.3, 841.9, 28]);
    expect(doc.html).toContain("zoom:1.0000");
  });

  it("turns landscape past about 827 pixels and scales wider sheets down to the page", () => {
    const wide = printDocument(book(900));
    expect([wide.widthPt, wide.heightPt]).toEqual([841.9, 595.3]);
    expect(wide.html).toContain("zoom:1.0000");
    // Landscape leaves 841.9 - 2 × 28 = 785.9 pt, about 1047.9 px at 96 px per 72 pt. A width of
    // 900 fits that unscaled, and 1200 needs 1047.9 / 1200 = 0.8732.
    expect(printDocument(book(1200)).html).toContain("zoom:0.8732");
  });

  it("follows the page setup's landscape hint", () => {
    expect(printDocument({ ...book(100), landscapeHint: true }).widthPt).toBe(841.9);
  });
});
