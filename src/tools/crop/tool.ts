/** Crop Margins: its bridge member and its card, which runs the member (looked up at the tap). */
import { registerTool } from "../../shell/tool-registry/index";
import { cropMembers } from "./members";

Object.assign(window.electronAPI, cropMembers);
registerTool("cropBtn", { run: "cropPdf" });
