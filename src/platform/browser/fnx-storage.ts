import type { CacheItem, FilesystemService, FnxStorageService, ShareService } from "../types";
import { PlatformError } from "../types";
import { noCameraApp, type CameraApp } from "../host/camera";
import { bytesToBase64 } from "./base64";
import { candidateName } from "./free-name";
import { getGrant, newGrantKey, putGrant } from "./grant-store";

export interface StorageDeps {
  fs: FilesystemService;
  share: ShareService;
  /** Hands a cache file to the desktop's default application. */
  view(uri: string, mime: string): Promise<void>;
  /** The camera app of the shell, when it has one. */
  camera?: CameraApp;
  win?: Window;
}

const LOST = "FOLDER_ACCESS";
const PIECE = 3 * 1024 * 1024;
const MAX_NAME_TRIES = 1000;

function isAbort(error: unknown): boolean {
  return error instanceof DOMException && error.name === "AbortError";
}

function isNotFound(error: unknown): boolean {
  return error instanceof DOMException && (error.name === "NotFoundError" || error.name === "NotAllowedError");
}

/**
 * Whether the page may write through a handle. A grant restored after a restart often only needs
 * asking again: that is done here, during the user's tap; only a refusal counts as lost. When the
 * browser will not ask (no tap in progress) the answer is "unknown", which is not a loss.
 */
async function writable(handle: FileSystemHandle, ask: boolean): Promise<"yes" | "no" | "unknown"> {
  const mode = { mode: "readwrite" as const };
  const state = (await handle.queryPermission?.(mode)) ?? "granted";
  if (state === "granted") return "yes";
  if (state === "denied" || !ask || !handle.requestPermission) return state === "denied" ? "no" : "unknown";
  try {
    return (await handle.requestPermission(mode)) === "granted" ? "yes" : "no";
  } catch {
    return "unknown";
  }
}

async function folderExists(dir: FileSystemDirectoryHandle): Promise<boolean> {
  try {
    // Listing fails with NotFoundError once the folder has been removed.
    await dir.keys().next();
    return true;
  } catch (error) {
    if (isNotFound(error)) return false;
    throw error;
  }
}

async function hasEntry(dir: FileSystemDirectoryHandle, name: string): Promise<boolean> {
  try {
    await dir.getFileHandle(name);
    return true;
  } catch (error) {
    if (error instanceof DOMException && error.name === "TypeMismatchError") return true;
    if (error instanceof DOMException && error.name === "NotFoundError") return false;
    throw error;
  }
}

