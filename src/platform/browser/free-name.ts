/** The names tried for a file in a folder of the user's: "a.pdf", then "a (2).pdf", "a (3).pdf", … */
export function candidateName(name: string, n: number): string {
  if (n < 2) return name;
  const dot = name.lastIndexOf(".");
  const stem = dot > 0 ? name.slice(0, dot) : name;
  const ext = dot > 0 ? name.slice(dot) : "";
  return `${stem} (${n})${ext}`;
}
