/** The bridge member of Crop Margins; its code loads at the first call. */
import type { ElectronAPI } from "../../shell/bridge-types";
import { pageToolMember, toolUnavailable } from "../../kit/pdf-tool/index";
import { CROP_TOOL } from "./crop-texts";

declare module "../../shell/bridge-types" {
  interface ElectronAPI {
    /** Asks for one PDF and stages a copy of it with its white margins cropped. */
    cropPdf(): Promise<ResultMessage>;
  }
}

const cropMembers: Pick<ElectronAPI, "cropPdf"> = {
  cropPdf: pageToolMember(() => import("./crop-pdf").then((m) => m.cropPdf), () => toolUnavailable(CROP_TOOL.failedTitle)),
};

export { cropMembers };
