/** Image to PDF: its bridge member and its card, which opens the Image to PDF dialog (loaded at the first tap). */
import { registerTool } from "../../shell/tool-registry/index";
import { imagesToPdfMembers } from "./members";

Object.assign(window.electronAPI, imagesToPdfMembers);
registerTool("imgToPdfBtn", { open: () => import("./images-dialog").then((m) => m.openImagesToPdf()) });
