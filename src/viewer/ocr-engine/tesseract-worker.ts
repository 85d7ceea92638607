/**
 * Starting the engine's worker through the loader script's global `Tesseract`, from the app's own
 * files: the worker runs the worker script itself (no blob wrapper), loads the neural-network-only
 * core from the engine's folder and the uncompressed English model, and caches nothing.
 */
import type { EngineProgress, EngineReading, EngineWorker, WorkerStart } from "./ocr-engine";
import { OCR_ASSET_ROOT, OCR_FILES, OCR_LANGUAGE } from "./engine-files";
import { OCR_TEXTS } from "./ocr-texts";

/** The neural-network line recogniser alone. */
const LSTM_ONLY = 1;
/** Fully automatic page segmentation, without orientation detection. */
const AUTO_LAYOUT = "3";

/** The part of the loader's worker that the app uses. */
interface TesseractWorker {
  recognize(image: Blob, options: object, output: { text: boolean; blocks: boolean }): Promise<{ data: EngineReading }>;
  setParameters(params: Record<string, string>): Promise<unknown>;
  terminate(): Promise<unknown>;
}

interface TesseractOptions {
  workerPath: string;
  corePath: string;
  langPath: string;
  gzip: boolean;
  cacheMethod: string;
  workerBlobURL: boolean;
  logger(message: EngineProgress): void;
  errorHandler(error: unknown): void;
}

interface TesseractGlobal {
  createWorker(langs: string, oem: number, options: TesseractOptions): Promise<TesseractWorker>;
}

type WithTesseract = Window & { Tesseract?: TesseractGlobal };

/** The absolute address of a file of the engine's folder ("" for the folder itself). */
function engineUrl(file: string): string {
  return new URL(`${OCR_ASSET_ROOT}/${file}`, document.baseURI).href;
}

/** The address of the language data, for the probe. */
function languageUrl(): string {
  return engineUrl(OCR_FILES.language);
}

/**
 * Creates a worker while noting the browser `Worker` it is built on: the loader gives no handle to it
 * when its start fails or hangs, and such a worker must still be stopped.
 */
function createNoting(tesseract: TesseractGlobal, options: TesseractOptions): { ready: Promise<TesseractWorker>; spawned: Worker[] } {
  const spawned: Worker[] = [];
  const Original = window.Worker;
  window.Worker = class extends Original {
    constructor(...args: ConstructorParameters<typeof Worker>) {
      super(...args);
      spawned.push(this);
    }
  };
  try {
    // The loader builds its worker before its first wait, so only its own is noted.
    return { ready: tesseract.createWorker(OCR_LANGUAGE, LSTM_ONLY, options), spawned };
  } finally {
    window.Worker = Original;
  }
}

/** Begins the start of a worker; the loader script must have run. */
function spawnTesseract(onProgress: (message: EngineProgress) => void): WorkerStart {
  const tesseract = (window as WithTesseract).Tesseract;
  if (!tesseract) return { ready: Promise.reject(new Error(OCR_TEXTS.missingFile + `${OCR_ASSET_ROOT}/${OCR_FILES.loader}`)), abort: () => undefined };
  let starting = true;
  let failStart: (error: unknown) => void = () => undefined;
  const failed = new Promise<never>((_, reject) => (failStart = reject));
  const { ready, spawned } = createNoting(tesseract, {
    workerPath: engineUrl(OCR_FILES.worker),
    corePath: engineUrl(""),
    langPath: engineUrl(""),
    gzip: false,
    cacheMethod: "none",
    workerBlobURL: false,
    logger: onProgress,
    // The loader reports a failed step of its start only here (its start would wait for ever).
    errorHandler: (error) => {
      if (starting) failStart(error);
      else console.error("OCR engine", error);
    },
  });
  const started = Promise.race([ready, failed]).then(
    async (worker): Promise<EngineWorker> => {
      // The page layout is found as the tesseract command finds it; the engine's own default
      // takes the whole picture as one block of text, noise and margins included.
      await worker.setParameters({ tessedit_pageseg_mode: AUTO_LAYOUT });
      starting = false;
      return {
        read: async (picture) => (await worker.recognize(picture, {}, { text: true, blocks: true })).data,
        terminate: () => worker.terminate(),
      };
    },
    (error: unknown) => {
      starting = false;
      // A worker script that cannot be fetched fails as an error event without a message.
      throw error === undefined || error === null || error === "" ? new Error(OCR_TEXTS.missingFile + `${OCR_ASSET_ROOT}/${OCR_FILES.worker}`) : error;
    },
  );
  return {
    ready: started,
    abort: () => {
      for (const worker of spawned) worker.terminate();
    },
  };
}

export { engineUrl, languageUrl, spawnTesseract };
