/** The encouraging lines under the greeting. The page's markup shows the first until rotation starts. */
export const QUOTES: readonly string[] = Object.freeze([
  "🌿 One calm page at a time gets the whole document done.",
  "☕ Small steps still finish big files.",
  "🎯 Pick one document and see it through.",
  "🧘 No rush: your files stay right here on your phone.",
  "✨ A tidy PDF is a small win worth having.",
  "🪴 Start small; the rest follows.",
  "📚 Every long report ends with a single last page.",
  "🌤️ A clear file makes a clear mind.",
  "🧩 Turn the big job into a few small ones.",
  "🚶 Steady beats hurried, one file after another.",
  "🕯️ Quiet work, done well, is its own reward.",
  "🏁 Finish this one, then take a breath.",
]);

/** The index a start value 0 ≤ r < 1 picks, each line equally likely. */
export function startIndex(random: number, count: number = QUOTES.length): number {
  return Math.min(count - 1, Math.max(0, Math.floor(random * count)));
}

/** The line after index `i`; after the last comes the first. */
export function nextIndex(i: number, count: number = QUOTES.length): number {
  return (i + 1) % count;
}
