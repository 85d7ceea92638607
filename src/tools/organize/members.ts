/** The bridge member of Organize Pages; its code loads at the first call. */
import type { ElectronAPI } from "../../shell/bridge-types";
import { pageToolMember, toolUnavailable } from "../../kit/pdf-tool/index";
import type { OrganizePdfRequest } from "./organize-request";
import { ORGANIZE_TEXTS } from "./organize-texts";

declare module "../../shell/bridge-types" {
  interface ElectronAPI {
    /** Puts the listed pages of one or more PDFs, each turned by its rotation, into one PDF at the request's output. */
    organizePdf(request: OrganizePdfRequest): Promise<ResultMessage>;
  }
}

const organizeMembers: Pick<ElectronAPI, "organizePdf"> = {
  organizePdf: pageToolMember(() => import("./organize-pdf").then((m) => m.organizePdf), () => toolUnavailable(ORGANIZE_TEXTS.failed)),
};

export { organizeMembers };
