/** The bridge member of PDF to Excel; its code and the spreadsheet writer load at the first call. */
import type { ElectronAPI } from "../../shell/bridge-types";
import { TOOL_LOAD_FAILED, lazyMember } from "../../shell/bridge/lazy-member";
import { failureMessage } from "../../shell/result-message/index";
import { PDF_EXCEL_TEXTS } from "./excel-texts";

declare module "../../shell/bridge-types" {
  interface ElectronAPI {
    /** Asks for one PDF and stages its text and tables as "<stem>.xlsx". */
    pdfToExcel(): Promise<ResultMessage>;
  }
}

const pdfExcelMembers: Pick<ElectronAPI, "pdfToExcel"> = {
  pdfToExcel: lazyMember(
    () => import("./pdf-to-xlsx").then((m) => m.pdfToExcel),
    () => failureMessage(PDF_EXCEL_TEXTS.failed, TOOL_LOAD_FAILED),
  ),
};

export { pdfExcelMembers };
