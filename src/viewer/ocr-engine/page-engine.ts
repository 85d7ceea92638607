/**
 * The app's one OCR engine: its loader script and worker from the app's files, progress to the
 * loader. Everything loads at the first request.
 */
import { OCR_ASSET_ROOT, OCR_FILES } from "./engine-files";
import { loadScript } from "./load-script";
import { createOcrEngine } from "./ocr-engine";
import { preprocess } from "./preprocess";
import { languageUrl, spawnTesseract } from "./tesseract-worker";

/** The header request that tells whether the language data is there, without reading it. */
async function probeLanguage(): Promise<boolean> {
  try {
    return (await fetch(languageUrl(), { method: "HEAD", cache: "no-store" })).ok;
  } catch {
    return false;
  }
}

const ocrEngine = createOcrEngine({
  loadLoader: () => loadScript(`${OCR_ASSET_ROOT}/${OCR_FILES.loader}`),
  probeLanguage,
  spawn: spawnTesseract,
  preprocess,
  // Looked up at each report: the helper set is the page's one record.
  progress: (percent, label) => window.electronAPI.__helpers.progress(percent, label),
});

/** Reads an encoded picture with the app's engine; fails with an `OcrEngineError`. */
const recognize = ocrEngine.recognize;

export { ocrEngine, recognize };
