/**
 * Password-aware opening of a PDF for a screen: reads the file, opens it with the PDF reader and, for
 * a protected file, asks for the password until an unprotected copy opens or the user cancels.
 */
import type { PDFDocumentProxy } from "pdfjs-dist";

/** What opening needs from the bridge, the reader and the loader. */
export interface LoadPdfDeps {
  /** The file's bytes; fails with the reading's own error (a file of an earlier run is gone). */
  readPdfFile(path: string): Promise<Uint8Array>;
  /** Opens bytes with the reader; fails with its error (a distinct one for a protected file). */
  open(bytes: Uint8Array): Promise<PDFDocumentProxy>;
  isPasswordError(error: unknown): boolean;
  askPassword: ((message?: string) => Promise<string | undefined>) | undefined;
  unlockPdf(path: string, password: string): Promise<{ ok: boolean; path?: string; error?: string }>;
  showLoader(label: string, determinate?: boolean): void;
  /** Hides the loader at once: the password prompt must take taps from the moment it shows. */
  hideLoaderNow(): void;
}

export interface LoadedPdf {
  doc: PDFDocumentProxy;
  /** The path actually opened: the given one, or the memory copy of a protected file. */
  path: string;
}

/** The user dismissed the password prompt; not a failure to show. */
export class OpenCancelledError extends Error {
  override name = "OpenCancelledError";
  readonly cancelled = true;
  constructor() {
    super("cancelled");
  }
}

/** The file opened but holds no page: nothing to show or edit. */
export class NoPagesError extends Error {
  override name = "NoPagesError";
  constructor() {
    super("This PDF has no pages.");
  }
}

export const FIRST_PROMPT = "This PDF is protected. Enter its password to open it.";

export function retryPrompt(error: string | undefined): string {
  return `⚠ ${error ?? "Could not unlock this file"}. Try again.`;
}

/**
 * Opens `path`. For a protected file the prompt comes back after each failed unlock (its reason in
 * the text), without limit; the unlock always starts from the protected file itself. The "Unlocking…"
 * loader stays up after a successful open: the caller's own loader takes over.
 * @returns the reader document and the path opened; fails with the reading's error, the reader's
 *   error, `NoPagesError` for a document without pages, or `OpenCancelledError` when the prompt is
 *   dismissed
 */
export async function loadPdfDoc(path: string, deps: LoadPdfDeps): Promise<LoadedPdf> {
  let current = path;
  let prompt = FIRST_PROMPT;
  for (;;) {
    let doc: PDFDocumentProxy;
    try {
      doc = await deps.open(await deps.readPdfFile(current));
    } catch (error) {
      if (!deps.isPasswordError(error) || !deps.askPassword) throw error;
      for (;;) {
        // At once: the fading loader would cover the prompt and swallow a tap on its backdrop.
        deps.hideLoaderNow();
        const password = await deps.askPassword(prompt);
        if (password === undefined) throw new OpenCancelledError();
        deps.showLoader("Unlocking…", false);
        const result = await deps.unlockPdf(path, password);
        if (result.ok && result.path) {
          current = result.path;
          break;
        }
        prompt = retryPrompt(result.error);
      }
      continue;
    }
    return withPages({ doc, path: current });
  }
}

/** The opened document, unless it has no page to show: then it is released and the open fails. */
function withPages(loaded: LoadedPdf): LoadedPdf {
  if (loaded.doc.numPages > 0) return loaded;
  loaded.doc.destroy().catch(() => undefined);
  throw new NoPagesError();
}
