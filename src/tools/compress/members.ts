/** The bridge member of Compress; its code loads at the first call. */
import type { ElectronAPI } from "../../shell/bridge-types";
import { TOOL_LOAD_FAILED } from "../../shell/bridge/lazy-member";
import { pageToolMember } from "../../kit/pdf-tool/index";
import type { CompressLevel } from "./compress-levels";
import type { CompressResult } from "./compress-result";

declare module "../../shell/bridge-types" {
  interface ElectronAPI {
    /** Stages the smallest fitting copy of `input` at `target`; an absent or unknown level counts as "medium". */
    compressPdf(input: MemPath, target: OutputTarget, level?: CompressLevel): Promise<CompressResult>;
  }
}

const compressMembers: Pick<ElectronAPI, "compressPdf"> = {
  compressPdf: pageToolMember(
    () => import("./compress-pdf").then((m) => m.compressPdf),
    (): CompressResult => ({ success: false, error: TOOL_LOAD_FAILED }),
  ),
};

export { compressMembers };
