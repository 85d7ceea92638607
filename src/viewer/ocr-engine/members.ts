/** The bridge member of the OCR engine; the engine's code loads at the first call, the engine itself at the first picture. */
import type { ElectronAPI } from "../../shell/bridge-types";
import { TOOL_LOAD_FAILED, lazyMember } from "../../shell/bridge/lazy-member";
import type { OcrPageRequest, OcrPageResult } from "./ocr-records";

declare module "../../shell/bridge-types" {
  interface ElectronAPI {
    /** Reads the words of one page picture; answers them with their boxes, or an `error` text. */
    ocrPage(request: OcrPageRequest): Promise<OcrPageResult>;
  }
}

const ocrMembers: Pick<ElectronAPI, "ocrPage"> = {
  ocrPage: lazyMember(
    () => import("./ocr-page").then((m) => m.ocrPage),
    (): OcrPageResult => ({ error: TOOL_LOAD_FAILED }),
  ),
};

export { ocrMembers };
