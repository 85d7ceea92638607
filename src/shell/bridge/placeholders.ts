import type { PendingOperation } from "../bridge-types";
import { notAvailableText } from "../result-message/index";

/** Members that later modules supply; until one loads, its placeholder answers. */
const PLACEHOLDER_MEMBERS = Object.freeze([
  "downloadPdf",
  "printPdf",
] as const);

type PlaceholderMember = (typeof PLACEHOLDER_MEMBERS)[number];

/** One placeholder operation per member; each takes any arguments and changes nothing. */
function createPlaceholders(): Record<PlaceholderMember, PendingOperation> {
  const members = {} as Record<PlaceholderMember, PendingOperation>;
  for (const member of PLACEHOLDER_MEMBERS) members[member] = async () => notAvailableText(member);
  return members;
}

export { PLACEHOLDER_MEMBERS, createPlaceholders };
