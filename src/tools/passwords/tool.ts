/**
 * Set Password and Remove Password: their three bridge members (`unlockPdf` serves the screens that
 * open protected files) and their two cards, which open their dialogs (loaded at the first tap).
 */
import { registerTool } from "../../shell/tool-registry/index";
import { passwordMembers } from "./members";

Object.assign(window.electronAPI, passwordMembers);
registerTool("encryptBtn", { open: () => import("./encrypt-dialog").then((m) => m.openEncrypt()) });
registerTool("decryptBtn", { open: () => import("./decrypt-dialog").then((m) => m.openDecrypt()) });
