/** The bridge member of the searchable PDF; its code, the PDF writer and the OCR engine load at the first call. */
import type { ElectronAPI } from "../../shell/bridge-types";
import { pageToolMember, toolUnavailable } from "../../kit/pdf-tool/index";
import type { MakeSearchablePdfRequest } from "./searchable-pdf";
import { SEARCHABLE_TEXTS } from "./searchable-texts";

declare module "../../shell/bridge-types" {
  interface ElectronAPI {
    /** Stages a copy of the PDF whose pages carry the text OCR read on them, invisible and searchable. */
    makeSearchablePdf(request: MakeSearchablePdfRequest): Promise<ResultMessage>;
  }
}

const searchableMembers: Pick<ElectronAPI, "makeSearchablePdf"> = {
  makeSearchablePdf: pageToolMember(
    () => import("./searchable-pdf").then((m) => m.makeSearchablePdf),
    () => toolUnavailable(SEARCHABLE_TEXTS.failedTitle),
  ),
};

export { searchableMembers };
