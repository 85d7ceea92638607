/** What the scanner needs of the shell, reached through one place so that its logic stays testable. */
import { platform, type FnxStorageService } from "../../platform/index";
import { pageStore, type KeyValueStore } from "../../shell/stored-keys";

export interface ScanEnv {
  store: KeyValueStore;
  /** Whether the shell's file-system service is there at all. */
  hasFiles(): boolean;
  readCache(path: string): Promise<Uint8Array>;
  writeCache(path: string, bytes: Uint8Array): Promise<void>;
  deleteCache(path: string): Promise<void>;
  removeCacheDir(path: string): Promise<void>;
  camera(): FnxStorageService | undefined;
  now(): number;
}

function files() {
  const fs = platform.Filesystem;
  if (!fs) throw new Error("The file service is not available");
  return fs;
}

export const shellEnv: ScanEnv = {
  store: pageStore,
  hasFiles: () => Boolean(platform.Filesystem),
  readCache: (path) => window.electronAPI.__helpers.readSaved("CACHE", path),
  writeCache: (path, bytes) => window.electronAPI.__helpers.writeChunked("CACHE", path, bytes),
  deleteCache: async (path) => {
    await files().deleteFile({ directory: "CACHE", path });
  },
  removeCacheDir: async (path) => {
    await files().rmdir({ directory: "CACHE", path, recursive: true });
  },
  camera: () => platform.FnxStorage,
  now: () => Date.now(),
};
