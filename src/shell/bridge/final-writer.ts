import type { Helpers, OutputTarget, SavedPlace } from "../bridge-types";
import type { BridgeEnv } from "./env";
import { requireFilesystem } from "./env";
import { writeChunked } from "./chunked-writer";
import { OUT_DIR, numberedNames, parseTarget } from "./output-target";
import { ResultOrigins } from "./result-origins";
import { errorText } from "../result-message/index";

interface FinalWriterOptions {
  filesystem: BridgeEnv["filesystem"];
  /** The save hook at the moment of the call; the storage module adds it after the bridge is built. */
  saveHook(): Helpers["saveHook"];
  /** What each result is; by default bytes are told apart only by themselves. */
  origins?: ResultOrigins;
}

// A file that an earlier installation left in Documents cannot be overwritten by this one, nor can a
// different result of the same name that this one saved; the service then reports a permission or
// "exists" error, and a numbered name is tried instead.
const NAME_TAKEN = /eacces|permission|exist/i;

/** Whether a failed write may be retried under the next numbered name. */
function mayTryAnotherName(error: unknown): boolean {
  return NAME_TAKEN.test(errorText(error));
}

/**
 * Makes `writeOutReal`: writes a result to its final place. The save hook decides first; when it
 * answers nothing, the file goes to Documents/Folionix under the first name of `numberedNames` that
 * can be written. Each write names the result's origin, so that only the same result (read again
 * from its staged file) replaces its earlier copy. Answers the saved place; fails with the hook's
 * error, a service error that is not about the name, or the last error once all names are taken.
 */
function createWriteOutReal({ filesystem, saveHook, origins = new ResultOrigins() }: FinalWriterOptions) {
  return async function writeOutReal(target: OutputTarget, bytes: Uint8Array): Promise<SavedPlace> {
    const parsed = parseTarget(target);
    const hook = saveHook();
    if (hook) {
      const place = await hook(parsed.target, bytes);
      if (place) return place;
    }
    const fs = requireFilesystem({ filesystem });
    const names = numberedNames(`${OUT_DIR}/${parsed.rel}`);
    const origin = origins.of(bytes);
    for (let i = 0; ; i++) {
      const name = names[i]!;
      try {
        await writeChunked(fs, "DOCUMENTS", name, bytes, { origin });
        return `Documents/${name}`;
      } catch (error) {
        if (i === names.length - 1 || !mayTryAnotherName(error)) throw error;
      }
    }
  };
}

export { createWriteOutReal };
