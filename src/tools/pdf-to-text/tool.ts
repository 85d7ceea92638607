/** PDF to text: its bridge member and its card, which runs the member (looked up at the tap). */
import { registerTool } from "../../shell/tool-registry/index";
import { pdfToTextMembers } from "./members";

Object.assign(window.electronAPI, pdfToTextMembers);
registerTool("pdfToTextBtn", { run: "pdfToText" });
