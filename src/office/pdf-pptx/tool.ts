/** PDF and Word to PowerPoint: their bridge members, their cards and the choice dialog. */
import { registerTool } from "../../shell/tool-registry/index";
import { startPptx, wirePptxDialog } from "./card";
import { pptxMembers } from "./members";

Object.assign(window.electronAPI, pptxMembers);
registerTool("pdfToPptxBtn", { open: () => startPptx("pdf") });
registerTool("wordToPptxBtn", { open: () => startPptx("word") });
if (document.readyState === "loading") document.addEventListener("DOMContentLoaded", wirePptxDialog, { once: true });
else wirePptxDialog();
