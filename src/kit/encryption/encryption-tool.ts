/**
 * The PDF encryption tool (qpdf compiled to wasm), run over an in-memory file. This module owns it:
 * loading its script once, making a fresh instance for every run, capturing its log and reading its
 * exit status and output.
 */
import { EncryptionEngineError } from "./errors";
import { ToolLog } from "./tool-log";

/** The part of an Emscripten file system the runner uses. */
interface ToolFileSystem {
  init(stdin: null, stdout: (code: number | null) => void, stderr: (code: number | null) => void): void;
  writeFile(path: string, data: Uint8Array): void;
  readFile(path: string): Uint8Array;
}

/** One instance of the tool. */
interface ToolInstance {
  FS: ToolFileSystem;
  /** Runs the command line; answers the exit status (some builds answer nothing for 0). */
  callMain(args: string[]): number | undefined;
}

interface ToolInstanceOptions {
  noInitialRun: boolean;
  locateFile(file: string): string;
  preRun: Array<(instance: ToolInstance) => void>;
}

/** The factory that the tool's script defines. */
type ToolFactory = (options: ToolInstanceOptions) => Promise<ToolInstance>;

/** The outcome of one run. */
interface EncryptionToolRun {
  /** The exit status: 0 success, 2 error, 3 success with warnings. */
  status: number;
  /** The bytes of "/out.pdf", or undefined when the tool wrote none. */
  out: Uint8Array | undefined;
  /** Everything printed on both output streams, each line followed by "\n". */
  log: string;
}

interface EncryptionTool {
  /** Completes when an instance can be made; fails with `EncryptionEngineError`. */
  load(): Promise<void>;
  /**
   * Runs the tool once on `input` as "/in.pdf" with `settings` before the file names, writing "/out.pdf".
   * Fails only when the tool cannot be loaded or instantiated (`EncryptionEngineError`).
   */
  run(input: Uint8Array, settings: readonly string[]): Promise<EncryptionToolRun>;
}

interface EncryptionToolOptions {
  /** Loads the tool's script and answers its factory; called at most once. */
  loadFactory(): Promise<ToolFactory>;
  /** The URL of the compiled module among the app's files. */
  wasmUrl: string;
}

/** The exit status an exception carries (Emscripten's `ExitStatus`), if any. */
function carriedStatus(error: unknown): number | undefined {
  const status = (error as { status?: unknown } | null)?.status;
  return typeof status === "number" ? status : undefined;
}

/** A run counts as failed when it wrote no file or ended with the error status 2. */
function runFailed(run: EncryptionToolRun): boolean {
  return run.out === undefined || run.status === 2;
}

/**
 * Builds the tool over its loader. The load is shared by every caller and starts at the first use; a
 * failed load stays failed for the rest of the run, so every later use fails with the same text.
 * @example const run = await tool.run(bytes, decryptSettings("")); if (!runFailed(run)) use(run.out);
 */
function createEncryptionTool({ loadFactory, wasmUrl }: EncryptionToolOptions): EncryptionTool {
  let loading: Promise<ToolFactory> | undefined;

  function factory(): Promise<ToolFactory> {
    loading ??= loadFactory().catch((error: unknown) => {
      throw new EncryptionEngineError({ cause: error });
    });
    return loading;
  }

  async function instantiate(log: ToolLog): Promise<ToolInstance> {
    const make = await factory();
    try {
      return await make({
        noInitialRun: true,
        locateFile: () => wasmUrl,
        // This build ignores the print hooks; its streams are set up here, before the tool starts.
        preRun: [(instance) => instance.FS.init(null, log.stdout, log.stderr)],
      });
    } catch (error) {
      throw new EncryptionEngineError({ cause: error });
    }
  }

  return {
    async load() {
      await factory();
    },
    async run(input, settings) {
      const log = new ToolLog();
      // A fresh instance per run: no file, password or state survives into the next one.
      const instance = await instantiate(log);
      instance.FS.writeFile("/in.pdf", input);
      let status: number;
      try {
        status = instance.callMain([...settings, "/in.pdf", "/out.pdf"]) ?? 0;
      } catch (error) {
        const carried = carriedStatus(error);
        status = carried ?? 1;
        if (!carried) log.add(error instanceof Error ? error.message : String(error));
      }
      let out: Uint8Array | undefined;
      try {
        out = instance.FS.readFile("/out.pdf");
      } catch {
        out = undefined;
      }
      return { status, out, log: log.text() };
    },
  };
}

export { createEncryptionTool, runFailed };
export type { EncryptionTool, EncryptionToolOptions, EncryptionToolRun, ToolFactory, ToolInstance };
