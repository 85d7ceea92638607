/** The bridge member of Excel to PDF; its code and the readers load at the first call. */
import type { ElectronAPI } from "../../shell/bridge-types";
import { TOOL_LOAD_FAILED, lazyMember } from "../../shell/bridge/lazy-member";
import { failureMessage } from "../../shell/result-message/index";
import { EXCEL_TEXTS } from "./excel-texts";

declare module "../../shell/bridge-types" {
  interface ElectronAPI {
    /** Asks for one spreadsheet and stages it as "<stem>.pdf". */
    excelToPdf(): Promise<ResultMessage>;
  }
}

const excelMembers: Pick<ElectronAPI, "excelToPdf"> = {
  excelToPdf: lazyMember(
    () => import("./excel-to-pdf").then((m) => m.excelToPdf),
    () => failureMessage(EXCEL_TEXTS.failed, TOOL_LOAD_FAILED),
  ),
};

export { excelMembers };
