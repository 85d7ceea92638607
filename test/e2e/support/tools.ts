import { execFileSync } from "node:child_process";

/** `pdfinfo` of a file as a record of its "Key: value" lines. */
export function pdfinfo(file: string, extra: string[] = []): Record<string, string> {
  const out = execFileSync("pdfinfo", [...extra, file], { encoding: "utf8" });
  const info: Record<string, string> = {};
  for (const line of out.split("\n")) {
    const at = line.indexOf(":");
    if (at > 0) info[line.slice(0, at).trim()] = line.slice(at + 1).trim();
  }
  return info;
}

/** Page sizes in points, as pdfinfo reports them for pages first..last. */
export function pageSizes(file: string): { width: number; height: number }[] {
  const info = pdfinfo(file, ["-f", "1", "-l", "9999"]);
  return Object.entries(info)
    .filter(([key]) => /^Page\s+\d+ size$/.test(key))
    .map(([, value]) => {
      const m = /([\d.]+) x ([\d.]+) pts/.exec(value)!;
      return { width: Number(m[1]), height: Number(m[2]) };
    });
}

export function pdftotext(file: string): string {
  return execFileSync("pdftotext", ["-layout", file, "-"], { encoding: "utf8" });
}
