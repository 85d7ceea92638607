/** The bridge member of Split; its code loads at the first call. */
import type { ElectronAPI } from "../../shell/bridge-types";
import { pageToolMember, toolUnavailable } from "../../kit/pdf-tool/index";
import type { SplitMode } from "./split-request";
import { SPLIT_TEXTS } from "./split-texts";

declare module "../../shell/bridge-types" {
  interface ElectronAPI {
    /**
     * Splits `file`: one PDF per page into a folder (mode "all", `pages` and `outputPath` unread), or
     * the listed `pages` (from 1, as the file numbers them) as one PDF at `outputPath`.
     */
    splitPdf(file: MemPath, pages: readonly number[] | undefined, outputPath: OutputTarget, mode: SplitMode): Promise<ResultMessage>;
  }
}

const splitMembers: Pick<ElectronAPI, "splitPdf"> = {
  splitPdf: pageToolMember(() => import("./split-pdf").then((m) => m.splitPdf), () => toolUnavailable(SPLIT_TEXTS.failed)),
};

export { splitMembers };
