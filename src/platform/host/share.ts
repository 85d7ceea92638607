import type { ShareService } from "../types";
import { callHost, type HostConnection } from "./host-client";

/** The share sheet: files go to the desktop's file manager, a text-only share to the clipboard or a mail draft. */
export function hostShare(conn: HostConnection): ShareService {
  return {
    async share(options) {
      await callHost(conn, "share", {
        title: options.title ?? "",
        text: options.text ?? "",
        url: options.url ?? "",
        files: options.files ?? [],
      });
    },
  };
}
