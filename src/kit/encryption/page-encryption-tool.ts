/**
 * The encryption tool as the page loads it: its loader script and its compiled module are app files
 * (emitted by the build from @neslinesli93/qpdf-wasm). The script is a classic one that defines the
 * global factory `Module`; it is added to the page at the first use and never before.
 */
import scriptUrl from "@neslinesli93/qpdf-wasm/dist/qpdf.js?url";
import wasmUrl from "@neslinesli93/qpdf-wasm/dist/qpdf.wasm?url";
import { createEncryptionTool, type EncryptionToolRun, type ToolFactory } from "./encryption-tool";

type WithFactory = Window & { Module?: unknown };

/** Adds the tool's script once and answers the factory it defines. */
function loadFactoryScript(): Promise<ToolFactory> {
  const present = (window as WithFactory).Module;
  if (typeof present === "function") return Promise.resolve(present as ToolFactory);
  return new Promise((resolve, reject) => {
    const script = document.createElement("script");
    script.src = scriptUrl;
    script.async = true;
    script.onload = () => {
      // Taken at once: another Emscripten script loaded later would define the same global name.
      const factory = (window as WithFactory).Module;
      if (typeof factory === "function") resolve(factory as ToolFactory);
      else reject(new Error("The encryption tool's script defined no factory"));
    };
    script.onerror = () => reject(new Error(`The encryption tool's script did not load: ${scriptUrl}`));
    document.head.append(script);
  });
}

/** The page's one encryption tool; its script loads at the first use. */
const encryptionTool = createEncryptionTool({ loadFactory: loadFactoryScript, wasmUrl });

/**
 * Completes when the page's tool can be instantiated. Every caller shares one load; after a failed
 * load every later call fails with "Could not load the encryption engine" until the app restarts.
 */
function loadEncryptionTool(): Promise<void> {
  return encryptionTool.load();
}

/**
 * One run of the page's tool on `input` with `settings` (a fresh instance each time).
 * @returns its exit status, output file and log; fails only when the tool cannot be loaded
 * @example const run = await runEncryptionTool(bytes, decryptSettings(password));
 */
function runEncryptionTool(input: Uint8Array, settings: readonly string[]): Promise<EncryptionToolRun> {
  return encryptionTool.run(input, settings);
}

export { encryptionTool, loadEncryptionTool, runEncryptionTool };
