/**
 * The base of the dialogs that only collect options (Watermark, Page Numbers): the confirm button
 * hides the dialog and runs the tool's member with them; the member asks for its own PDF and the
 * loader follows. The fields keep their last values for the whole run of the app.
 */
import type { ElectronAPI } from "../../shell/bridge-types";
import { ModalDialog, type DialogElements } from "./modal-dialog";

abstract class OptionsDialog<E extends DialogElements, O> extends ModalDialog<E> {
  /** The tool's title, named in the failure of a member that throws. */
  protected abstract readonly title: string;

  /** The options as typed and chosen. */
  protected abstract options(): O;

  /** Runs the tool's member with the options. */
  protected abstract start(api: ElectronAPI, options: O): Promise<unknown>;

  open(): void {
    this.show();
  }

  async run(): Promise<void> {
    const options = this.options();
    this.hide();
    const api = this.deps.api();
    await this.deps.runTool(() => this.start(api, options), this.title);
  }
}

export { OptionsDialog };
