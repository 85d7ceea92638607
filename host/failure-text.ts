/**
 * The sentence a user reads for a system error met while handling a file. The page shows the host's
 * message as it is, so it must say what happened; the error's code stays in the log.
 */
const SENTENCES: Readonly<Record<string, string>> = Object.freeze({
  ENAMETOOLONG: "The file name is too long for this device.",
  ENOSPC: "There is no room left on the device for this file.",
  EDQUOT: "There is no room left on the device for this file.",
  EFBIG: "The file is too large for this device.",
  EROFS: "That folder is read-only, so nothing can be written there.",
  EACCES: "Permission to write there was denied by the device.",
  EPERM: "Permission to write there was denied by the device.",
  EMFILE: "The device has too many files open. Try again in a moment.",
  ENFILE: "The device has too many files open. Try again in a moment.",
  EBUSY: "The file is in use. Try again in a moment.",
  EIO: "The device could not read or write the file.",
  ENOTDIR: "A file stands where a folder should be.",
  EISDIR: "A folder stands where the file should be.",
  ENOENT: "The file or its folder is no longer there.",
  EEXIST: "Something of that name is already there.",
});

const UNKNOWN = "The device could not finish handling the file.";

function codeOf(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null | undefined)?.code;
  return typeof code === "string" ? code : undefined;
}

/** The user's sentence for an error of the system: one per known code, a general one otherwise. */
export function failureText(error: unknown): string {
  const code = codeOf(error);
  return (code && SENTENCES[code]) || UNKNOWN;
}

export { codeOf };
