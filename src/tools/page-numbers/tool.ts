/** Page Numbers: its bridge member and its card, which opens the Page Numbers dialog (loaded at the first tap). */
import { registerTool } from "../../shell/tool-registry/index";
import { pageNumbersMembers } from "./members";

Object.assign(window.electronAPI, pageNumbersMembers);
registerTool("pageNumbersBtn", { open: () => import("./page-numbers-dialog").then((m) => m.openPageNumbers()) });
