/** About and Settings: the two dialogs of everything that is not a tool, and the licence viewer. */
export { AboutSettings } from "./about-settings";
export type { AboutSettingsOptions } from "./about-settings";
export { setVersionLabels } from "./version-labels";
export { showModal, hideModal } from "../layers/index";
