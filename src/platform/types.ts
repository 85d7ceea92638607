/**
 * The native shell's services as the page sees them. Every call is asynchronous and fails with an
 * `Error` whose message is fit to show; some carry a `code` as well. Paths are relative to their
 * directory and use "/" between segments.
 */

/** The two places of the file-system service: the app cache and the shared Documents folder. */
export type Directory = "CACHE" | "DOCUMENTS";

export interface FileEntry {
  name: string;
  type: "file" | "directory";
  size: number;
  /** Milliseconds since 1970. */
  mtime: number;
  uri: string;
}

/** A new file's base64 data and where it goes. */
export interface WriteFileOptions {
  directory: Directory;
  path: string;
  data: string;
  /** Creates missing folders. */
  recursive?: boolean;
  /**
   * The whole file's size in bytes, when `data` is its first piece and appends bring the rest: the
   * file is then written under a temporary name and takes its own only once every byte is there, so
   * a write cut short never looks finished. Without it the file is there as soon as this call ends.
   */
  size?: number;
  /**
   * What the bytes are, as an opaque text: a file written with an origin may later be replaced only
   * by a write of the same origin (saving one result again), never by another result of that name.
   */
  origin?: string;
  /**
   * The file's folder must be made by this write: it fails with an "EEXIST" error when that folder
   * is there already. Pages that share one run of the app claim their folders so.
   */
  newFolder?: boolean;
}

/** Many small new files of one directory, written in one call (see `FilesystemService.writeFiles`). */
export interface WriteFilesOptions {
  directory: Directory;
  /** Each file's path and bytes. */
  files: { path: string; bytes: Uint8Array }[];
  /** Creates missing folders. */
  recursive?: boolean;
  /** Each file's folder must be made by its write (see `WriteFileOptions.newFolder`). */
  newFolder?: boolean;
}

/** What became of one file of `writeFiles`: its URI, or the error it failed with. */
export type WriteFilesResult = { uri: string } | { error: Error };

export interface FilesystemService {
  /** Writes base64 `data` as a new file, replacing one of that path where allowed; see `WriteFileOptions`. */
  writeFile(options: WriteFileOptions): Promise<{ uri: string }>;
  /**
   * Writes many small files in one trip to the shell, each a new file that replaces nothing (one
   * whose name is taken fails with an "EEXIST" error) and that takes its name only once it is whole.
   * Answers one result per file, in order; the call itself fails only when it could not be made at
   * all (a path outside the directory refuses the whole call). A shell without it leaves it absent.
   */
  writeFiles?(options: WriteFilesOptions): Promise<WriteFilesResult[]>;
  /** Appends base64 `data` to a file, or to the unfinished write of that path. */
  appendFile(options: { directory: Directory; path: string; data: string }): Promise<void>;
  readdir(options: { directory: Directory; path: string }): Promise<{ files: FileEntry[] }>;
  deleteFile(options: { directory: Directory; path: string }): Promise<void>;
  /** Removes a folder; with `recursive` everything inside it too. */
  rmdir(options: { directory: Directory; path: string; recursive?: boolean }): Promise<void>;
  /** The native URI of a file: a `file:` URL. */
  getUri(options: { directory: Directory; path: string }): Promise<{ uri: string }>;
  /** Turns a native file URI into a URL that the page can fetch (streamed; not successful for a missing file). */
  convertFileSrc(uri: string): string;
}

export interface BackButtonEvent {
  canGoBack: boolean;
}

export interface UrlOpenEvent {
  url: string;
}

export interface Listener {
  remove(): void;
}

export interface AppService {
  addBackButtonListener(listener: (event: BackButtonEvent) => void): Listener;
  addUrlOpenListener(listener: (event: UrlOpenEvent) => void): Listener;
  /** The URL the app was launched with, if any. */
  getLaunchUrl(): Promise<{ url: string } | undefined>;
  /** Leaves the app. */
  exitApp(): Promise<void>;
  /**
   * True for the one page load that starts this run of the app, false for later ones. A phone's shell
   * starts the app with each load of its page; a shell that serves several pages at once (tabs of one
   * desktop host) answers true only to the first of its run.
   */
  claimRunStart(): Promise<boolean>;
}

export interface ShareOptions {
  title?: string;
  text?: string;
  url?: string;
  /** Native file URIs (`getUri`). */
  files?: string[];
  dialogTitle?: string;
}

export interface ShareService {
  share(options: ShareOptions): Promise<void>;
}

export interface HtmlToPdfService {
  /** Prints an HTML file of the app cache into a PDF of exactly `widthPt` × `heightPt` with `marginPt` on every side. */
  convert(options: { htmlFile: string; widthPt: number; heightPt: number; marginPt: number }): Promise<{ name: string; pages?: number }>;
  /** Copies a handed-in "content:" or "file:" document into the app cache. */
  importUri(options: { uri: string }): Promise<{ file: string; name: string }>;
}

export interface CacheItem {
  kind: "cache";
  path: string;
  mime: string;
}

export interface FnxStorageService {
  pickFolder(): Promise<{ cancelled: boolean; uri?: string; name?: string }>;
  folderInfo(options: { uri: string }): Promise<{ ok: boolean; name?: string }>;
  createFile(options: { name: string; mime: string }): Promise<{ cancelled: boolean; uri?: string; name?: string }>;
  copyToUri(options: { file: string; uri: string }): Promise<void>;
  saveToFolder(options: { file: string; tree: string; name: string; mime: string; sub: string }): Promise<{ folder: string; name: string }>;
  shareFiles(options: { items: CacheItem[] }): Promise<void>;
  viewFile(options: CacheItem): Promise<void>;
  capturePhoto(): Promise<{ file?: string }>;
  takePendingCapture(): Promise<{ file?: string }>;
}

/** The shell's services; a service that the shell does not offer is `undefined`. */
export interface Platform {
  Filesystem?: FilesystemService;
  App?: AppService;
  Share?: ShareService;
  HtmlToPdf?: HtmlToPdfService;
  FnxStorage?: FnxStorageService;
}

/** An error of a shell service; `code` is set where the service names one (for example "FOLDER_ACCESS"). */
export class PlatformError extends Error {
  override name = "PlatformError";
  constructor(
    message: string,
    readonly code?: string,
  ) {
    super(message);
  }
}
