import fs from "node:fs";
import path from "node:path";
import type { Folder } from "./folder.ts";
import { HostError } from "./host-error.ts";

/** What the camera app does when the page asks for a photo: under the test switch a test sets it. */
export type CameraAnswer = { kind: "photo"; bytes: Uint8Array } | { kind: "none" } | { kind: "error"; message: string };

const MARKER = "pending-capture.json";

/**
 * The phone's camera app as the host stands in for it. A capture is remembered in the host's data
 * folder until the page takes it, so a photo delivered while the app was gone is still found after a
 * restart, as the phone's plugin does.
 */
export class CameraService {
  #answer: CameraAnswer | undefined;
  #count = 0;

  constructor(
    private readonly cache: Folder,
    private readonly dataDir: string,
  ) {}

  /** Sets what the next captures answer (test switch only). */
  configure(answer: CameraAnswer | undefined): void {
    this.#answer = answer;
  }

  #markerPath(): string {
    return path.join(this.dataDir, MARKER);
  }

  /** Remembers `file` (a cache path) as a capture the page has not taken yet. */
  plant(file: string): void {
    fs.mkdirSync(this.dataDir, { recursive: true, mode: 0o700 });
    fs.writeFileSync(this.#markerPath(), JSON.stringify({ file }), { mode: 0o600 });
  }

  async capture(): Promise<{ file?: string }> {
    const answer = this.#answer;
    if (!answer) throw new HostError("There is no camera app on this computer.", "UNAVAILABLE");
    if (answer.kind === "error") throw new HostError(answer.message, "CAMERA");
    if (answer.kind === "none") return {};
    const file = `capture/photo_${Date.now()}_${++this.#count}.jpg`;
    await this.cache.writeFile(file.split("/"), answer.bytes, { createParents: true });
    // Delivered: it stays pending until the page takes it, as it would had the app been closed meanwhile.
    this.plant(file);
    return { file };
  }

  /** The capture left pending, once: taking it clears the marker. */
  takePending(): { file?: string } {
    let file: unknown;
    try {
      file = (JSON.parse(fs.readFileSync(this.#markerPath(), "utf8")) as { file?: unknown }).file;
    } catch {
      return {};
    }
    fs.rmSync(this.#markerPath(), { force: true });
    return typeof file === "string" && file ? { file } : {};
  }
}

/** Reads a test's camera set-up: {kind: "photo", base64} | {kind: "none"} | {kind: "error", message}. */
export function cameraAnswerOf(body: { kind?: unknown; base64?: unknown; message?: unknown }): CameraAnswer | undefined {
  if (body.kind === "photo" && typeof body.base64 === "string") return { kind: "photo", bytes: Buffer.from(body.base64, "base64") };
  if (body.kind === "none") return { kind: "none" };
  if (body.kind === "error") return { kind: "error", message: String(body.message ?? "") };
  return undefined;
}
