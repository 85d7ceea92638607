/** Watermark: its bridge member and its card, which opens the Watermark dialog (loaded at the first tap). */
import { registerTool } from "../../shell/tool-registry/index";
import { watermarkMembers } from "./members";

Object.assign(window.electronAPI, watermarkMembers);
registerTool("watermarkBtn", { open: () => import("./watermark-dialog").then((m) => m.openWatermark()) });
