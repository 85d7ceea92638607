import fs from "node:fs";
import path from "node:path";

/** What a running host leaves for a second `npm start`: its port and secret, readable by the user alone. */
export interface RunInfo {
  port: number;
  token: string;
  pid: number;
}

export function runFilePath(dataDir: string): string {
  return path.join(dataDir, "run.json");
}

export function writeRunFile(dataDir: string, info: RunInfo): void {
  fs.mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const file = runFilePath(dataDir);
  const temp = `${file}.${process.pid}.tmp`;
  fs.writeFileSync(temp, JSON.stringify(info), { mode: 0o600 });
  fs.chmodSync(temp, 0o600);
  fs.renameSync(temp, file);
}

export function readRunFile(dataDir: string): RunInfo | undefined {
  try {
    const info = JSON.parse(fs.readFileSync(runFilePath(dataDir), "utf8")) as RunInfo;
    return typeof info.port === "number" && typeof info.token === "string" ? info : undefined;
  } catch {
    return undefined;
  }
}

export function removeRunFile(dataDir: string, token: string): void {
  // Only our own: a later host may have taken the file over.
  if (readRunFile(dataDir)?.token === token) fs.rmSync(runFilePath(dataDir), { force: true });
}
