/** What a tool's card calls to open its dialog. */

/** A dialog that a card opens. */
interface OpenableDialog {
  open(): void | Promise<void>;
}

/**
 * The opener of a dialog: the dialog is built at the first call and opened at every call. A page
 * without the dialog's markup (`build` answers undefined, its lookup has said what is missing) shows
 * nothing, and the next call looks again.
 * @example const openMerge = dialogOpener(() => MergeDialog.find(document, pageDialogDeps));
 */
function dialogOpener(build: () => OpenableDialog | undefined): () => Promise<void> {
  let dialog: OpenableDialog | undefined;
  return async () => {
    dialog ??= build();
    await dialog?.open();
  };
}

export { dialogOpener };
export type { OpenableDialog };
