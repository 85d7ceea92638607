/** What the Split dialog sends to `splitPdf`. */

/** One PDF per page, or one PDF of the listed pages (typed or tapped). */
type SplitMode = "all" | "range" | "select";

export type { SplitMode };
