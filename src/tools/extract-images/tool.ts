/** Extract Images: its bridge member and its card, which opens the Extract Images dialog (loaded at the first tap). */
import { registerTool } from "../../shell/tool-registry/index";
import { extractImagesMembers } from "./members";

Object.assign(window.electronAPI, extractImagesMembers);
registerTool("extractImagesBtn", { open: () => import("./extract-dialog").then((m) => m.openExtractImages()) });
