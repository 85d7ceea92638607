/*
 * Drives the OCR engine without a real worker or real files: every outside step is a mock handed
 * in through parts(), and a held start lets the test decide when a worker arrives or fails. A
 * request passes through the loader script, the language probe and the spawn, and waits there
 * until the test calls finish or fail. Tests must therefore let the earlier awaits run before they
 * touch starts[0]. The cases cover sharing one start, clearing a failed one, the time limit,
 * progress messages and the reading itself.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createOcrEngine, type EngineProgress, type EngineWorker, type OcrEngineParts, type WorkerStart } from "../../../../src/viewer/ocr-engine/ocr-engine";
import { OCR_START_TIMEOUT_MS, OCR_TEXTS } from "../../../../src/viewer/ocr-engine/ocr-texts";

/** A start whose outcome the test decides. */
interface HeldStart extends WorkerStart {
  finish(worker: EngineWorker): void;
  fail(error: unknown): void;
  /**
   * Set by abort, so a test can see whether the engine gave up on this start.
   */
  aborted: boolean;
  /**
   * The listener the engine passed to spawn, kept so that a test can send progress messages in the
   * worker's place.
   */
  hear: (message: EngineProgress) => void;
}

function heldStart(hear: (message: EngineProgress) => void): HeldStart {
  // The exclamation marks are sound because a Promise runs its executor at once: both functions
  // are assigned before the start object below reads them.
  let finish!: (worker: EngineWorker) => void;
  let fail!: (error: unknown) => void;
  const ready = new Promise<EngineWorker>((resolve, reject) => {
    finish = resolve;
    fail = reject;
  });
  // abort flips the flag and leaves ready pending. That lets a test finish a start after it was
  // aborted, which is how a late worker is staged.
  const start: HeldStart = { ready, finish, fail, aborted: false, hear, abort: () => void (start.aborted = true) };
  return start;
}

function fakeWorker(reading = { text: "", blocks: [] }) {
  return { read: vi.fn(async () => reading), terminate: vi.fn() };
}

function parts(overrides: Partial<OcrEngineParts> = {}) {
  const starts: HeldStart[] = [];
  const progress = vi.fn();
  const loadLoader = vi.fn(async () => undefined);
  const probeLanguage = vi.fn(async () => true);
  const all = {
    loadLoader,
    probeLanguage,
    spawn: vi.fn((hear: (message: EngineProgress) => void) => {
      const start = heldStart(hear);
      starts.push(start);
      return start;
    }),
    preprocess: vi.fn(async (picture: Blob) => picture),
    progress,
    ...overrides,
  };
  // loadLoader and probeLanguage here are the default mocks, even when an override has replaced
  // them in parts. A test that overrides one has to keep its own reference to count calls, as the
  // loader retry test does.
  return { parts: all, starts, progress, loadLoader, probeLanguage };
}

