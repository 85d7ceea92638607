/**
 * The Compress dialog (`compressModal`, static markup of the page): one PDF is chosen first, then a
 * level card, then "Compress PDF" asks for the target and runs `compressPdf` under the loader. The
 * chosen level stays for the whole run of the app.
 */
import type { AlertOptions, ElectronAPI, MemPath } from "../../shell/bridge-types";
import { pickPdf } from "../frame/pick-pdf";
import type { CompressResult } from "../rebuild/compress";
import type { CompressLevel } from "../rebuild/raster-settings";
import { compressAlert, compressedName } from "./compress-texts";

/** The dialog's elements, looked up once. */
interface CompressDialogElements {
  modal: HTMLElement;
  levels: HTMLElement[];
  close: HTMLElement;
  cancel: HTMLElement;
  confirm: HTMLElement;
}

/** The dialog's neighbours. */
interface CompressDialogDeps {
  /** The bridge at the moment of a call. */
  api(): ElectronAPI;
  /** The decoded name of a path (its last segment after "/" or "\"). */
  shownName(path: string): string;
  showLoader(label?: string, determinate?: boolean): void;
  hideLoader(): void;
  showAlert(message: unknown, options?: AlertOptions): void;
}

const LABEL = "Compressing…";

function levelOf(card: HTMLElement): CompressLevel {
  const level = card.dataset.level;
  return level === "high" || level === "low" ? level : "medium";
}

class CompressDialog {
  #els: CompressDialogElements;
  #deps: CompressDialogDeps;
  /** The chosen PDF; empty before the first choice. */
  #file: MemPath = "";
  #level: CompressLevel = "medium";
  #running = false;

  constructor(els: CompressDialogElements, deps: CompressDialogDeps) {
    this.#els = els;
    this.#deps = deps;
    for (const card of els.levels) {
      card.addEventListener("click", () => this.select(card));
      card.addEventListener("keydown", (event) => {
        if (event.key !== "Enter" && event.key !== " ") return;
        event.preventDefault();
        this.select(card);
      });
    }
    els.close.addEventListener("click", () => this.hide());
    els.cancel.addEventListener("click", () => this.hide());
    els.confirm.addEventListener("click", () => void this.run());
    this.#showLevel();
  }

  /** `openCompress`: asks for one PDF, then shows the dialog with the last chosen level. */
  async open(): Promise<void> {
    const api = this.#deps.api();
    const path = await pickPdf((request) => api.selectFiles(request));
    if (!path) return;
    this.#file = path;
    this.#els.modal.style.display = "flex";
  }

  /** A tap on a level card: it becomes the choice. */
  select(card: HTMLElement): void {
    this.#level = levelOf(card);
    this.#showLevel();
  }

  hide(): void {
    this.#els.modal.style.display = "none";
  }

  /** `runCompress`: target, loader, `compressPdf`, message. An empty target leaves the dialog open. */
  async run(): Promise<void> {
    if (this.#running) return;
    this.#running = true;
    try {
      const api = this.#deps.api();
      const target = await api.saveFileDialog(compressedName(this.#deps.shownName(this.#file)));
      if (!target) return;
      this.hide();
      this.#deps.showLoader(LABEL, true);
      let result: CompressResult;
      try {
        result = await api.compressPdf(this.#file, target, this.#level);
      } finally {
        this.#deps.hideLoader();
      }
      const { message, filePath } = compressAlert(result);
      this.#deps.showAlert(message, filePath === undefined ? undefined : { filePath });
    } finally {
      this.#running = false;
    }
  }

  #showLevel(): void {
    for (const card of this.#els.levels) {
      const on = levelOf(card) === this.#level;
      card.classList.toggle("selected", on);
      card.setAttribute("aria-checked", on ? "true" : "false");
    }
  }
}

/** Finds the dialog's elements; undefined when the page has no Compress dialog. */
function findCompressDialog(doc: Document): CompressDialogElements | undefined {
  const modal = doc.getElementById("compressModal");
  const close = doc.getElementById("closeCompressModal");
  const cancel = doc.getElementById("cancelCompress");
  const confirm = doc.getElementById("confirmCompress");
  if (!modal || !close || !cancel || !confirm) return undefined;
  const levels = [...modal.querySelectorAll<HTMLElement>(".compression-level")];
  return { modal, levels, close, cancel, confirm };
}

export { CompressDialog, findCompressDialog };
export type { CompressDialogDeps, CompressDialogElements };
