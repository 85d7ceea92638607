/**
 * The Compress dialog (`compressModal`, static markup of the page): one PDF is chosen first, then a
 * level card, then "Compress PDF" asks for the target and runs `compressPdf` under the loader. The
 * chosen level stays for the whole run of the app.
 */
import "./compress-dialog.css";
import type { MemPath } from "../../shell/bridge-types";
import { findElements } from "../../shell/dom/find-elements";
import { ModalDialog, dialogOpener, elementsIn, pageDialogDeps, runToTarget, type DialogDeps, type DialogElements } from "../../kit/dialog/index";
import { compressLevel, type CompressLevel } from "./compress-levels";
import type { CompressResult } from "./compress-result";
import { COMPRESS_TEXTS, compressAlert, compressedName } from "./compress-texts";

interface CompressDialogElements extends DialogElements {
  levels: HTMLElement[];
  cancel: HTMLElement;
}

const ELEMENT_IDS = Object.freeze({
  modal: "compressModal",
  close: "closeCompressModal",
  cancel: "cancelCompress",
  confirm: "confirmCompress",
});

function levelOf(card: HTMLElement): CompressLevel {
  return compressLevel(card.dataset.level);
}

class CompressDialog extends ModalDialog<CompressDialogElements> {
  /** The chosen PDF; empty before the first choice. */
  #file: MemPath = "";
  #level: CompressLevel = "medium";

  constructor(els: CompressDialogElements, deps: DialogDeps) {
    super(els, deps);
    for (const card of els.levels) {
      card.addEventListener("click", () => this.select(card));
      card.addEventListener("keydown", (event) => {
        if (event.key !== "Enter" && event.key !== " ") return;
        event.preventDefault();
        this.select(card);
      });
    }
    this.#showLevel();
  }

  /** `openCompress`: asks for one PDF, then shows the dialog with the last chosen level. */
  async open(): Promise<void> {
    const path = await this.pickPdf();
    if (!path) return;
    this.#file = path;
    this.show();
  }

  /** A tap on a level card: it becomes the choice. */
  select(card: HTMLElement): void {
    this.#level = levelOf(card);
    this.#showLevel();
  }

  /** `runCompress`: target, loader, `compressPdf`, message. An empty target leaves the dialog open. */
  async run(): Promise<void> {
    await this.exclusive(async () => {
      const level = this.#level;
      await runToTarget<CompressResult>(
        this.deps,
        {
          target: { name: compressedName(this.deps.shownName(this.#file)) },
          hide: () => this.hide(),
          loader: { label: COMPRESS_TEXTS.progress, determinate: true },
          shown: (result) => {
            const { message, filePath } = compressAlert(result);
            return { message, options: filePath === undefined ? undefined : { filePath } };
          },
        },
        (api, target) => api.compressPdf(this.#file, target, level),
      );
    });
  }

  #showLevel(): void {
    for (const card of this.els.levels) {
      const on = levelOf(card) === this.#level;
      card.classList.toggle("selected", on);
      card.setAttribute("aria-checked", on ? "true" : "false");
    }
  }
}

/** The opener of the card `compressBtn`: asks for one PDF and shows the Compress dialog. */
const openCompress = dialogOpener(() => {
  const els = findElements(document, ELEMENT_IDS, "Compress");
  if (!els) return undefined;
  const levels = elementsIn(els.modal, ".compression-level", HTMLElement);
  return new CompressDialog({ ...els, levels }, pageDialogDeps);
});

export { openCompress };
