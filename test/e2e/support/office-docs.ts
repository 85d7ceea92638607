/**
 * The office inputs, made once by script (python-docx, openpyxl) and kept as a cached fixture set,
 * with LibreOffice's own conversion of each to PDF (and its .xls copy of the workbook) as the oracle.
 */
import { execFileSync } from "node:child_process";
import fs from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { cachedFixture } from "./cached-fixture";

const SCRIPT = new URL("./office-docs.py", import.meta.url);

export interface OfficeDocs {
  dir: string;
  threePages: string;
  thirtyPages: string;
  longTable: string;
  landscape: string;
  hostile: string;
  formats: string;
  formatsXls: string;
  csv: string;
  evilStyle: string;
  wholeMerge: string;
  hiddenOnly: string;
  bombDocx: string;
  bombXlsx: string;
  truncated: string;
  /** LibreOffice's PDF of an input, by the input's path. */
  reference(input: string): string;
}

/** Runs LibreOffice headless with a profile of its own, so it never meets a user's running office. */
export function soffice(dir: string, args: string[]): void {
  const profile = path.join(dir, ".lo-profile");
  execFileSync("soffice", [`-env:UserInstallation=file://${profile}`, "--headless", ...args], { cwd: dir, stdio: "ignore", timeout: 180_000 });
}

export function officeDocs(): Promise<OfficeDocs> {
  return cachedFixture("office-docs", SCRIPT, async (dir) => {
    execFileSync("/usr/bin/python3", [fileURLToPath(SCRIPT), dir], { stdio: "inherit", timeout: 120_000 });
    const at = (name: string) => path.join(dir, name);
    fs.mkdirSync(at("lo"), { recursive: true });
    soffice(dir, ["--convert-to", "pdf", "--outdir", at("lo"), "three-pages.docx", "thirty-pages.docx", "long-table.docx", "landscape.docx", "formats.xlsx"]);
    soffice(dir, ["--convert-to", "xls", "--outdir", dir, "formats.xlsx"]);
    return {
      dir,
      threePages: at("three-pages.docx"),
      thirtyPages: at("thirty-pages.docx"),
      longTable: at("long-table.docx"),
      landscape: at("landscape.docx"),
      hostile: at("hostile.docx"),
      formats: at("formats.xlsx"),
      formatsXls: at("formats.xls"),
      csv: at("prices.csv"),
      evilStyle: at("evil-style.xlsx"),
      wholeMerge: at("whole-merge.xlsx"),
      hiddenOnly: at("hidden-only.xlsx"),
      bombDocx: at("bomb.docx"),
      bombXlsx: at("bomb.xlsx"),
      truncated: at("truncated.docx"),
    };
  }).then((docs) => ({ ...docs, reference: (input: string) => path.join(path.dirname(input), "lo", path.basename(input).replace(/\.[^.]+$/, ".pdf")) }));
}
