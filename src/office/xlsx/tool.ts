/** Excel to PDF: its bridge member and its card. */
import { registerTool } from "../../shell/tool-registry/index";
import { excelMembers } from "./members";

Object.assign(window.electronAPI, excelMembers);
registerTool("excelToPdfBtn", { run: "excelToPdf" });
