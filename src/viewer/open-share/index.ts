/**
 * Opening, sharing, saving a copy and printing: the bridge members that connect the app with the
 * viewer and with the phone's share sheet.
 */
export { createOpenShare } from "./open-share";
export type { OpenShareMembers, OpenShareDeps, DownloadResult, PrintResult } from "./open-share";
