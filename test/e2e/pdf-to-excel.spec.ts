/**
 * PDF to Excel through its card: a ruled and an unruled 4 × 5 table land in the right cells with numbers
 * as numbers (read back by openpyxl), a header repeated on every page is kept once, an empty PDF says so,
 * and a protected PDF is refused with its message. Every workbook passes a strict reader's package
 * checks and LibreOffice prints it.
 */
import path from "node:path";
import { expect, test } from "./support/test";
import { convertWithCard } from "./support/office-run";
import { libreOfficePages, ooxmlFaults } from "./support/ooxml";
import { TABLE, blankPdf, protectedCopy, readXlsx, scratchDir, tablePdf } from "./support/layout-pdfs";

test.setTimeout(120_000);

const dir = scratchDir("pdf-excel-");

/** The table's data rows as the sheet must hold them: header texts, then numbers where cells read as numbers. */
const EXPECTED: [unknown, string][][] = [
  TABLE[0]!.map((t) => [t, "str"] as [unknown, string]),
  [["Apples", "str"], [12, "int"], [1234.5, "float"], [0.15, "float"]],
  [["Pears", "str"], [7, "int"], [-1234, "int"], [-0.05, "float"]],
  [["Plums", "str"], [300, "int"], [12, "int"], [0.5, "float"]],
  [["Figs", "str"], [42, "int"], [7, "int"], ["12abc", "str"]],
];

/** The workbook passes a strict reader's package checks, and LibreOffice prints its one short sheet on one page. */
function expectSound(xlsx: string): void {
  expect(ooxmlFaults(xlsx)).toEqual([]);
  expect(libreOfficePages(xlsx)).toBe(1);
}

for (const ruled of [true, false]) {
  test(`a ${ruled ? "ruled" : "unruled"} 4 × 5 table gives its cells, numbers as numbers`, async ({ app: page, host }) => {
    const file = await tablePdf(path.join(dir, `table-${ruled ? "ruled" : "plain"}.pdf`), { ruled, title: "Fruit sales report" });
    const answer = await convertWithCard(page, host, "pdfToExcelBtn", file);
    expect(answer.text).toMatch(/PDF converted to Excel successfully!\W+Size: \d+\.\d KB\W+table-(ruled|plain)\.xlsx/);
    expect(path.basename(answer.pdf!)).toBe(`table-${ruled ? "ruled" : "plain"}.xlsx`);
    const book = readXlsx(answer.pdf!);
    expect(book.title).toBe("PDF Data");
    expect(book.rows[0]).toEqual([["Fruit sales report", "str"], [null, "NoneType"], [null, "NoneType"], [null, "NoneType"]]);
    expect(book.rows.slice(1)).toEqual(EXPECTED);
    expectSound(answer.pdf!);
  });
}

test("a header repeated on every page is kept once; an empty PDF says there is no text", async ({ app: page, host }) => {
  const file = await tablePdf(path.join(dir, "three-pages.pdf"), { ruled: true, pages: 3 });
  const xlsx = (await convertWithCard(page, host, "pdfToExcelBtn", file)).pdf!;
  expectSound(xlsx);
  const book = readXlsx(xlsx);
  expect(book.rows.map((r) => r[0]![0])).toEqual(["Item", "Apples", "Pears", "Plums", "Figs", "Apples", "Pears", "Plums", "Figs", "Apples", "Pears", "Plums", "Figs"]);
  expect(book.widths.A).toBeCloseTo(8);

  const empty = (await convertWithCard(page, host, "pdfToExcelBtn", await blankPdf(path.join(dir, "blank.pdf")))).pdf!;
  expectSound(empty);
  const blank = readXlsx(empty);
  expect(blank.rows).toEqual([[["(no text found in this PDF)", "str"]]]);
  expect(blank.widths.A).toBeCloseTo(29);
});

test("a protected PDF is refused with the message naming Remove Password", async ({ app: page, host }) => {
  const locked = protectedCopy(await tablePdf(path.join(dir, "open.pdf"), { ruled: true }), path.join(dir, "locked.pdf"));
  const answer = await convertWithCard(page, host, "pdfToExcelBtn", locked);
  expect(answer.pdf).toBeUndefined();
  expect(answer.text).toContain("This PDF is password-protected");
  expect(answer.text).toContain("with the “Remove Password” tool, then try again.");
});
