/** Repair: its bridge member and its card, which runs the member (looked up at the tap). */
import { registerTool } from "../../shell/tool-registry/index";
import { repairMembers } from "./members";

Object.assign(window.electronAPI, repairMembers);
registerTool("repairBtn", { run: "repairPdf" });
