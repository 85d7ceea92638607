/**
 * Checks of written DOCX and XLSX files as a strict reader makes them: the package checks of
 * `ooxml-check.py` (run by the system's Python), and LibreOffice opening the file and printing it.
 */
import { execFileSync } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";

const CHECKER = path.join(path.dirname(fileURLToPath(import.meta.url)), "ooxml-check.py");

/** The faults a strict reader would repair in the DOCX or XLSX `file`; empty for a sound one. */
export function ooxmlFaults(file: string): string[] {
  const kind = path.extname(file).slice(1).toLowerCase();
  if (kind !== "docx" && kind !== "xlsx") throw new Error(`not a DOCX or XLSX file: ${file}`);
  return JSON.parse(execFileSync("/usr/bin/python3", [CHECKER, file, kind], { encoding: "utf8" })) as string[];
}

/**
 * The pages of LibreOffice's PDF of `file` (it opens the file headless and prints it); throws when
 * LibreOffice gives no PDF. Each call has a profile of its own, so calls side by side never share one.
 */
export function libreOfficePages(file: string): number {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), "lo-round-"));
  try {
    execFileSync("soffice", [`-env:UserInstallation=file://${path.join(dir, "profile")}`, "--headless", "--convert-to", "pdf", "--outdir", dir, file], { stdio: "ignore", timeout: 180_000 });
    const pdf = path.join(dir, `${path.basename(file, path.extname(file))}.pdf`);
    if (!fs.existsSync(pdf) || fs.statSync(pdf).size === 0) throw new Error(`LibreOffice gave no PDF of ${file}`);
    return Number(/Pages:\s+(\d+)/.exec(execFileSync("pdfinfo", [pdf], { encoding: "utf8" }))![1]);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}
