/** Word to PDF: its bridge member and its card. */
import { registerTool } from "../../shell/tool-registry/index";
import { docxMembers } from "./members";

Object.assign(window.electronAPI, docxMembers);
registerTool("docxToPdfBtn", { run: "docxToPdf" });
