/** The app-wide keyboard shortcuts. */
export { startShortcuts } from "./start-shortcuts";
export { handleShortcut } from "./key-handler";
export { isTyping } from "./typing";
