/**
 * The tool dialogs' kit: the modal dialog base and the options dialog built on it, the last step of a
 * dialog that asks for a target, the opener a card calls, and the one deps record. The card-list
 * dialog, which brings the cards and the reorder control, is in the page cards.
 */
// The fields of the settings dialogs (Watermark, Page Numbers, Extract Images) share one look.
import "./settings-fields.css";

export { ModalDialog } from "./modal-dialog";
export type { DialogElements } from "./modal-dialog";
export { OptionsDialog } from "./options-dialog";
export { runToTarget } from "./run-to-target";
export type { RunToTargetStep, ShownAnswer } from "./run-to-target";
export { dialogOpener } from "./dialog-opener";
export { elementIn, elementsIn } from "./elements-in";
export type { OpenableDialog } from "./dialog-opener";
export { pageDialogDeps } from "./dialog-deps";
export type { DialogDeps } from "./dialog-deps";
