/** The bridge member of Flatten; its code loads at the first call. */
import type { ElectronAPI } from "../../shell/bridge-types";
import { pageToolMember, toolUnavailable } from "../../kit/pdf-tool/index";
import { FLATTEN_TOOL } from "./flatten-texts";

declare module "../../shell/bridge-types" {
  interface ElectronAPI {
    /** Asks for one PDF and stages a copy of it with its form fields baked in. */
    flattenPdf(): Promise<ResultMessage>;
  }
}

const flattenMembers: Pick<ElectronAPI, "flattenPdf"> = {
  flattenPdf: pageToolMember(() => import("./flatten-pdf").then((m) => m.flattenPdf), () => toolUnavailable(FLATTEN_TOOL.failedTitle)),
};

export { flattenMembers };
