/**
 * The tools of the home screen: each feature registers, while its module loads, what a tap on its
 * card starts. The home screen's wiring reads this at ready; nothing else needs to know a tool.
 */
import type { BridgeMember, ElectronAPI } from "../bridge-types";
import type { CardId } from "./card-ids";

/** Members a card can start by itself: they pick their own input and take no arguments. */
export type DirectMember = {
  [K in BridgeMember]: ElectronAPI[K] extends () => Promise<unknown> ? K : never;
}[BridgeMember];

export type ToolStart =
  /** A dialog or screen of the tool's own: usually a dynamic import, so the tool loads on first use. */
  | { open(): void | Promise<void> }
  /** A bridge member, awaited, its answer shown (looked up at the moment of the tap). */
  | { run: DirectMember };

const tools = new Map<CardId, ToolStart>();

/** Registers what a card starts; a later registration of the same card replaces the earlier one. */
export function registerTool(card: CardId, start: ToolStart): void {
  tools.set(card, start);
}

/** What a card starts, if a module registered it. */
export function registeredTool(card: CardId): ToolStart | undefined {
  return tools.get(card);
}
