/** The bridge member of Page Numbers; its code loads at the first call. */
import type { ElectronAPI } from "../../shell/bridge-types";
import { pageToolMember, toolUnavailable } from "../../kit/pdf-tool/index";
import type { PageNumberOptions } from "./page-number-options";
import { PAGE_NUMBERS_TOOL } from "./page-numbers-texts";

declare module "../../shell/bridge-types" {
  interface ElectronAPI {
    /** Asks for one PDF and stages a copy with every page numbered as `options` say. */
    pageNumbersPdf(options?: PageNumberOptions): Promise<ResultMessage>;
  }
}

const pageNumbersMembers: Pick<ElectronAPI, "pageNumbersPdf"> = {
  pageNumbersPdf: pageToolMember(() => import("./page-numbers-pdf").then((m) => m.pageNumbersPdf), () => toolUnavailable(PAGE_NUMBERS_TOOL.failedTitle)),
};

export { pageNumbersMembers };
