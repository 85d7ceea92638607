/**
 * The base of the two password dialogs (Set Password, Remove Password): one PDF is chosen first and
 * the dialog shows with empty fields; its button checks the fields, asks for the target and runs the
 * operation under the loader. The password fields hold a secret only while the dialog is shown.
 */
import "./password-dialogs.css";
import type { ElectronAPI, MemPath } from "../../shell/bridge-types";
import { ModalDialog, runToTarget, type DialogDeps, type DialogElements } from "../../kit/dialog/index";
import { emptyFields, emptyWhenHidden } from "./password-fields";

interface PasswordDialogElements extends DialogElements {
  password: HTMLInputElement;
  cancel: HTMLElement;
}

abstract class PasswordDialog<E extends PasswordDialogElements> extends ModalDialog<E> {
  /** The chosen PDF; empty before the first choice. */
  protected file: MemPath = "";
  readonly #fields: readonly HTMLInputElement[];

  /** @param fields the dialog's password fields, emptied whenever it is hidden */
  constructor(els: E, deps: DialogDeps, fields: readonly HTMLInputElement[]) {
    super(els, deps);
    this.#fields = fields;
    emptyWhenHidden(els.modal, fields);
  }

  /** What stops the run, as an information toast that leaves the dialog open; undefined when nothing does. */
  protected abstract problem(): string | undefined;

  /** The suggested name of the output, from the chosen file's name. */
  protected abstract outputName(fileName: string): string;

  /**
   * The operation on the chosen file with the fields as they are now: read before the dialog hides,
   * since hiding empties the password fields.
   */
  protected abstract operation(): (api: ElectronAPI, target: string) => Promise<unknown>;

  /** Puts the dialog's other controls in their opening state. */
  protected prepare(): void {}

  /** The card's action: asks for one PDF, then shows the dialog with empty fields. */
  async open(): Promise<void> {
    const path = await this.pickPdf();
    if (!path) return;
    this.file = path;
    emptyFields(this.#fields);
    this.prepare();
    this.show();
  }

  /** The checks, the target, then the operation under the loader. An empty target leaves the dialog open. */
  async run(): Promise<void> {
    await this.exclusive(async () => {
      const problem = this.problem();
      if (problem) {
        this.deps.showAlert(problem);
        return;
      }
      const start = this.operation();
      await runToTarget(this.deps, { target: { name: this.outputName(this.deps.shownName(this.file)) }, hide: () => this.hide() }, start);
    });
  }
}

export { PasswordDialog };
export type { PasswordDialogElements };
