/** PowerPoint to Word: its bridge member and its card. */
import { registerTool } from "../../shell/tool-registry/index";
import { pptxWordMembers } from "./members";

Object.assign(window.electronAPI, pptxWordMembers);
registerTool("pptxToWordBtn", { run: "pptxToWord" });