/** The storage plugin in the browser: folder and save pickers of the File System Access API, sharing and viewing through the host. */
export function browserStorage(deps: StorageDeps): FnxStorageService {
  const win = deps.win ?? window;

  async function readCache(path: string): Promise<Blob> {
    const { uri } = await deps.fs.getUri({ directory: "CACHE", path });
    const response = await fetch(deps.fs.convertFileSrc(uri));
    if (!response.ok) throw new PlatformError(`Could not read ${path}`);
    return response.blob();
  }

  async function writeInto(file: FileSystemFileHandle, data: Blob): Promise<void> {
    const stream = await file.createWritable();
    try {
      await stream.write(data);
      await stream.close();
    } catch (error) {
      await stream.abort().catch(() => undefined);
      throw error;
    }
  }

  async function writeCachePieces(path: string, bytes: Uint8Array): Promise<void> {
    // The whole size comes first, so that the photo appears under its name only once it is all there.
    await deps.fs.writeFile({ directory: "CACHE", path, data: bytesToBase64(bytes.subarray(0, PIECE)), recursive: true, size: bytes.length });
    for (let at = PIECE; at < bytes.length; at += PIECE) {
      await deps.fs.appendFile({ directory: "CACHE", path, data: bytesToBase64(bytes.subarray(at, at + PIECE)) });
    }
  }

  function pickImage(): Promise<File | undefined> {
    return new Promise((resolve) => {
      const input = win.document.createElement("input");
      input.type = "file";
      input.accept = "image/*";
      input.setAttribute("capture", "environment");
      input.addEventListener("change", () => resolve(input.files?.[0]), { once: true });
      input.addEventListener("cancel", () => resolve(undefined), { once: true });
      input.click();
    });
  }

  return {
    async pickFolder() {
      if (!win.showDirectoryPicker) throw new PlatformError("Choosing a folder is not available in this browser.");
      try {
        const dir = await win.showDirectoryPicker({ mode: "readwrite" });
        const uri = newGrantKey("folder");
        await putGrant(uri, dir);
        return { cancelled: false, uri, name: dir.name };
      } catch (error) {
        if (isAbort(error)) return { cancelled: true };
        throw error;
      }
    },

    async folderInfo({ uri }) {
      const dir = await getGrant<FileSystemDirectoryHandle>(uri).catch(() => undefined);
      if (!dir) return { ok: false };
      const access = await writable(dir, true);
      if (access === "no") return { ok: false };
      if (access === "unknown") return { ok: true, name: dir.name };
      return (await folderExists(dir)) ? { ok: true, name: dir.name } : { ok: false };
    },

    async createFile({ name }) {
      if (!win.showSaveFilePicker) throw new PlatformError("Saving under a chosen name is not available in this browser.");
      try {
        const file = await win.showSaveFilePicker({ suggestedName: name });
        const uri = newGrantKey("file");
        await putGrant(uri, file);
        return { cancelled: false, uri, name: file.name };
      } catch (error) {
        if (isAbort(error)) return { cancelled: true };
        throw error;
      }
    },

    async copyToUri({ file, uri }) {
      const target = await getGrant<FileSystemFileHandle>(uri);
      if (!target) throw new PlatformError("The chosen file can no longer be written.");
      if ((await writable(target, true)) === "no") throw new PlatformError("Permission to write the chosen file was refused.");
      await writeInto(target, await readCache(file));
    },

    async saveToFolder({ file, tree, name, sub }) {
      const root = await getGrant<FileSystemDirectoryHandle>(tree).catch(() => undefined);
      if (!root) throw new PlatformError("The chosen folder is no longer available.", LOST);
      if ((await writable(root, true)) !== "yes") throw new PlatformError("The chosen folder can no longer be written.", LOST);
      if (!(await folderExists(root))) throw new PlatformError("The chosen folder is no longer available.", LOST);
      let dir = root;
      for (const segment of sub.split("/").filter(Boolean)) {
        dir = await dir.getDirectoryHandle(segment, { create: true });
      }
      const data = await readCache(file);
      for (let n = 1; n <= MAX_NAME_TRIES; n++) {
        const candidate = candidateName(name, n);
        // A file the user already has in that folder is never replaced.
        if (await hasEntry(dir, candidate)) continue;
        await writeInto(await dir.getFileHandle(candidate, { create: true }), data);
        return { folder: root.name, name: candidate };
      }
      throw new PlatformError(`No free name for ${name} in ${root.name}.`);
    },

    async shareFiles({ items }) {
      const files = await Promise.all(items.map(async (item: CacheItem) => (await deps.fs.getUri({ directory: "CACHE", path: item.path })).uri));
      await deps.share.share({ files });
    },

    async viewFile(item) {
      const { uri } = await deps.fs.getUri({ directory: "CACHE", path: item.path });
      await deps.view(uri, item.mime);
    },

    async capturePhoto() {
      if (deps.camera) {
        try {
          return await deps.camera.capture();
        } catch (error) {
          if (!noCameraApp(error)) throw error;
        }
      }
      const picture = await pickImage();
      if (!picture) return {};
      const path = `capture/photo_${Date.now()}.jpg`;
      await writeCachePieces(path, new Uint8Array(await picture.arrayBuffer()));
      return { file: path };
    },

    async takePendingCapture() {
      // A chooser in the page cannot outlive the page; only the shell's camera app leaves a capture behind.
      return deps.camera ? deps.camera.pending() : {};
    },
  };
}
