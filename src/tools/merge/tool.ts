/** Merge PDFs: its bridge member and its card, which opens the Merge dialog (loaded at the first tap). */
import { registerTool } from "../../shell/tool-registry/index";
import { mergeMembers } from "./members";

Object.assign(window.electronAPI, mergeMembers);
registerTool("mergeBtn", { open: () => import("./merge-dialog").then((m) => m.openMerge()) });
