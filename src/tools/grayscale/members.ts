/** The bridge member of Grayscale; its code loads at the first call. */
import type { ElectronAPI } from "../../shell/bridge-types";
import { pageToolMember, toolUnavailable } from "../../kit/pdf-tool/index";
import { GRAYSCALE_TOOL } from "./grayscale-texts";

declare module "../../shell/bridge-types" {
  interface ElectronAPI {
    /** Asks for one PDF and stages a grey copy of it. */
    grayscalePdf(): Promise<ResultMessage>;
  }
}

const grayscaleMembers: Pick<ElectronAPI, "grayscalePdf"> = {
  grayscalePdf: pageToolMember(() => import("./grayscale-pdf").then((m) => m.grayscalePdf), () => toolUnavailable(GRAYSCALE_TOOL.failedTitle)),
};

export { grayscaleMembers };
