/** The bridge member of the edit writer; its code, and the PDF writer with it, load at the first call. */
import type { ElectronAPI } from "../../shell/bridge-types";
import { TOOL_LOAD_FAILED } from "../../shell/bridge/lazy-member";
import { pageToolMember } from "../../kit/pdf-tool/index";
import type { SaveEditsRequest, SaveEditsResult } from "./save-request";

declare module "../../shell/bridge-types" {
  interface ElectronAPI {
    /** Writes the editor's pages, marks and OCR words into a new PDF: staged (Save) or in memory (Preview). Never throws. */
    savePdfEdits(request: SaveEditsRequest): Promise<SaveEditsResult>;
  }
}

const editWriterMembers: Pick<ElectronAPI, "savePdfEdits"> = {
  savePdfEdits: pageToolMember(
    () => import("./save-pdf-edits").then((m) => m.savePdfEdits),
    (): SaveEditsResult => ({ error: TOOL_LOAD_FAILED }),
  ),
};

export { editWriterMembers };
export type { SaveEditsRequest, SaveEditsResult };
