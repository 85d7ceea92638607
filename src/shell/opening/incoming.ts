import type { OpenResult } from "../bridge-types";

/** What the opening of handed-in documents needs from the shell and the bridge. */
export interface IncomingDeps {
  importUri(uri: string): Promise<{ file: string; name: string }>;
  readCache(path: string): Promise<Uint8Array>;
  deleteCache(path: string): Promise<void>;
  addFile(file: { name: string; type: string; bytes: Uint8Array }): string;
  openPath(path: string): Promise<OpenResult | undefined>;
  now(): number;
  wait(ms: number): Promise<void>;
}

const REPEAT_WINDOW_MS = 3000;
const TRIES = 40;
const TRY_GAP_MS = 250;

/** The name under which a handed-in document is stored: it is offered to the viewer as a PDF. */
export function incomingName(displayName: string): string {
  const name = displayName.trim() || "document";
  return /\.pdf$/i.test(name) ? name : `${name}.pdf`;
}

/**
 * Makes `openIncoming`: copies a document handed in by another app into the memory store and offers
 * it to the viewer until the viewer answers. The launch URL and an open event often report the same
 * document; one accepted less than 3 s ago is ignored. Failures reach the console only.
 */
export function createIncomingOpener(deps: IncomingDeps): (url: string | undefined) => Promise<void> {
  let lastUrl: string | undefined;
  let lastAt = 0;

  return async function openIncoming(url) {
    if (!url || !/^(content|file):/i.test(url)) return;
    const now = deps.now();
    if (url === lastUrl && now - lastAt < REPEAT_WINDOW_MS) return;
    lastUrl = url;
    lastAt = now;
    try {
      const copy = await deps.importUri(url);
      const bytes = await deps.readCache(copy.file);
      await deps.deleteCache(copy.file).catch(() => undefined);
      const path = deps.addFile({ name: incomingName(copy.name), type: "application/pdf", bytes });
      for (let attempt = 1; attempt <= TRIES; attempt++) {
        // The viewer registers only once the screens are wired; until then it answers not ready.
        const answer = await deps.openPath(path);
        if (answer?.ok) return;
        if (attempt < TRIES) await deps.wait(TRY_GAP_MS);
      }
    } catch (error) {
      console.error("An incoming file could not be opened:", (error as Error)?.message ?? error);
    }
  };
}
