/**
 * Password-aware opening of a PDF for a screen: reads the file, opens it with the PDF reader and, for
 * a protected file, asks for the password until an unprotected copy opens or the user cancels.
 */
import type { PDFDocumentProxy } from "pdfjs-dist";

/** What opening needs from the bridge, the reader and the loader. */
export interface LoadPdfDeps {
  readPdfFile(path: string): Promise<Uint8Array | undefined>;
  /** Opens bytes with the reader; fails with its error (a distinct one for a protected file). */
  open(bytes: Uint8Array): Promise<PDFDocumentProxy>;
  isPasswordError(error: unknown): boolean;
  askPassword: ((message?: string) => Promise<string | undefined>) | undefined;
  unlockPdf(path: string, password: string): Promise<{ ok: boolean; path?: string; error?: string }>;
  showLoader(label: string, determinate?: boolean): void;
  hideLoader(): void;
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

export const FIRST_PROMPT = "This PDF is protected. Enter its password to open it.";

export function retryPrompt(error: string | undefined): string {
  return `⚠ ${error ?? "Could not unlock this file"}. Try again.`;
}

/**
 * Opens `path`. For a protected file the prompt comes back after each failed unlock (its reason in
 * the text), without limit; the unlock always starts from the protected file itself. The "Unlocking…"
 * loader stays up after a successful open: the caller's own loader takes over.
 * @returns the reader document and the path opened; fails with the reader's error, or with
 *   `OpenCancelledError` when the prompt is dismissed
 */
export async function loadPdfDoc(path: string, deps: LoadPdfDeps): Promise<LoadedPdf> {
  let current = path;
  let prompt = FIRST_PROMPT;
  for (;;) {
    const bytes = (await deps.readPdfFile(current)) ?? new Uint8Array(0);
    try {
      return { doc: await deps.open(bytes), path: current };
    } catch (error) {
      if (!deps.isPasswordError(error) || !deps.askPassword) throw error;
    }
    for (;;) {
      deps.hideLoader();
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
  }
}
