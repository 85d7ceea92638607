/** The bridge member of Word to PDF; its code and the renderer load at the first call. */
import type { ElectronAPI } from "../../shell/bridge-types";
import { TOOL_LOAD_FAILED, lazyMember } from "../../shell/bridge/lazy-member";
import { failureMessage } from "../../shell/result-message/index";
import { DOCX_TEXTS } from "./docx-texts";

declare module "../../shell/bridge-types" {
  interface ElectronAPI {
    /** Asks for one .docx and stages it as "<stem>.pdf". */
    docxToPdf(): Promise<ResultMessage>;
  }
}

const docxMembers: Pick<ElectronAPI, "docxToPdf"> = {
  docxToPdf: lazyMember(
    () => import("./docx-to-pdf").then((m) => m.docxToPdf),
    () => failureMessage(DOCX_TEXTS.failed, TOOL_LOAD_FAILED),
  ),
};

export { docxMembers };