/** Lets the engine's awaits before the spawn run. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

afterEach(() => {
  // Runs after a failing test too. Fake timers left on would also replace setImmediate, and
  // settle() in the next test would wait forever.
  vi.useRealTimers();
});

describe("getWorker", () => {
  it("concurrent first requests share one start and get the same worker; later requests get it at once", async () => {
    const { parts: p, starts, loadLoader } = parts();
    const engine = createOcrEngine(p);
    // Both requests are made before anything is awaited, so the second arrives while the first is
    // still on its way to the spawn.
    const first = engine.getWorker();
    const second = engine.getWorker();
    await settle();
    expect(starts).toHaveLength(1);
    const worker = fakeWorker();
    starts[0]!.finish(worker);
    expect(await first).toBe(worker);
    expect(await second).toBe(worker);
    expect(await engine.getWorker()).toBe(worker);
    expect(starts).toHaveLength(1);
    expect(loadLoader).toHaveBeenCalledTimes(1);
  });

  it("a failed start is shared by its waiters, then cleared: the next request starts over without loading the script again", async () => {
    const { parts: p, starts, loadLoader, probeLanguage } = parts();
    const engine = createOcrEngine(p);
    const first = engine.getWorker();
    const second = engine.getWorker();
    await settle();
    // The failure is a bare string, not an Error, and both waiters must still be rejected with
    // that text.
    starts[0]!.fail("Error: network error while fetching eng.traineddata");
    await expect(first).rejects.toThrow("Error: network error while fetching eng.traineddata");
    await expect(second).rejects.toThrow("Error: network error while fetching eng.traineddata");
    expect(starts[0]!.aborted).toBe(true);
    const retry = engine.getWorker();
    await settle();
    expect(starts).toHaveLength(2);
    const worker = fakeWorker();
    starts[1]!.finish(worker);
    expect(await retry).toBe(worker);
    // The counts show what is remembered between attempts: the loaded script is kept, whereas the
    // language data is probed again for the second start.
    expect(loadLoader).toHaveBeenCalledTimes(1);
    expect(probeLanguage).toHaveBeenCalledTimes(2);
  });

  it("a loader script that did not load is tried again at the next request", async () => {
    // The first call rejects and later calls resolve, so two calls in the end prove that a failed
    // load is not remembered as done.
    const loadLoader = vi.fn().mockRejectedValueOnce(new Error(`${OCR_TEXTS.missingFile}ocr/tesseract.min.js`)).mockResolvedValue(undefined);
    const { parts: p, starts } = parts({ loadLoader });
    const engine = createOcrEngine(p);
    await expect(engine.getWorker()).rejects.toThrow("Missing file ocr/tesseract.min.js");
    // No start exists because the loader runs before the spawn.
    expect(starts).toHaveLength(0);
    const retry = engine.getWorker();
    await settle();
    starts[0]!.finish(fakeWorker());
    await retry;
    expect(loadLoader).toHaveBeenCalledTimes(2);
  });

  it("missing language data fails at once with its text and starts no worker", async () => {
    const { parts: p, starts } = parts({ probeLanguage: vi.fn(async () => false) });
    const engine = createOcrEngine(p);
    await expect(engine.getWorker()).rejects.toThrow(OCR_TEXTS.languageMissing);
    expect(starts).toHaveLength(0);
  });

  it("a start that takes longer than 3 minutes fails with its text; the late worker is stopped and a new start may begin", async () => {
    vi.useFakeTimers();
    const { parts: p, starts } = parts();
    const engine = createOcrEngine(p);
    const first = engine.getWorker();
    // The expectation is attached before the clock moves. Otherwise the promise would reject
    // during the advance with no handler and be reported as an unhandled rejection.
    const failed = expect(first).rejects.toThrow(OCR_TEXTS.startTimedOut);
    // settle() would hang under fake timers, so advancing by 0 ms is used to run the awaits before
    // the spawn.
    await vi.advanceTimersByTimeAsync(0);
    expect(starts).toHaveLength(1);
    // Stops one millisecond short of the limit, then takes the last one: the start is still alive
    // at the limit minus 1 and aborted at the limit.
    await vi.advanceTimersByTimeAsync(OCR_START_TIMEOUT_MS - 1);
    expect(starts[0]!.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await failed;
    expect(starts[0]!.aborted).toBe(true);
    // The request has already failed, so nobody will receive this worker. The engine has to
    // terminate it itself, or it would keep running beside the one from the retry.
    const late = fakeWorker();
    starts[0]!.finish(late);
    await vi.advanceTimersByTimeAsync(0);
    expect(late.terminate).toHaveBeenCalledTimes(1);
    const retry = engine.getWorker();
    await vi.advanceTimersByTimeAsync(0);
    expect(starts).toHaveLength(2);
    const worker = fakeWorker();
    starts[1]!.finish(worker);
    expect(await retry).toBe(worker);
    // Cleaning up after the first start must not reach the worker of the second.
    expect(worker.terminate).not.toHaveBeenCalled();
  });

  it("the timer is cancelled once the worker has started", async () => {
    vi.useFakeTimers();
    const { parts: p, starts } = parts();
    const engine = createOcrEngine(p);
    const first = engine.getWorker();
    await vi.advanceTimersByTimeAsync(0);
    starts[0]!.finish(fakeWorker());
    await first;
    // Looks at the pending timers rather than the outcome, so a timeout that fires later and is
    // merely ignored would fail here.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("progress", () => {
  it("reports every message with a numeric progress as a percentage, recognition as reading, the rest as loading", async () => {
    const { parts: p, starts, progress } = parts();
    const engine = createOcrEngine(p);
    const started = engine.getWorker();
    await settle();
    const hear = starts[0]!.hear;
    // Percentages are rounded to the nearest whole number: 0.504 gives 50, and 0.255 gives 26
    // rather than 25.
    hear({ status: "loading tesseract core", progress: 0.504 });
    hear({ status: "initializing api", progress: 1 });
    hear({ status: "recognizing text", progress: 0.255 });
    // This message has no progress and the next has a string. Neither is reported, so five
    // messages leave three calls.
    hear({ status: "recognizing text" });
    hear({ status: "recognizing text", progress: "half" });
    starts[0]!.finish(fakeWorker());
    await started;
    expect(progress.mock.calls).toEqual([
      [50, "Loading OCR engine…"],
      [100, "Loading OCR engine…"],
      [26, "Reading text…"],
    ]);
  });
});

describe("recognize", () => {
  it("prepares the picture, then keeps the words of confidence 45 or more and the whole text", async () => {
    const { parts: p, starts } = parts();
    const prepared = new Blob(["prepared"]);
    // A different Blob from the one passed to recognize, so the last check can tell that the
    // worker read the prepared picture and not the original.
    vi.mocked(p.preprocess).mockResolvedValue(prepared);
    const engine = createOcrEngine(p);
    const words = [
      { text: "Quiet", confidence: 91, bbox: { x0: 1, y0: 2, x1: 30, y1: 20 } },
      { text: "~", confidence: 12, bbox: { x0: 40, y0: 2, x1: 45, y1: 20 } },
    ];
    // The word "~" has confidence 12 and is missing from the words, yet it stays in the text,
    // which is passed on unfiltered.
    const worker = fakeWorker({ text: "Quiet ~\n", blocks: [{ paragraphs: [{ lines: [{ words }] }] }] } as never);
    const reading = engine.recognize(new Blob(["png"]));
    await settle();
    starts[0]!.finish(worker);
    expect(await reading).toMatchObject({ words: [{ text: "Quiet", x0: 1, y0: 2, x1: 30, y1: 20 }], text: "Quiet ~\n" });
    expect(worker.read).toHaveBeenCalledWith(prepared);
  });

  it("an engine failure while reading comes back as its own text", async () => {
    const { parts: p, starts } = parts();
    const engine = createOcrEngine(p);
    const worker = { read: vi.fn().mockRejectedValue("RuntimeError: memory access out of bounds"), terminate: vi.fn() };
    const reading = engine.recognize(new Blob(["png"]));
    await settle();
    starts[0]!.finish(worker);
    await expect(reading).rejects.toThrow("RuntimeError: memory access out of bounds");
  });
});
