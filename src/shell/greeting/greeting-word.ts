/** The hero's greeting by the local hour, without the DOM. */

/** The greeting word for a local hour 0–23. */
export function greetingWord(hour: number): string {
  if (hour < 5 || hour >= 21) return "Good night";
  if (hour < 12) return "Good morning";
  if (hour < 17) return "Good afternoon";
  return "Good evening";
}

/** The greeting word, followed by ", " and the name when there is one. */
export function greetingText(hour: number, name?: string): string {
  const word = greetingWord(hour);
  return name ? `${word}, ${name}` : word;
}
