import type { BaseBridge, Helpers, StagedResult } from "../bridge-types";
import { layers } from "../layers/index";
import type { BridgeEnv } from "./env";
import { requireFilesystem } from "./env";
import { writeChunked } from "./chunked-writer";
import { createWriteOutReal } from "./final-writer";
import { FileStore } from "./file-store";
import { fetchLicenseText } from "./license-text";
import { baseName } from "./mem-path";
import { mimeOf } from "./mime";
import { OUT_DIR } from "./output-target";
import { countPdfPages } from "./pdf-pages";
import { createPicker } from "./picker";
import { createPlaceholders } from "./placeholders";
import { ProgressChannel } from "./progress";
import { createReadBytes } from "./read-bytes";
import { createReadSaved } from "./read-saved";
import { ResultOrigins } from "./result-origins";
import { createWriteOut } from "./staging";

/**
 * Builds the bridge record with its base members, the placeholders of later modules' members and
 * the shared helper set `__helpers`. Each call starts an empty file store, progress list and staged
 * list. Later modules assign their members onto the returned record and its `__helpers`.
 */
function createBridge(env: BridgeEnv): BaseBridge {
  const store = new FileStore();
  const channel = new ProgressChannel();
  const pending: StagedResult[] = [];
  // Shared by the reader and the final writer: a staged file read back is known when it is saved.
  const origins = new ResultOrigins();
  const readSaved = createReadSaved(env, origins);
  const readBytes = createReadBytes({ store, filesystem: env.filesystem, readSaved });
  const pickFiles = createPicker((file) => store.add(file));

  const helpers: Helpers = {
    readBytes,
    readSaved,
    writeChunked: (directory, path, bytes) => writeChunked(requireFilesystem(env), directory, path, bytes),
    writeOut: createWriteOut({ filesystem: env.filesystem, pending }),
    writeOutReal: createWriteOutReal({ filesystem: env.filesystem, saveHook: () => helpers.saveHook, origins }),
    pickFiles,
    progress: (percent, label) => channel.progress(percent, label),
    start: (label) => channel.start(label),
    stop: () => channel.stop(),
    baseName,
    addFile: (file) => store.add(file),
    removeFile: (path) => store.remove(path),
    mimeOf,
    OUT_DIR,
    pending,
    layers,
  };

  return {
    ...createPlaceholders(),
    selectFiles: pickFiles,
    // The caller only checks that a folder was "chosen"; each tool names its own sub-folder.
    selectFolder: async () => "outdir://",
    saveFileDialog: async (name) => `out://${name}`,
    getPdfPageCount: (path) => readBytes(path).then(countPdfPages, () => 0),
    readPdfFile: (path) => readBytes(path).catch(() => undefined),
    onProgress: (listener) => channel.listen(listener),
    getLicenseText: () => fetchLicenseText(env.fetch),
    // Stand-ins until the viewer's module loads.
    getLaunchPdf: async () => undefined,
    onOpenPdf: () => {},
    openPath: async () => undefined,
    revealItem: async () => undefined,
    // The window title bar is hidden on the phone; these keep its buttons harmless.
    winMinimize: () => {},
    winMaximize: () => {},
    winClose: () => {},
    onWinMaxChange: () => {},
    winIsMaximized: async () => false,
    __helpers: helpers,
  };
}

export { createBridge };
