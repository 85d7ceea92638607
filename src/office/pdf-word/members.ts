/** The bridge members of PDF to Word; their code and the DOCX writer load at the first call. */
import type { ElectronAPI } from "../../shell/bridge-types";
import { TOOL_LOAD_FAILED, lazyMember } from "../../shell/bridge/lazy-member";
import { failureMessage } from "../../shell/result-message/index";
import type { PdfWordConvertRequest, PdfWordPickResult } from "./pdf-to-docx";
import { PDF_WORD_TEXTS } from "./word-texts";

declare module "../../shell/bridge-types" {
  interface ElectronAPI {
    /** Asks for one PDF and tests it: protected, scanned, or a designed layout. */
    pdfWordPick(): Promise<PdfWordPickResult>;
    /** Converts the PDF in OCR, exact or text mode and stages "<stem>.docx". */
    pdfWordConvert(request?: PdfWordConvertRequest): Promise<ResultMessage>;
  }
}

const pdfWordMembers: Pick<ElectronAPI, "pdfWordPick" | "pdfWordConvert"> = {
  pdfWordPick: lazyMember(
    () => import("./pdf-to-docx").then((m) => m.pdfWordPick),
    (): PdfWordPickResult => ({ canceled: true, error: TOOL_LOAD_FAILED }),
  ),
  pdfWordConvert: lazyMember(
    () => import("./pdf-to-docx").then((m) => m.pdfWordConvert),
    () => failureMessage(PDF_WORD_TEXTS.failed, TOOL_LOAD_FAILED),
  ),
};

export { pdfWordMembers };
