/**
 * The password tools of the page: the Set Password and Remove Password dialogs (wired at their first
 * opening) and the three bridge members behind them.
 */
import "../../styles/password-dialogs.css";
import { hideLoader, showAlert, showLoader } from "../../shell/messages";
import { shownName } from "../../shell/renderer";
import type { PasswordDialogDeps } from "./dialog-deps";
import { DecryptDialog, findDecryptDialog } from "./decrypt-dialog";
import { EncryptDialog, findEncryptDialog } from "./encrypt-dialog";

const deps: PasswordDialogDeps = { api: () => window.electronAPI, shownName, showLoader, hideLoader, showAlert };

let encryptDialog: EncryptDialog | undefined;
let decryptDialog: DecryptDialog | undefined;

/**
 * The opener of the card `encryptBtn`: asks for one PDF and shows the Set Password dialog. A page
 * without the dialog's markup logs and shows nothing.
 * @example wireMainScreen({ actions: { encryptBtn: openEncrypt, decryptBtn: openDecrypt } });
 */
async function openEncrypt(): Promise<void> {
  if (!encryptDialog) {
    const els = findEncryptDialog(document);
    if (!els) {
      console.error("Set Password: the page has no complete encryptModal");
      return;
    }
    encryptDialog = new EncryptDialog(els, deps);
  }
  await encryptDialog.open();
}

/** The opener of the card `decryptBtn`: asks for one PDF and shows the Remove Password dialog. */
async function openDecrypt(): Promise<void> {
  if (!decryptDialog) {
    const els = findDecryptDialog(document);
    if (!els) {
      console.error("Remove Password: the page has no complete decryptModal");
      return;
    }
    decryptDialog = new DecryptDialog(els, deps);
  }
  await decryptDialog.open();
}

export { openDecrypt, openEncrypt };
export { createPasswordMembers } from "./password-members";
export type { PasswordMember } from "./password-members";
export type { UnlockResult } from "./unlock-pdf";
