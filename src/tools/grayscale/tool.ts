/** Grayscale: its bridge member and its card, which runs the member (looked up at the tap). */
import { registerTool } from "../../shell/tool-registry/index";
import { grayscaleMembers } from "./members";

Object.assign(window.electronAPI, grayscaleMembers);
registerTool("grayscaleBtn", { run: "grayscalePdf" });
