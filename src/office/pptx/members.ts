/** The bridge members of PowerPoint to PDF and to Word; their code and the slide renderer load at the first call. */
import type { ElectronAPI } from "../../shell/bridge-types";
import { TOOL_LOAD_FAILED, lazyMember } from "../../shell/bridge/lazy-member";
import { failureMessage } from "../../shell/result-message/index";
import { PPTX_TEXTS } from "./pptx-texts";

declare module "../../shell/bridge-types" {
  interface ElectronAPI {
    /** Asks for one .pptx and stages its slides as "<stem>.pdf". */
    pptxToPdf(): Promise<ResultMessage>;
    /** Asks for one .pptx and stages its slides' text as "<stem>.docx", one section per slide. */
    pptxToWord(): Promise<ResultMessage>;
  }
}

const pptxPdfMembers: Pick<ElectronAPI, "pptxToPdf"> = {
  pptxToPdf: lazyMember(
    () => import("./pptx-to-pdf").then((m) => m.pptxToPdf),
    () => failureMessage(PPTX_TEXTS.pdf.failed, TOOL_LOAD_FAILED),
  ),
};

const pptxWordMembers: Pick<ElectronAPI, "pptxToWord"> = {
  pptxToWord: lazyMember(
    () => import("./pptx-to-word").then((m) => m.pptxToWord),
    () => failureMessage(PPTX_TEXTS.word.failed, TOOL_LOAD_FAILED),
  ),
};

export { pptxPdfMembers, pptxWordMembers };
