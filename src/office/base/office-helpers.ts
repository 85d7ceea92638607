/** The office helper set published on `__helpers`: the component loader and printing. */
import { lib } from "./components";
import { htmlToPdf } from "./html-to-pdf";
import { pickOne } from "./pick-one";
import { PRINT_CSS } from "./print-css";
import { ptOf } from "./pt-of";

interface OfficeHelpers {
  lib: typeof lib;
  htmlToPdf: typeof htmlToPdf;
  pickOne: typeof pickOne;
  PRINT_CSS: string;
  ptOf: typeof ptOf;
}

const officeHelpers: OfficeHelpers = {
  lib,
  htmlToPdf,
  pickOne,
  PRINT_CSS,
  ptOf,
};

export { officeHelpers };
export type { OfficeHelpers };
