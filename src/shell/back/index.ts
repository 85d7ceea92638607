/** The Back button: one layer per press, leaving the app from the plain home screen. */
export { closeTopmost, type BackStep, type CloseTopmostOptions } from "./close-topmost";
export { installBackButton } from "./install-back-button";
