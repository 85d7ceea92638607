/**
 * The Remove Password dialog (`decryptModal`, static markup of the page): one PDF is chosen first;
 * "Remove Password" asks for the target and runs `decryptPdf` under the loader.
 */
import type { ElectronAPI } from "../../shell/bridge-types";
import { findElements } from "../../shell/dom/find-elements";
import { dialogOpener, pageDialogDeps, type DialogDeps } from "../../kit/dialog/index";
import { PasswordDialog, type PasswordDialogElements } from "./password-dialog";
import { decryptProblem } from "./password-checks";
import { decryptedName } from "./password-names";

const ELEMENT_IDS = Object.freeze({
  modal: "decryptModal",
  password: ["decryptPassword", HTMLInputElement],
  close: "closeDecryptModal",
  cancel: "cancelDecrypt",
  confirm: "confirmDecrypt",
} as const);

class DecryptDialog extends PasswordDialog<PasswordDialogElements> {
  constructor(els: PasswordDialogElements, deps: DialogDeps) {
    super(els, deps, [els.password]);
  }

  protected problem(): string | undefined {
    return decryptProblem(this.els.password.value);
  }

  protected outputName(fileName: string): string {
    return decryptedName(fileName);
  }

  protected operation(): (api: ElectronAPI, target: string) => Promise<unknown> {
    const { file } = this;
    const password = this.els.password.value;
    return (api, target) => api.decryptPdf(file, target, password);
  }
}

/** The opener of the card `decryptBtn`: asks for one PDF and shows the Remove Password dialog. */
const openDecrypt = dialogOpener(() => {
  const els = findElements(document, ELEMENT_IDS, "Remove Password");
  return els && new DecryptDialog(els, pageDialogDeps);
});

export { openDecrypt };
