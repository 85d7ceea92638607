/**
 * The members whose tools are not built yet, in one place: each answers at once, without asking for a
 * file, "✗ <title>", a blank line and "This tool is not available yet." The title is the tool's
 * `errLabel` for the one-in-one-out tools and the member's name for the others. A tool that gets built
 * leaves this file and registers its real member in `tool-members.ts`.
 */
import type { BridgeOperation, ResultMessage } from "../shell/bridge-types";
import { TOOL_TEXTS } from "./texts";

/** The failure answer of a tool that is not built yet. */
function notBuiltMessage(title: string): ResultMessage {
  return `✗ ${title}\n\n${TOOL_TEXTS.notAvailable}`;
}

/** The one-in-one-out tools still to come: their table rows stand, their transformation does not. */
const NOT_BUILT_TABLE_TOOLS = Object.freeze(["watermarkPdf", "pageNumbersPdf", "flattenPdf", "cropPdf"] as const);

/** The other members still to come. */
const NOT_BUILT_MEMBERS = Object.freeze(["pdfToText", "extractImages", "encryptPdf", "decryptPdf", "unlockPdf"] as const);

type NotBuiltMember = (typeof NOT_BUILT_MEMBERS)[number];

/** The stand-ins of `NOT_BUILT_MEMBERS`; `unlockPdf` answers the `UnlockResult` shape its caller reads. */
function notBuiltMembers(): Record<NotBuiltMember, BridgeOperation> {
  const members = {} as Record<NotBuiltMember, BridgeOperation>;
  for (const member of NOT_BUILT_MEMBERS) members[member] = async () => notBuiltMessage(member);
  members.unlockPdf = async () => ({ ok: false, error: TOOL_TEXTS.notAvailable });
  return members;
}

export { NOT_BUILT_MEMBERS, NOT_BUILT_TABLE_TOOLS, notBuiltMembers, notBuiltMessage };
