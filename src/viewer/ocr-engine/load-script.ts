/** Adding a classic script of the app's files to the page. */
import { OCR_TEXTS } from "./ocr-texts";

/**
 * Adds the script at `path` (relative to the page) and completes when it has run.
 * @throws "Missing file " and the path when it does not load
 */
function loadScript(path: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement("script");
    script.src = path;
    script.async = true;
    script.onload = () => resolve();
    script.onerror = () => {
      // A failed script is taken out again, so a later attempt adds a fresh one.
      script.remove();
      reject(new Error(OCR_TEXTS.missingFile + path));
    };
    document.head.append(script);
  });
}

export { loadScript };
