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

/** A row of `pdfimages -list`; `object` is the image's object number, 0 for an inline image. */
export interface ImageRow {
  page: number;
  type: string;
  width: number;
  height: number;
  color: string;
  enc: string;
  object: number;
  xPpi: number;
  yPpi: number;
}

/** `pdfimages -list` as records. */
export function pdfimagesList(file: string): ImageRow[] {
  const out = execFileSync("pdfimages", ["-list", file], { encoding: "utf8" });
  return out
    .split("\n")
    .slice(2)
    .filter((line) => line.trim() !== "")
    .map((line) => {
      const c = line.trim().split(/\s+/);
      const object = c[10] === "[inline]" ? 0 : Number(c[10]);
      return { page: Number(c[0]), type: c[2]!, width: Number(c[3]), height: Number(c[4]), color: c[5]!, enc: c[8]!, object, xPpi: Number(c[12]), yPpi: Number(c[13]) };
    });
}
