/** The OCR engine's texts and limits. Pure. */
const OCR_TEXTS = Object.freeze({
  /** Followed by the path of a script of the app's files that did not load. */
  missingFile: "Missing file ",
  languageMissing: "The offline OCR language data is missing from this build.",
  startTimedOut: "The OCR engine took too long to start.",
  noImage: "No image supplied.",
  /** Progress while the engine recognises text. */
  reading: "Reading text…",
  /** Progress of every other step of the engine (loading its core and model, starting). */
  loading: "Loading OCR engine…",
  /** A picture that cannot be decoded. */
  unreadablePicture: "The picture could not be read.",
  /** When the engine fails without saying why. */
  engineFailed: "The OCR engine failed.",
});

/** How long the worker may take to start, in ms. */
const OCR_START_TIMEOUT_MS = 180_000;

/** The lowest confidence (0 to 100) of a word that is kept. */
const MIN_WORD_CONFIDENCE = 45;

/** The status the engine's progress messages carry while it recognises text. */
const RECOGNIZING_STATUS = "recognizing text";

export { MIN_WORD_CONFIDENCE, OCR_START_TIMEOUT_MS, OCR_TEXTS, RECOGNIZING_STATUS };
