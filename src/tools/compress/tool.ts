/** Compress PDF: its bridge member and its card, which opens the Compress dialog (loaded at the first tap). */
import { registerTool } from "../../shell/tool-registry/index";
import { compressMembers } from "./members";

Object.assign(window.electronAPI, compressMembers);
registerTool("compressBtn", { open: () => import("./compress-dialog").then((m) => m.openCompress()) });
