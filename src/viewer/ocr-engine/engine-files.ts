/**
 * Where the OCR engine's files lie among the app's files: all in one folder beside the page. The build
 * copies them there from the packages (scripts/vite-ocr-assets.ts). Shared by the page and the build,
 * so it imports neither DOM nor Node.
 */
const OCR_ASSET_ROOT = "ocr";

/** The engine's files in that folder. */
const OCR_FILES = Object.freeze({
  /** The loader script: defines the global `Tesseract`. */
  loader: "tesseract.min.js",
  /** The worker script the engine's worker runs. */
  worker: "worker.min.js",
  /** The English model, stored uncompressed (the app's packaging unpacks compressed files). */
  language: "eng.traineddata",
});

/**
 * The recognition cores the worker may ask for when its core path is a folder and only the
 * neural-network recogniser is used: with relaxed SIMD, with SIMD, and without. Each carries its
 * compiled module inside.
 */
const OCR_CORE_FILES = Object.freeze(["tesseract-core-relaxedsimd-lstm.wasm.js", "tesseract-core-simd-lstm.wasm.js", "tesseract-core-lstm.wasm.js"] as const);

/** The language the app reads. */
const OCR_LANGUAGE = "eng";

export { OCR_ASSET_ROOT, OCR_CORE_FILES, OCR_FILES, OCR_LANGUAGE };
