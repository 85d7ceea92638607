/** Split PDF: its bridge member and its card, which opens the Split dialog (loaded at the first tap). */
import { registerTool } from "../../shell/tool-registry/index";
import { splitMembers } from "./members";

Object.assign(window.electronAPI, splitMembers);
registerTool("splitBtn", { open: () => import("./split-dialog").then((m) => m.openSplit()) });
