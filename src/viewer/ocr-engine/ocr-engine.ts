/**
 * The OCR engine: one background worker, started at the first request and kept for the app's life,
 * and the recognition of page pictures with it. What the engine is made of (its loader script, its
 * worker, the picture preparation) is handed in, so the life of the worker can be tried without a
 * page.
 */
import { OcrEngineError, engineError } from "./ocr-errors";
import { OCR_START_TIMEOUT_MS, OCR_TEXTS, RECOGNIZING_STATUS } from "./ocr-texts";
import { keptLineWords, keptWords, layoutWords, type EngineBlock, type LineWord, type OcrWord } from "./word-filter-math";

/** What the engine's worker answers for one picture. */
interface EngineReading {
  text?: string | null;
  blocks?: EngineBlock[] | null;
}

/** A started worker. */
interface EngineWorker {
  read(picture: Blob): Promise<EngineReading>;
  terminate(): unknown;
}

/** A start of a worker under way. */
interface WorkerStart {
  /** The worker once it is ready for pictures; fails with the engine's text. */
  ready: Promise<EngineWorker>;
  /** Stops the worker being started, whatever state it is in. */
  abort(): void;
}

/** A progress message of the engine. */
interface EngineProgress {
  status?: unknown;
  progress?: unknown;
}

interface OcrEngineParts {
  /** Adds the engine's loader script to the page; fails with "Missing file " and its path. */
  loadLoader(): Promise<void>;
  /** Whether the language data is among the app's files (a request for its headers only). */
  probeLanguage(): Promise<boolean>;
  /** Begins a worker's start; `onProgress` hears every progress message of that worker, for its life. */
  spawn(onProgress: (message: EngineProgress) => void): WorkerStart;
  /** Prepares a picture for recognition: a new PNG picture of the same size. */
  preprocess(picture: Blob): Promise<Blob>;
  /** The loader's progress (`progress` of the helper set). */
  progress(percent: number, label: string): void;
  /** The time a start may take; 3 minutes unless a test says otherwise. */
  startTimeoutMs?: number;
}

/** The text the engine read from one picture. */
interface Recognition {
  /** The words of confidence 45 or more, in the engine's reading order. */
  words: OcrWord[];
  /** The whole text, lines separated by line breaks; empty when nothing was read. */
  text: string;
  /** The same words with the lines they stand on, for laying text over the picture. */
  lineWords: LineWord[];
}

interface OcrEngine {
  /** The started worker, starting it when needed; fails with an `OcrEngineError`. */
  getWorker(): Promise<EngineWorker>;
  /** Reads an encoded picture; fails with an `OcrEngineError`. */
  recognize(picture: Blob): Promise<Recognition>;
}

/** The loader's label of an engine progress message. */
function progressLabel(status: unknown): string {
  return status === RECOGNIZING_STATUS ? OCR_TEXTS.reading : OCR_TEXTS.loading;
}

function createOcrEngine(parts: OcrEngineParts): OcrEngine {
  const timeoutMs = parts.startTimeoutMs ?? OCR_START_TIMEOUT_MS;
  let ocrWorker: EngineWorker | undefined;
  let ocrWorkerP: Promise<EngineWorker> | undefined;
  // Kept once it loaded: a start that fails later does not add the script again.
  let loaderP: Promise<void> | undefined;

  function onProgress({ status, progress }: EngineProgress): void {
    if (typeof progress === "number" && Number.isFinite(progress)) parts.progress(Math.round(progress * 100), progressLabel(status));
  }

  function loadLoader(): Promise<void> {
    loaderP ??= parts.loadLoader().catch((error: unknown) => {
      loaderP = undefined;
      throw engineError(error);
    });
    return loaderP;
  }

  async function start(): Promise<EngineWorker> {
    await loadLoader();
    if (!(await parts.probeLanguage().catch(() => false))) throw new OcrEngineError(OCR_TEXTS.languageMissing);
    const starting = parts.spawn(onProgress);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new OcrEngineError(OCR_TEXTS.startTimedOut)), timeoutMs);
    });
    try {
      return await Promise.race([starting.ready, late]);
    } catch (error) {
      // Nothing of a failed start may live on: a worker that still finishes starting is stopped too,
      // so the next attempt never makes a second one beside it.
      starting.abort();
      starting.ready.then(
        (worker) => void worker.terminate(),
        () => undefined,
      );
      throw engineError(error);
    } finally {
      clearTimeout(timer);
    }
  }

  function getWorker(): Promise<EngineWorker> {
    if (ocrWorker) return Promise.resolve(ocrWorker);
    ocrWorkerP ??= start().then(
      (worker) => {
        ocrWorker = worker;
        return worker;
      },
      (error: unknown) => {
        ocrWorkerP = undefined;
        throw error;
      },
    );
    return ocrWorkerP;
  }

  async function recognize(picture: Blob): Promise<Recognition> {
    const worker = await getWorker();
    let reading: EngineReading;
    try {
      reading = await worker.read(await parts.preprocess(picture));
    } catch (error) {
      throw engineError(error);
    }
    return { words: keptWords(layoutWords(reading.blocks)), text: reading.text ?? "", lineWords: keptLineWords(reading.blocks) };
  }

  return { getWorker, recognize };
}

export { createOcrEngine, progressLabel };
export type { EngineProgress, EngineReading, EngineWorker, OcrEngine, OcrEngineParts, Recognition, WorkerStart };
