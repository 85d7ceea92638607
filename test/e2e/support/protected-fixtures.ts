/**
 * The password tools' test PDFs, made once and kept as a cached fixture set (never committed): plain
 * text files with known lines, and their protected twins made with the `qpdf` command, one of them
 * behind a password that reads like a command-line option.
 */
import { execFileSync } from "node:child_process";
import fs from "node:fs";
import path from "node:path";
import { PDFDocument, StandardFonts } from "pdf-lib";
import { cachedFixture } from "./cached-fixture";

/** The passwords of the protected twins. */
export const USER_PASSWORD = "open-sesame";
export const OWNER_PASSWORD = "owner-secret";
/** A user password that a command line would take for an option if it stood alone. */
export const DASH_PASSWORD = "--show-npages";

export interface ProtectedFixtures {
  dir: string;
  /** "Contract.PDF": two plain pages, upper-case extension. */
  contract: string;
  /** "Signed copy.pdf": one plain page, a blank in its name. */
  spaced: string;
  /** "plain.pdf": one plain page. */
  plain: string;
  /** "locked.pdf": `plain.pdf` protected, opened by `USER_PASSWORD`, owned by `OWNER_PASSWORD`. */
  locked: string;
  /** "dash-locked.pdf": `plain.pdf` protected, opened by `DASH_PASSWORD`. */
  dashLocked: string;
}

/** The line of text on page `n` of a fixture; tests look for it in the outputs. */
export function fixtureLine(name: string, n: number): string {
  return `${name} fixture page ${n}`;
}

async function textPdf(file: string, pages: number): Promise<string> {
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.Helvetica);
  const name = path.basename(file);
  for (let n = 1; n <= pages; n++) doc.addPage([420, 300]).drawText(fixtureLine(name, n), { x: 30, y: 240, size: 16, font });
  fs.writeFileSync(file, await doc.save());
  return file;
}

/** Protects `source` with 256-bit AES. The job is handed over as JSON, so no password can read as an option. */
function protect(source: string, file: string, user: string, owner: string): string {
  const job = `${file}.job.json`;
  fs.writeFileSync(job, JSON.stringify({ inputFile: source, outputFile: file, encrypt: { userPassword: user, ownerPassword: owner, "256bit": {} } }));
  execFileSync("qpdf", [`--job-json-file=${job}`]);
  fs.rmSync(job);
  return file;
}

/** The password tools' fixtures, made on first use. */
export function protectedFixtures(): Promise<ProtectedFixtures> {
  return cachedFixture("protected", import.meta.url, async (dir) => {
    const at = (name: string) => path.join(dir, name);
    const plain = await textPdf(at("plain.pdf"), 1);
    return {
      dir,
      contract: await textPdf(at("Contract.PDF"), 2),
      spaced: await textPdf(at("Signed copy.pdf"), 1),
      plain,
      locked: protect(plain, at("locked.pdf"), USER_PASSWORD, OWNER_PASSWORD),
      dashLocked: protect(plain, at("dash-locked.pdf"), DASH_PASSWORD, OWNER_PASSWORD),
    };
  });
}
