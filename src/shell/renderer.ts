/**
 * The home-screen part of the renderer: the main screen wiring, the hand-off slots to the viewer and
 * the editor, and the small open utilities the screens share.
 */
export { wireMainScreen, type MainScreenParts } from "./main-screen/wire-main-screen";
export { handOff, type HandOffSlots, type OpenPdf } from "./main-screen/hand-off";
export { shownName } from "./main-screen/shown-name";
export { openFail } from "./main-screen/open-fail";
export { runTool } from "./main-screen/run-tool";
export { notAvailableText } from "./main-screen/bridge-operation";
export type { ScreenAction, ScreenActionId, ScreenActions } from "./main-screen/screen-actions";
