/** The bridge member of Merge; its code loads at the first call. */
import type { ElectronAPI } from "../../shell/bridge-types";
import { pageToolMember, toolUnavailable } from "../../kit/pdf-tool/index";
import type { MergePdfsRequest } from "./merge-request";
import { MERGE_TEXTS } from "./merge-texts";

declare module "../../shell/bridge-types" {
  interface ElectronAPI {
    /** Merges the listed PDFs, in order, into one PDF staged at the request's output. */
    mergePdfs(request: MergePdfsRequest): Promise<ResultMessage>;
  }
}

const mergeMembers: Pick<ElectronAPI, "mergePdfs"> = {
  mergePdfs: pageToolMember(() => import("./merge-pdfs").then((m) => m.mergePdfs), () => toolUnavailable(MERGE_TEXTS.failed)),
};

export { mergeMembers };
