/**
 * How a `ResultMessage` is shown: its kind, its toast badge and life, and whether it drops or offers the
 * staged results. Pure text logic, no DOM.
 */
import { FAILURE_MARK, LEADING_MARKS, SUCCESS_MARK, WARNING_MARK } from "./marks";

/** The three kinds of answer; the kind picks the toast's badge. */
export type MessageKind = "success" | "failure" | "info";

/** Toast lives in milliseconds. */
export const TOAST_LIFE_MS = {
  short: 6000,
  withFile: 12000,
  failure: 9000,
} as const;

export interface MessageTraits {
  /** The badge: success when a "✔" appears anywhere, else failure when a "✗" does, else information. */
  kind: MessageKind;
  /** True when the staged list must be emptied: nothing of a failed operation may be saved afterwards. */
  dropsStaged: boolean;
  /** True when the result sheet gets the first say (a success, or a warning that may come with a result). */
  offersSheet: boolean;
  /** How long the toast stands, in milliseconds. */
  lifeMs: number;
}


/**
 * Reads a message's traits.
 * @param text the whole message
 * @param hasFilePath whether the caller names a saved file (longer life, "📄 Open file")
 */
export function readMessage(text: string, hasFilePath = false): MessageTraits {
  const success = text.includes(SUCCESS_MARK);
  const failure = text.includes(FAILURE_MARK);
  // A success title keeps its results even when a file name further down happens to hold "✗".
  const successTitle = firstLine(text).trimStart().startsWith(SUCCESS_MARK);
  return {
    kind: success ? "success" : failure ? "failure" : "info",
    dropsStaged: failure && !successTitle,
    offersSheet: success || text.trimStart().startsWith(WARNING_MARK),
    lifeMs: failure ? TOAST_LIFE_MS.failure : hasFilePath ? TOAST_LIFE_MS.withFile : TOAST_LIFE_MS.short,
  };
}

const SAVED_TO_TAIL = /\s*saved to:[\s\S]*$/i;

/**
 * The toast's text: the message without its leading mark and, when a file path is given, without the
 * "Saved to:" tail and the path itself (the toast's "📄 Open file" stands for them).
 */
export function toastText(text: string, filePath?: string): string {
  let out = text.replace(LEADING_MARKS, "").trim();
  if (filePath) {
    out = out.replace(SAVED_TO_TAIL, "");
    const at = out.indexOf(filePath);
    if (at >= 0) out = out.slice(0, at) + out.slice(at + filePath.length);
    out = out.trim();
  }
  return out;
}

function firstLine(text: string): string {
  const end = text.indexOf("\n");
  return end < 0 ? text : text.slice(0, end);
}
