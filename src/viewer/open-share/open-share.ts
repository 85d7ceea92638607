import type { FilesystemService, ShareService } from "../../platform/types";
import type { Helpers, OpenResult, SavedPlace } from "../../shell/bridge-types";
import { errorText } from "../../shell/result-message";
import { OpenCallbacks, type OpenCallback } from "./open-callbacks";
import { pathKind } from "./path-kind";
import { pdfCopyName } from "./pdf-copy-name";
import { createShareBytes } from "./share-bytes";
import { DEFAULT_PDF_NAME, TEXTS } from "./texts";

type DownloadResult = { ok: true; dest: SavedPlace } | { ok: false; reason: string };
type PrintResult = { ok: true } | { ok: false; reason: string };

declare module "../../shell/bridge-types" {
  interface ElectronAPI {
    downloadPdf(path: string): Promise<DownloadResult>;
    printPdf(path: string): Promise<PrintResult>;
  }
}

/** The six bridge members of opening, sharing, saving a copy and printing. */
interface OpenShareMembers {
  /** Adds a receiver of the PDFs that `openPath` opens. */
  onOpenPdf(callback: OpenCallback): void;
  /** Files the app is launched with arrive as incoming files instead, so there is never one here. */
  getLaunchPdf(): Promise<undefined>;
  /**
   * Opens a path: a PDF or memory file goes to every receiver (answering at once), a folder-like path
   * answers where to find it, any other file is read and handed to the share sheet.
   */
  openPath(path: string): Promise<OpenResult>;
  /** Folders cannot be shown from the app; answers where the user finds the path. */
  revealItem(path: string): Promise<OpenResult>;
  /** Stages a copy of a PDF as a new result; answers its nominal place as `dest`. */
  downloadPdf(path: string): Promise<DownloadResult>;
  /** Hands a PDF to the share sheet, from which the user can print it. */
  printPdf(path: string): Promise<PrintResult>;
}

interface OpenShareDeps {
  /** The bridge's helper set at the moment of the call. */
  helpers(): Helpers;
  filesystem(): FilesystemService | undefined;
  share(): ShareService | undefined;
}

/** Builds the members over their neighbours; each call answers a record and never throws. */
function createOpenShare(deps: OpenShareDeps): OpenShareMembers {
  const receivers = new OpenCallbacks();
  const shareBytes = createShareBytes({
    filesystem: deps.filesystem,
    share: deps.share,
    writeChunked: (path, bytes) => deps.helpers().writeChunked("CACHE", path, bytes),
  });

  async function openPath(path: string): Promise<OpenResult> {
    const text = String(path ?? "");
    try {
      switch (pathKind(text)) {
        case "pdf":
          if (receivers.size === 0) return { ok: false, error: TEXTS.viewerNotReady };
          receivers.notify(text);
          return { ok: true };
        case "folder":
          return { ok: false, error: TEXTS.folder };
        case "file": {
          const helpers = deps.helpers();
          await shareBytes(helpers.baseName(text), await helpers.readBytes(text));
          return { ok: true };
        }
      }
    } catch (error) {
      return { ok: false, error: errorText(error) };
    }
  }

  async function downloadPdf(path: string): Promise<DownloadResult> {
    try {
      const helpers = deps.helpers();
      const bytes = await helpers.readBytes(path);
      const dest = await helpers.writeOut(`out://${pdfCopyName(helpers.baseName(path))}`, bytes);
      return { ok: true, dest };
    } catch (error) {
      return { ok: false, reason: errorText(error) };
    }
  }

  async function printPdf(path: string): Promise<PrintResult> {
    try {
      const helpers = deps.helpers();
      const bytes = await helpers.readBytes(path);
      await shareBytes(helpers.baseName(path) || DEFAULT_PDF_NAME, bytes);
      return { ok: true };
    } catch (error) {
      return { ok: false, reason: errorText(error) };
    }
  }

  return {
    onOpenPdf(callback) {
      if (typeof callback === "function") receivers.add(callback);
    },
    getLaunchPdf: async () => undefined,
    openPath,
    revealItem: async (path) => ({ ok: false, error: `${TEXTS.reveal}\n${String(path ?? "")}` }),
    downloadPdf,
    printPdf,
  };
}

export { createOpenShare };
export type { OpenShareMembers, OpenShareDeps, DownloadResult, PrintResult };
