/**
 * The Set Password dialog (`encryptModal`, static markup of the page): one PDF is chosen first; the
 * password is typed twice, the permissions ticked, and "Set Password" asks for the target and runs
 * `encryptPdf` under the loader.
 */
import { runToTarget } from "../frame/run-to-target";
import type { MemPath } from "../../shell/bridge-types";
import { pickPdf } from "../frame/pick-pdf";
import { byId, type PasswordDialogDeps } from "./dialog-deps";
import { encryptedName } from "./dialog-names";
import { encryptProblem } from "./password-checks";
import { emptyFields, emptyWhenHidden } from "./password-fields";

/** The dialog's elements, looked up once. */
interface EncryptDialogElements {
  modal: HTMLElement;
  password: HTMLInputElement;
  confirmation: HTMLInputElement;
  allowPrint: HTMLInputElement;
  allowCopy: HTMLInputElement;
  allowModify: HTMLInputElement;
  close: HTMLElement;
  cancel: HTMLElement;
  confirm: HTMLElement;
}

class EncryptDialog {
  #els: EncryptDialogElements;
  #deps: PasswordDialogDeps;
  /** `encryptPdfFile`: the chosen PDF; empty before the first choice. */
  #file: MemPath = "";
  #running = false;

  constructor(els: EncryptDialogElements, deps: PasswordDialogDeps) {
    this.#els = els;
    this.#deps = deps;
    els.close.addEventListener("click", () => this.hide());
    els.cancel.addEventListener("click", () => this.hide());
    els.confirm.addEventListener("click", () => void this.run());
    emptyWhenHidden(els.modal, [els.password, els.confirmation]);
  }

  /** `openEncrypt`: asks for one PDF, then shows the dialog with empty fields and printing allowed. */
  async open(): Promise<void> {
    const api = this.#deps.api();
    const path = await pickPdf((request) => api.selectFiles(request));
    if (!path) return;
    this.#file = path;
    const els = this.#els;
    emptyFields([els.password, els.confirmation]);
    els.allowPrint.checked = true;
    els.allowCopy.checked = false;
    els.allowModify.checked = false;
    els.modal.style.display = "flex";
  }

  hide(): void {
    this.#els.modal.style.display = "none";
  }

  /**
   * `runEncrypt`: the checks (each an information toast that leaves the dialog open), the target,
   * then `encryptPdf` under the loader. An empty target leaves the dialog open.
   */
  async run(): Promise<void> {
    if (this.#running) return;
    this.#running = true;
    try {
      const els = this.#els;
      const password = els.password.value;
      const problem = encryptProblem(password, els.confirmation.value);
      if (problem) {
        this.#deps.showAlert(problem);
        return;
      }
      const permissions = { printing: els.allowPrint.checked, modifying: els.allowModify.checked, copying: els.allowCopy.checked };
      await runToTarget(this.#deps, { name: encryptedName(this.#deps.shownName(this.#file)), hide: () => this.hide() }, (api, target) => api.encryptPdf(this.#file, target, password, permissions));
    } finally {
      this.#running = false;
    }
  }
}

/** Finds the dialog's elements; undefined when the page has no complete Set Password dialog. */
function findEncryptDialog(doc: Document): EncryptDialogElements | undefined {
  const els = {
    modal: byId(doc, "encryptModal", HTMLElement),
    password: byId(doc, "encryptPassword", HTMLInputElement),
    confirmation: byId(doc, "encryptPasswordConfirm", HTMLInputElement),
    allowPrint: byId(doc, "encryptAllowPrint", HTMLInputElement),
    allowCopy: byId(doc, "encryptAllowCopy", HTMLInputElement),
    allowModify: byId(doc, "encryptAllowModify", HTMLInputElement),
    close: byId(doc, "closeEncryptModal", HTMLElement),
    cancel: byId(doc, "cancelEncrypt", HTMLElement),
    confirm: byId(doc, "confirmEncrypt", HTMLElement),
  };
  return Object.values(els).every(Boolean) ? (els as EncryptDialogElements) : undefined;
}

export { EncryptDialog, findEncryptDialog };
export type { EncryptDialogElements };
