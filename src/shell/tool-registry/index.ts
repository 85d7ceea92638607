/** The tools of the home screen and what each card starts. */
export { HERO_ACTION_IDS, TOOL_CARD_IDS, type CardId } from "./card-ids";
export { registerTool, registeredTool, type DirectMember, type ToolStart } from "./tool-registry";
