/** The bridge member of PDF to text; its code loads at the first call. */
import type { ElectronAPI } from "../../shell/bridge-types";
import { pageToolMember, toolUnavailable } from "../../kit/pdf-tool/index";
import { PDF_TO_TEXT_TEXTS } from "./pdf-to-text-texts";

declare module "../../shell/bridge-types" {
  interface ElectronAPI {
    /** Asks for one PDF and stages its text as "<stem>.txt". */
    pdfToText(): Promise<ResultMessage>;
  }
}

const pdfToTextMembers: Pick<ElectronAPI, "pdfToText"> = {
  pdfToText: pageToolMember(() => import("./pdf-to-text").then((m) => m.pdfToText), () => toolUnavailable(PDF_TO_TEXT_TEXTS.failed)),
};

export { pdfToTextMembers };
