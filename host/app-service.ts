import crypto from "node:crypto";
import fsp, { type FileHandle } from "node:fs/promises";
import path from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import type { ServerResponse } from "node:http";
import type { Folder } from "./folder.ts";
import { HostError } from "./host-error.ts";
import { segmentsOf } from "./safe-path.ts";

/** The app window this host opened: its page's address carries `key`, which no other page knows. */
export interface OwnWindow {
  key: string;
  url: string;
}

/** The query parameter of the app window's address that names it to the page. */
export const WINDOW_PARAM = "fnx-window";

/**
 * The app service: the launch URL, URL-open events while the app runs, the import of handed-in
 * documents, the start of a run and exit. Only files that were handed to this host (launch or open)
 * can be imported.
 */
export class AppService {
  #launchUrl?: string;
  #handedOut = new Set<string>();
  #streams = new Set<ServerResponse>();
  #exitHandler: () => void;
  #window?: OwnWindow;
  #runStarted = false;

  constructor(
    readonly cache: Folder,
    onExit: () => void,
  ) {
    this.#exitHandler = onExit;
  }

  /** Turns a file given on the command line into the URL the app is told about. */
  handOut(file: string): string {
    const url = pathToFileURL(path.resolve(file)).href;
    this.#handedOut.add(url);
    return url;
  }

  setLaunchFile(file: string): void {
    this.#launchUrl = this.handOut(file);
  }

  launch(): { url?: string } {
    return this.#launchUrl ? { url: this.#launchUrl } : {};
  }

  /** A file handed to the running app: every open page hears of it. */
  openFile(file: string): void {
    this.emitUrl(this.handOut(file));
  }

  emitUrl(url: string): void {
    const frame = `event: urlopen\ndata: ${JSON.stringify({ url })}\n\n`;
    for (const stream of this.#streams) stream.write(frame);
  }

  subscribe(res: ServerResponse): void {
    res.writeHead(200, {
      "content-type": "text/event-stream; charset=utf-8",
      "cache-control": "no-store",
      "x-content-type-options": "nosniff",
    });
    res.write(": connected\n\n");
    this.#streams.add(res);
    res.on("close", () => this.#streams.delete(res));
  }

  listenerCount(): number {
    return this.#streams.size;
  }

  async importUri(body: { uri?: unknown }): Promise<{ file: string; name: string }> {
    const uri = typeof body.uri === "string" ? body.uri : "";
    if (!this.#handedOut.has(uri)) throw new HostError("That document was not handed to the app.", "NOT_HANDED_IN", 403);
    const source = fileURLToPath(uri);
    const name = path.basename(source);
    const unreadable = () => new HostError(`The document ${name} could not be read.`, "NOT_FOUND", 404);
    // Outside "share/" and not named "h2p_…": the start-up housekeeping may be sweeping those right now.
    const rel = `incoming/${crypto.randomUUID()}/${name}`;
    let from: FileHandle;
    try {
      // The document is where the user pointed, links and all; only the copy must stay in the cache.
      from = await fsp.open(source, "r");
    } catch {
      throw unreadable();
    }
    try {
      const to = await this.cache.openToWrite(segmentsOf(rel), { createParents: true });
      try {
        await copy(from, to.handle);
      } catch {
        throw unreadable();
      } finally {
        await to.handle.close();
      }
    } finally {
      await from.close();
    }
    return { file: rel, name };
  }

  /** The app window this host opened, once it is open. */
  setWindow(window: OwnWindow | undefined): void {
    this.#window = window;
  }

  get window(): OwnWindow | undefined {
    return this.#window;
  }

  /**
   * True for the one page load that starts this run of the app, false for every later one. One host
   * serves many page loads (tabs, reloads), while a phone starts its app once; what belongs to the
   * start of the app, such as clearing the last run's leftovers, is done by this page alone.
   */
  claimRunStart(): boolean {
    const first = !this.#runStarted;
    this.#runStarted = true;
    return first;
  }

  /** Whether a page that leaves the app is the app window this host opened (it names the window's key). */
  isOwnWindow(key: unknown): boolean {
    const own = this.#window?.key;
    return typeof key === "string" && own !== undefined && key.length === own.length && crypto.timingSafeEqual(Buffer.from(key), Buffer.from(own));
  }

  /** Stops the host: the app's window closes with it. */
  exit(): void {
    for (const stream of this.#streams) stream.end();
    this.#exitHandler();
  }
}

/** Copies one open file into another, piece by piece. */
async function copy(from: FileHandle, to: FileHandle): Promise<void> {
  const piece = Buffer.alloc(1024 * 1024);
  for (;;) {
    const { bytesRead } = await from.read(piece, 0, piece.length, null);
    if (bytesRead === 0) return;
    for (let done = 0; done < bytesRead; ) done += (await to.write(piece, done, bytesRead - done)).bytesWritten;
  }
}
