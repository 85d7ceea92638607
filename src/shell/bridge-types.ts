/**
 * The bridge between screens and operations: one page-wide record of named asynchronous operations
 * (`window.electronAPI`) and the shared helper set `__helpers`. Modules look members up at the moment
 * of each call, because later modules add and replace them while the page loads.
 *
 * Each module that adds members declares them here by declaration merging, next to its code:
 *
 *   declare module "../../shell/bridge-types" {
 *     interface ElectronAPI {
 *       mergePdfs(request: MergePdfsRequest): Promise<ResultMessage>;
 *     }
 *   }
 *
 * so that every call site is checked against the member's request and answer.
 */

import type { Directory } from "../platform/types";
import type { LayerRegistry } from "./layers/layer-registry";

/** "mem://<n>/<url-encoded file name>": a file held in memory for this run. */
export type MemPath = string;
/** "out://<name>" or "outdir://<folder>/<name>". */
export type OutputTarget = string;
/** Where a result is or would be, as the user reads it. */
export type SavedPlace = string;
/** A text answer of an operation: "✔" success, "✗" failure, anything else information. */
export type ResultMessage = string;

export interface FileFilter {
  name: string;
  extensions: string[];
}

export interface SelectFilesOptions {
  filters?: FileFilter[];
  properties?: string[];
}

export interface SelectFilesResult {
  canceled: boolean;
  filePaths: MemPath[];
}

export type ProgressUpdate =
  | { percent: number; label: string; phase?: undefined }
  | { phase: "start"; label: string }
  | { phase: "stop" };

export type ProgressListener = (update: ProgressUpdate) => void;

/** A file the user picked (a browser `File`): held as a reference and read only when needed. */
export interface PickedFile {
  name: string;
  type: string;
  size: number;
  arrayBuffer(): Promise<ArrayBuffer>;
}

/** A file the app made itself (an incoming document, an unlocked copy, a scan); the store keeps these bytes. */
export interface HeldFile {
  name: string;
  /** Defaults to the type of the name's extension. */
  type?: string;
  bytes: Uint8Array;
}

/** A file of the memory store: its bytes are read on demand and every read gives a fresh copy. */
export interface StoredFile {
  name: string;
  type: string;
  read(): Promise<Uint8Array>;
  /** Size in bytes, known without reading. */
  size: number;
}

export interface StagedResult {
  target: OutputTarget;
  name: string;
  rel: string;
  size: number;
  mime: string;
}

export interface OpenResult {
  ok: boolean;
  error?: string;
}

export interface ResultSheetAction {
  label: string;
  fn: () => void | Promise<void>;
}

export interface ResultSheetOptions {
  title?: string;
  extra?: ResultSheetAction[];
  closeLabel?: string;
  onOpen?: () => void | Promise<void>;
  onClose?: () => void;
}

export interface AlertOptions {
  filePath?: string;
  result?: ResultSheetOptions;
}

/** The file-system service's two places, as the platform layer names them. */
export type { Directory };

/** The shared helper set; one record, shared by reference and grown by later modules. */
export interface Helpers {
  readBytes(path: string): Promise<Uint8Array>;
  readSaved(directory: Directory, path: string): Promise<Uint8Array>;
  writeChunked(directory: Directory, path: string, bytes: Uint8Array): Promise<void>;
  writeOut(target: OutputTarget, bytes: Uint8Array): Promise<SavedPlace>;
  writeOutReal(target: OutputTarget, bytes: Uint8Array): Promise<SavedPlace>;
  pickFiles(options?: SelectFilesOptions): Promise<SelectFilesResult>;
  progress(percent: number, label: string): void;
  start(label: string): void;
  stop(): void;
  baseName(path: string): string;
  addFile(file: StoredFile | PickedFile | HeldFile): MemPath;
  /** Drops a memory file that its maker has replaced; answers whether it was there. */
  removeFile(path: MemPath): boolean;
  mimeOf(name: string): string;
  readonly OUT_DIR: string;
  /** Emptied and read in place (`splice`, `length = 0`); never replaced, since every module holds this list. */
  readonly pending: StagedResult[];
  saveHook?: (target: OutputTarget, bytes: Uint8Array) => Promise<SavedPlace | undefined>;
  showResult?: (message: string, options?: ResultSheetOptions) => boolean;
  closeResult?: () => boolean;
  office?: unknown;
  /** The page's layers, for the screens of modules that Back and Escape must reach. */
  readonly layers: LayerRegistry;
}

/** A member whose module has not been built yet: takes anything and answers why it is not there. */
export type PendingOperation = (...args: unknown[]) => Promise<ResultMessage>;

/** The members the bridge module builds itself. */
export interface BaseBridge {
  selectFiles(options?: SelectFilesOptions): Promise<SelectFilesResult>;
  selectFolder(): Promise<string>;
  saveFileDialog(name: string): Promise<string>;
  getPdfPageCount(path: string): Promise<number>;
  readPdfFile(path: string): Promise<Uint8Array | undefined>;
  onProgress(listener: ProgressListener): void;
  getLicenseText(): Promise<{ license: string }>;
  getLaunchPdf(): Promise<undefined>;
  onOpenPdf(callback: (path: string) => void): void;
  openPath(path: string): Promise<OpenResult | undefined>;
  revealItem(path: string): Promise<OpenResult | undefined>;
  winMinimize(): void;
  winMaximize(): void;
  winClose(): void;
  onWinMaxChange(listener: (maximized: boolean) => void): void;
  winIsMaximized(): Promise<boolean>;
  askPassword?: (message?: string) => Promise<string | undefined>;
  __helpers: Helpers;
}

/** The whole bridge: the base members, and those each module declares where it registers them. */
export interface ElectronAPI extends BaseBridge {}

/** The names of the bridge's operations. */
export type BridgeMember = Exclude<keyof ElectronAPI, "__helpers">;

declare global {
  interface Window {
    electronAPI: ElectronAPI;
  }
}
