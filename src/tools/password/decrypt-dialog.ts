/**
 * The Remove Password dialog (`decryptModal`, static markup of the page): one PDF is chosen first;
 * "Remove Password" asks for the target and runs `decryptPdf` under the loader.
 */
import { runToTarget } from "../frame/run-to-target";
import type { MemPath } from "../../shell/bridge-types";
import { pickPdf } from "../frame/pick-pdf";
import { byId, type PasswordDialogDeps } from "./dialog-deps";
import { decryptedName } from "./dialog-names";
import { decryptProblem } from "./password-checks";
import { emptyFields, emptyWhenHidden } from "./password-fields";

/** The dialog's elements, looked up once. */
interface DecryptDialogElements {
  modal: HTMLElement;
  password: HTMLInputElement;
  close: HTMLElement;
  cancel: HTMLElement;
  confirm: HTMLElement;
}

class DecryptDialog {
  #els: DecryptDialogElements;
  #deps: PasswordDialogDeps;
  /** `decryptPdfFile`: the chosen PDF; empty before the first choice. */
  #file: MemPath = "";
  #running = false;

  constructor(els: DecryptDialogElements, deps: PasswordDialogDeps) {
    this.#els = els;
    this.#deps = deps;
    els.close.addEventListener("click", () => this.hide());
    els.cancel.addEventListener("click", () => this.hide());
    els.confirm.addEventListener("click", () => void this.run());
    emptyWhenHidden(els.modal, [els.password]);
  }

  /** `openDecrypt`: asks for one PDF, then shows the dialog with an empty field. */
  async open(): Promise<void> {
    const api = this.#deps.api();
    const path = await pickPdf((request) => api.selectFiles(request));
    if (!path) return;
    this.#file = path;
    emptyFields([this.#els.password]);
    this.#els.modal.style.display = "flex";
  }

  hide(): void {
    this.#els.modal.style.display = "none";
  }

  /** `runDecrypt`: the check, the target, then `decryptPdf` under the loader. An empty target leaves the dialog open. */
  async run(): Promise<void> {
    if (this.#running) return;
    this.#running = true;
    try {
      const password = this.#els.password.value;
      const problem = decryptProblem(password);
      if (problem) {
        this.#deps.showAlert(problem);
        return;
      }
      await runToTarget(this.#deps, { name: decryptedName(this.#deps.shownName(this.#file)), hide: () => this.hide() }, (api, target) => api.decryptPdf(this.#file, target, password));
    } finally {
      this.#running = false;
    }
  }
}

/** Finds the dialog's elements; undefined when the page has no complete Remove Password dialog. */
function findDecryptDialog(doc: Document): DecryptDialogElements | undefined {
  const els = {
    modal: byId(doc, "decryptModal", HTMLElement),
    password: byId(doc, "decryptPassword", HTMLInputElement),
    close: byId(doc, "closeDecryptModal", HTMLElement),
    cancel: byId(doc, "cancelDecrypt", HTMLElement),
    confirm: byId(doc, "confirmDecrypt", HTMLElement),
  };
  return Object.values(els).every(Boolean) ? (els as DecryptDialogElements) : undefined;
}

export { DecryptDialog, findDecryptDialog };
export type { DecryptDialogElements };
