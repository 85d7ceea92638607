/** Flatten: its bridge member and its card, which runs the member (looked up at the tap). */
import { registerTool } from "../../shell/tool-registry/index";
import { flattenMembers } from "./members";

Object.assign(window.electronAPI, flattenMembers);
registerTool("flattenBtn", { run: "flattenPdf" });
