/** Organize Pages: its bridge member and its card, which opens the Organize dialog (loaded at the first tap). */
import { registerTool } from "../../shell/tool-registry/index";
import { organizeMembers } from "./members";

Object.assign(window.electronAPI, organizeMembers);
registerTool("organizeBtn", { open: () => import("./organize-dialog").then((m) => m.openOrganize()) });
