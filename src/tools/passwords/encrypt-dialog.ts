/**
 * The Set Password dialog (`encryptModal`, static markup of the page): one PDF is chosen first; the
 * password is typed twice, the permissions ticked, and "Set Password" asks for the target and runs
 * `encryptPdf` under the loader.
 */
import type { ElectronAPI } from "../../shell/bridge-types";
import { findElements } from "../../shell/dom/find-elements";
import { dialogOpener, pageDialogDeps, type DialogDeps } from "../../kit/dialog/index";
import { PasswordDialog, type PasswordDialogElements } from "./password-dialog";
import { encryptProblem } from "./password-checks";
import { encryptedName } from "./password-names";

interface EncryptDialogElements extends PasswordDialogElements {
  confirmation: HTMLInputElement;
  allowPrint: HTMLInputElement;
  allowCopy: HTMLInputElement;
  allowModify: HTMLInputElement;
}

const ELEMENT_IDS = Object.freeze({
  modal: "encryptModal",
  password: ["encryptPassword", HTMLInputElement],
  confirmation: ["encryptPasswordConfirm", HTMLInputElement],
  allowPrint: ["encryptAllowPrint", HTMLInputElement],
  allowCopy: ["encryptAllowCopy", HTMLInputElement],
  allowModify: ["encryptAllowModify", HTMLInputElement],
  close: "closeEncryptModal",
  cancel: "cancelEncrypt",
  confirm: "confirmEncrypt",
} as const);

class EncryptDialog extends PasswordDialog<EncryptDialogElements> {
  constructor(els: EncryptDialogElements, deps: DialogDeps) {
    super(els, deps, [els.password, els.confirmation]);
  }

  /** Printing allowed, copying and changing not, at each opening. */
  protected override prepare(): void {
    this.els.allowPrint.checked = true;
    this.els.allowCopy.checked = false;
    this.els.allowModify.checked = false;
  }

  protected problem(): string | undefined {
    return encryptProblem(this.els.password.value, this.els.confirmation.value);
  }

  protected outputName(fileName: string): string {
    return encryptedName(fileName);
  }

  protected operation(): (api: ElectronAPI, target: string) => Promise<unknown> {
    const { file } = this;
    const { allowPrint, allowModify, allowCopy } = this.els;
    const password = this.els.password.value;
    const permissions = { printing: allowPrint.checked, modifying: allowModify.checked, copying: allowCopy.checked };
    return (api, target) => api.encryptPdf(file, target, password, permissions);
  }
}

/** The opener of the card `encryptBtn`: asks for one PDF and shows the Set Password dialog. */
const openEncrypt = dialogOpener(() => {
  const els = findElements(document, ELEMENT_IDS, "Set Password");
  return els && new EncryptDialog(els, pageDialogDeps);
});

export { openEncrypt };
