/** A stored or saved file could not be read; the message is written for the user. */
class FileReadError extends Error {
  override name = "FileReadError";
}

/** The shell offers no file-system service, so nothing can be written or read back. */
class NoFileServiceError extends Error {
  override name = "NoFileServiceError";
  constructor() {
    super("Files cannot be saved on this device.");
  }
}

export { FileReadError, NoFileServiceError };
