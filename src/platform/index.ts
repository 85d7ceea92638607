import { browserStorage } from "./browser/fnx-storage";
import { hostApp } from "./host/app";
import { hostCamera } from "./host/camera";
import { hostFilesystem } from "./host/filesystem";
import { callHost, findHostConnection } from "./host/host-client";
import { hostHtmlToPdf } from "./host/html-to-pdf";
import { hostShare } from "./host/share";
import type { Platform } from "./types";

/** Builds the shell's services: all of them when the page was served by the device host, none otherwise. */
function connect(): Platform {
  const conn = typeof document === "undefined" ? undefined : findHostConnection();
  if (!conn) return {};
  const Filesystem = hostFilesystem(conn);
  const Share = hostShare(conn);
  return {
    Filesystem,
    App: hostApp(conn),
    Share,
    HtmlToPdf: hostHtmlToPdf(conn),
    FnxStorage: browserStorage({
      fs: Filesystem,
      share: Share,
      camera: hostCamera(conn),
      view: async (uri, mime) => {
        await callHost(conn, "view", { uri, mime });
      },
    }),
  };
}

/** The shell's services; one that is absent is undefined. */
const platform: Platform = connect();

export { platform };
export type * from "./types";
export { PlatformError } from "./types";

declare global {
  interface Window {
    /** The shell's services page-wide, as a phone's shell publishes its plugins; browser tests drive them here. */
    fnxShell: Platform;
  }
}
if (typeof window !== "undefined") window.fnxShell = platform;
