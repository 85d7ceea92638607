/** Byte counts and savings as Compress shows them. Pure. */

/**
 * A byte count for the user: below 1024 "<n> B"; below 1,048,576 KB with one decimal; otherwise MB with
 * two decimals.
 * @example fmtBytes(1023) === "1023 B"; fmtBytes(1024) === "1.0 KB"; fmtBytes(1048576) === "1.00 MB"
 */
function fmtBytes(count: number): string {
  if (count < 1024) return `${count} B`;
  if (count < 1048576) return `${(count / 1024).toFixed(1)} KB`;
  return `${(count / 1048576).toFixed(2)} MB`;
}

/**
 * The saving of `kept` bytes against `original`, in per cent with one decimal and "%", never below 0.
 * @example reductionText(1000, 519) === "48.1%"
 */
function reductionText(original: number, kept: number): string {
  const saved = original > 0 ? (1 - kept / original) * 100 : 0;
  return `${Math.max(0, saved).toFixed(1)}%`;
}

export { fmtBytes, reductionText };
