/** PDF to Word: its bridge members, its card and its choice dialogs. */
import { registerTool } from "../../shell/tool-registry/index";
import { startPdfToWord, wirePdfWordDialogs } from "./card";
import { pdfWordMembers } from "./members";

Object.assign(window.electronAPI, pdfWordMembers);
registerTool("pdfToDocxBtn", { open: startPdfToWord });
if (document.readyState === "loading") document.addEventListener("DOMContentLoaded", wirePdfWordDialogs, { once: true });
else wirePdfWordDialogs();
