/**
 * The home-screen part of the renderer: the main screen wiring, the hand-off slots to the viewer and
 * the editor, and the small open utilities the screens share.
 */
export { wireMainScreen, type MainScreenParts } from "./wire-main-screen";
export { handOff, type HandOffSlots, type OpenPdf } from "./hand-off";
export { shownName } from "./shown-name";
export { openFail } from "./open-fail";
export { runTool } from "./run-tool";
export { notAvailableText } from "./bridge-operation";
