/** The two stamps: watermark and page numbers. */
export { watermarkRun } from "./watermark";
export { pageNumbersRun } from "./page-numbers";
export { pageNumberLabel, pageNumberPlacement, watermarkPlacement } from "./stamp-layout";
export { watermarkSettings, pageNumberSettings } from "./stamp-options";
export { giveBack } from "./give-back";
