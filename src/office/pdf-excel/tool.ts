/** PDF to Excel: its bridge member and its card. */
import { registerTool } from "../../shell/tool-registry/index";
import { pdfExcelMembers } from "./members";

Object.assign(window.electronAPI, pdfExcelMembers);
registerTool("pdfToExcelBtn", { run: "pdfToExcel" });
