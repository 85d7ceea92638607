/** Calling a bridge member by name, as it stands at the moment of the call. */
import type { BridgeMember, ElectronAPI } from "../bridge-types";
import { notAvailableText } from "../result-message/index";

export { notAvailableText };

/**
 * Calls `electronAPI[member]` without arguments; a member that is missing answers the not-available
 * text instead, as the bridge's own placeholders do.
 */
export function callBridge(member: BridgeMember, api: ElectronAPI | undefined = window.electronAPI): Promise<unknown> {
  const operation: unknown = api?.[member];
  if (typeof operation !== "function") return Promise.resolve(notAvailableText(member));
  return Promise.resolve((operation as () => unknown).call(api));
}
