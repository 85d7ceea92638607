/** Calling a bridge member by name, as it stands at the moment of the call. */
import type { ElectronAPI } from "../bridge-types";

/** The answer for a member that no loaded module supplies. */
export function notAvailableText(member: string): string {
  return `✗ ${member} is not available in the Android version yet.`;
}

/**
 * Calls `electronAPI[member]` without arguments; a member that is missing answers the not-available
 * text instead, as the bridge's own placeholders do.
 */
export function callBridge(member: string, api: ElectronAPI | undefined = window.electronAPI): Promise<unknown> {
  const operation: unknown = api?.[member];
  if (typeof operation !== "function") return Promise.resolve(notAvailableText(member));
  return Promise.resolve(operation.call(api));
}
