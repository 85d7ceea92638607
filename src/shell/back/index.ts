/** The Back button: one layer per press, leaving the app from the plain home screen. */
export { closeTopmost, type CloseTopmostOptions } from "./close-topmost";
export { installBackButton } from "./install-back-button";
export { chooseBackStep, type BackProbe, type BackStep } from "./back-step";
export { isShown, lastShownDialog, closeButtonOf, hideDialog, showDialog } from "./page-layers";
