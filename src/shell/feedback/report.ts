/** The three kinds of report, as their buttons name them. */
type FeedbackKind = "Bug" | "Idea" | "Question";

/** The dialog's state that the report is made of. */
interface ReportInput {
  /** The selected kind; none selected counts as "Bug". */
  kind?: string;
  description: string;
  where: string;
  /** The phone details, or undefined when the user left them out. */
  details?: string;
}

const KINDS: readonly FeedbackKind[] = ["Bug", "Idea", "Question"];
const NO_DESCRIPTION = "(describe what happened)";
const DETAILS_HEADING = "--- Phone details (helps me reproduce it) ---";

function kindOf(kind: string | undefined): FeedbackKind {
  return KINDS.includes(kind as FeedbackKind) ? (kind as FeedbackKind) : "Bug";
}

/**
 * The report text: "[kind] description", then the place in the app and the phone details, each
 * after a blank line when given.
 * @example composeReport({ kind: "Idea", description: "Dark mode", where: "" }).text // "[Idea] Dark mode\n"
 */
function composeReport(input: ReportInput): { kind: FeedbackKind; text: string } {
  const kind = kindOf(input.kind);
  let text = `[${kind}] ${input.description.trim() || NO_DESCRIPTION}\n`;
  const where = input.where.trim();
  if (where) text += `\nWhere in the app: ${where}\n`;
  if (input.details !== undefined) text += `\n${DETAILS_HEADING}\n${input.details}\n`;
  return { kind, text };
}

/** The mail link that hands the report to the phone's mail app. */
function mailLink(address: string, version: string, kind: string, text: string): string {
  const subject = encodeURIComponent(`Folionix ${version} - ${kind}`);
  return `mailto:${encodeURI(address)}?subject=${subject}&body=${encodeURIComponent(text)}`;
}

export { composeReport, mailLink };
export type { FeedbackKind, ReportInput };
