/** The bridge members of PDF and Word to PowerPoint; their code and the PPTX writer load at the first call. */
import type { ElectronAPI } from "../../shell/bridge-types";
import { TOOL_LOAD_FAILED, lazyMember } from "../../shell/bridge/lazy-member";
import { failureMessage } from "../../shell/result-message/index";
import type { PptxConvertRequest, PptxPickRequest, PptxPickResult } from "./pptx-ops";
import { PPTX_TEXTS } from "./pptx-texts";

declare module "../../shell/bridge-types" {
  interface ElectronAPI {
    /** Asks for a PDF, or a Word document that it prints to PDF, and tests for a designed layout. */
    pptxPick(request?: PptxPickRequest): Promise<PptxPickResult>;
    /** Builds one slide per page, editable or in exact look, and stages the presentation. */
    pptxConvert(request?: PptxConvertRequest): Promise<ResultMessage>;
  }
}

const pptxMembers: Pick<ElectronAPI, "pptxPick" | "pptxConvert"> = {
  pptxPick: lazyMember(
    () => import("./pptx-ops").then((m) => m.pptxPick),
    (): PptxPickResult => ({ error: failureMessage(PPTX_TEXTS.failed, TOOL_LOAD_FAILED) }),
  ),
  pptxConvert: lazyMember(
    () => import("./pptx-ops").then((m) => m.pptxConvert),
    () => failureMessage(PPTX_TEXTS.failed, TOOL_LOAD_FAILED),
  ),
};

export { pptxMembers };
