/** The bridge member of Image to PDF; its code loads at the first call. */
import type { ElectronAPI } from "../../shell/bridge-types";
import { pageToolMember, toolUnavailable } from "../../kit/pdf-tool/index";
import type { ImagesToPdfRequest } from "./images-request";
import { IMAGES_TEXTS } from "./images-texts";

declare module "../../shell/bridge-types" {
  interface ElectronAPI {
    /** Makes one PDF page of each listed picture, in order, each turned by its rotation. */
    imagesToPdf(request: ImagesToPdfRequest): Promise<ResultMessage>;
  }
}

const imagesToPdfMembers: Pick<ElectronAPI, "imagesToPdf"> = {
  imagesToPdf: pageToolMember(() => import("./images-to-pdf").then((m) => m.imagesToPdf), () => toolUnavailable(IMAGES_TEXTS.failed)),
};

export { imagesToPdfMembers };
