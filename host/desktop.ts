import { spawn } from "node:child_process";
import path from "node:path";
import { HostError } from "./host-error.ts";

/** What a share or view asked of the desktop; under the test switch these are recorded instead. */
export interface DesktopRequest {
  kind: "share" | "view" | "exit";
  title?: string;
  text?: string;
  url?: string;
  files?: { path: string; base64: string }[];
  mime?: string;
}

function run(command: string, args: string[], input?: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: [input === undefined ? "ignore" : "pipe", "ignore", "ignore"], detached: input === undefined });
    child.on("error", reject);
    if (input !== undefined) {
      child.stdin?.end(input);
      child.on("exit", (code) => (code === 0 ? resolve() : reject(new Error(`${command} exited with ${code}`))));
    } else {
      child.unref();
      resolve();
    }
  });
}

/** Hands files to the desktop: the file manager for a share, the default application for a view. */
export const desktop = {
  async showInFileManager(files: string[]): Promise<void> {
    const folder = path.dirname(files[0]!);
    await run("xdg-open", [folder]).catch(() => {
      throw new HostError("Sharing is not available on this desktop (xdg-open is missing).", "NO_DESKTOP", 500);
    });
  },

  async open(file: string): Promise<void> {
    await run("xdg-open", [file]).catch(() => {
      throw new HostError("Opening is not available on this desktop (xdg-open is missing).", "NO_DESKTOP", 500);
    });
  },

  /** A text-only share: to the clipboard where a clipboard tool exists, else a mail draft. */
  async shareText(title: string, text: string): Promise<void> {
    for (const [command, args] of [
      ["wl-copy", []],
      ["xclip", ["-selection", "clipboard"]],
      ["xsel", ["--clipboard", "--input"]],
    ] as const) {
      try {
        await run(command, [...args], text);
        return;
      } catch {
        // Try the next clipboard tool.
      }
    }
    const mail = `mailto:?subject=${encodeURIComponent(title)}&body=${encodeURIComponent(text)}`;
    await run("xdg-open", [mail]).catch(() => {
      throw new HostError("Sharing text is not available on this desktop.", "NO_DESKTOP", 500);
    });
  },
};
