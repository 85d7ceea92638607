/** The office helper set published on `__helpers`: the loader, printing, and the renderers to HTML. */
import type { DocxHtml } from "../docx/docx-to-html";
import type { SlidesHtml } from "../pptx/pptx-to-html";
import type { WorkbookHtml } from "../xlsx/workbook-html";
import { lib } from "./components";
import { htmlToPdf } from "./html-to-pdf";
import { pickOne } from "./pick-one";
import { PRINT_CSS } from "./print-css";
import { ptOf } from "./pt-of";

/**
 * The three renderers have written-out signatures because only their result types are imported
 * here; the other functions take theirs from the value itself through `typeof`.
 */
interface OfficeHelpers {
  lib: typeof lib;
  htmlToPdf: typeof htmlToPdf;
  docxToHtml(bytes: Uint8Array): Promise<DocxHtml>;
  xlsxToHtmlFull(bytes: Uint8Array): Promise<WorkbookHtml>;
  pptxToHtml(bytes: Uint8Array): Promise<SlidesHtml>;
  pickOne: typeof pickOne;
  PRINT_CSS: string;
  ptOf: typeof ptOf;
}

const officeHelpers: OfficeHelpers = {
  lib,
  htmlToPdf,
  // The dynamic import keeps the renderer's code out of page start, when this object is already
  // published: the module loads at the first call and is reused by later ones. A failed load
  // rejects the returned promise, just as a failed render does.
  docxToHtml: async (bytes) => (await import("../docx/docx-to-html")).docxToHtml(bytes),
  xlsxToHtmlFull: async (bytes) => (await import("../xlsx/xlsx-full")).xlsxToHtmlFull(bytes),
  pptxToHtml: async (bytes) => (await import("../pptx/pptx-to-html")).pptxToHtml(bytes),
  pickOne,
  PRINT_CSS,
  ptOf,
};

export { officeHelpers };
export type { OfficeHelpers };
