import type { FnxStorageService } from "../../platform/types";
import type { Helpers, OpenResult } from "../bridge-types";

/**
 * What the result sheet needs from the page, each looked up at the moment of use because the bridge
 * and the shell's services may change or be absent.
 */
interface ResultSheetEnv {
  document: Document;
  /** The bridge's shared helper set; absent before the bridge loads. */
  helpers(): Helpers | undefined;
  /** The storage plugin; absent on a shell without it. */
  storage(): FnxStorageService | undefined;
  /** The bridge's `openPath`. */
  openPath(): ((path: string) => Promise<OpenResult | undefined>) | undefined;
  /** Tells the user that a PDF handed on after the sheet closed could not be opened. */
  reportOpenFailure(text: string): void;
}

export type { ResultSheetEnv };
