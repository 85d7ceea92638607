/** PowerPoint to PDF: its bridge member and its card. */
import { registerTool } from "../../shell/tool-registry/index";
import { pptxPdfMembers } from "./members";

Object.assign(window.electronAPI, pptxPdfMembers);
registerTool("pptxToPdfBtn", { run: "pptxToPdf" });
