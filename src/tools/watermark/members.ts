/** The bridge member of Watermark; its code loads at the first call. */
import type { ElectronAPI } from "../../shell/bridge-types";
import { pageToolMember, toolUnavailable } from "../../kit/pdf-tool/index";
import type { WatermarkOptions } from "./watermark-options";
import { WATERMARK_TOOL } from "./watermark-texts";

declare module "../../shell/bridge-types" {
  interface ElectronAPI {
    /** Asks for one PDF and stages a copy with the watermark of `options` on every page. */
    watermarkPdf(options?: WatermarkOptions): Promise<ResultMessage>;
  }
}

const watermarkMembers: Pick<ElectronAPI, "watermarkPdf"> = {
  watermarkPdf: pageToolMember(() => import("./watermark-pdf").then((m) => m.watermarkPdf), () => toolUnavailable(WATERMARK_TOOL.failedTitle)),
};

export { watermarkMembers };
