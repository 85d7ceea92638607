/** A number cell as the workbook shows it: its format code through the spreadsheet library's formatter. */
import type { Components } from "../base/components";

type Formatter = Components["sheet"]["SSF"];

/** The plain form: whole numbers in digits, others to 10 significant digits, shortest form. */
function plainNumber(n: number): string {
  if (Number.isInteger(n)) return String(n);
  return String(Number(n.toPrecision(10)));
}

function formatNumber(ssf: Formatter, value: number, code: string | undefined): string {
  if (!code || code === "General") return plainNumber(value);
  try {
    const text = ssf.format(code, value);
    return typeof text === "string" ? text : plainNumber(value);
  } catch {
    return plainNumber(value);
  }
}

/** The code of a format id: the workbook's own, else the built-in one. */
function formatCode(ssf: Formatter, own: Map<string, string>, id: string): string | undefined {
  const mine = own.get(id);
  if (mine !== undefined) return mine;
  const builtIn = (ssf.get_table() as Record<string, string | undefined>)[id];
  return typeof builtIn === "string" ? builtIn : undefined;
}

export { formatCode, formatNumber, plainNumber };
