/** The bridge member of Repair; its code loads at the first call. */
import type { ElectronAPI } from "../../shell/bridge-types";
import { pageToolMember, toolUnavailable } from "../../kit/pdf-tool/index";
import { REPAIR_TOOL } from "./repair-texts";

declare module "../../shell/bridge-types" {
  interface ElectronAPI {
    /** Asks for one PDF and stages a rebuilt copy of it. */
    repairPdf(): Promise<ResultMessage>;
  }
}

const repairMembers: Pick<ElectronAPI, "repairPdf"> = {
  repairPdf: pageToolMember(() => import("./repair-pdf").then((m) => m.repairPdf), () => toolUnavailable(REPAIR_TOOL.failedTitle)),
};

export { repairMembers };
