/**
 * The reader's failures on a file, in the sentences a user reads. pdf.js names its errors, and the
 * names cross its worker: these are the ones about the file itself.
 */
import { ProtectedPdfError } from "../encryption/errors";
import { DamagedPdfError } from "./input-errors";

/** pdf.js errors that say the file's bytes are not a readable PDF (or one of its objects is not). */
const DAMAGE_NAMES = new Set(["InvalidPDFException", "FormatError", "UnknownErrorException", "MissingPDFException", "XRefParseException"]);

const PAGE_DAMAGE = /invalid page request|page dictionary|pages tree|page index/i;

/** The user's sentence for a reader failure about the file; any other error (a failed load of the reader itself) as it is. */
function readerFailure(error: unknown): unknown {
  const name = (error as { name?: unknown } | null)?.name;
  if (name === "PasswordException") return new ProtectedPdfError();
  if (typeof name === "string" && DAMAGE_NAMES.has(name)) return new DamagedPdfError({ cause: error });
  // A page the reader cannot find in a broken page tree comes as a plain error of these texts.
  if (error instanceof Error && PAGE_DAMAGE.test(error.message)) return new DamagedPdfError({ cause: error });
  return error;
}

export { readerFailure };
