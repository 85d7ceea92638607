import type { Directory, FileEntry, FilesystemService } from "../types";
import { callHost, hostUrl, type HostConnection } from "./host-client";

/** The file-system service on the host's DOCUMENTS and CACHE folders. */
export function hostFilesystem(conn: HostConnection): FilesystemService {
  return {
    writeFile: (o) => callHost<{ uri: string }>(conn, "fs/write", o),
    appendFile: async (o) => {
      await callHost(conn, "fs/append", o);
    },
    readdir: (o) => callHost<{ files: FileEntry[] }>(conn, "fs/readdir", o),
    deleteFile: async (o) => {
      await callHost(conn, "fs/delete", o);
    },
    rmdir: async (o) => {
      await callHost(conn, "fs/rmdir", o);
    },
    getUri: (o: { directory: Directory; path: string }) => callHost<{ uri: string }>(conn, "fs/uri", o),
    convertFileSrc: (uri) => fileSrc(conn, uri),
  };
}

/**
 * A native file URI as a URL of the host: "file:///a/b%20c" becomes "/_file_/a/b%20c?k=…". The path
 * keeps its percent-encoding, so "#", "?", "%" and "+" in names survive the trip.
 */
export function fileSrc(conn: HostConnection, uri: string): string {
  if (!uri.startsWith("file://")) return uri;
  const encodedPath = uri.slice("file://".length).replace(/^[^/]*/, "");
  return hostUrl(conn, `_file_${encodedPath}`);
}
