/** Points per CSS unit; a number without a known unit counts as pixels. */
const POINTS_PER: Record<string, number> = { pt: 1, px: 0.75, in: 72, cm: 28.3465, mm: 2.83465 };

/**
 * A CSS length in points: the first number (sign ignored) and the unit after it.
 * @example ptOf("16px") // 12
 */
export function ptOf(length: string | null | undefined): number {
  const m = /([\d.]+)\s*(pt|px|in|cm|mm)?/i.exec(length ?? "");
  if (!m) return 0;
  const n = Number.parseFloat(m[1]!);
  if (!Number.isFinite(n)) return 0;
  return n * (POINTS_PER[(m[2] ?? "px").toLowerCase()] ?? 0.75);
}
