/**
 * Feedback: a report the user writes, handed to the mail app, the share sheet or the clipboard.
 * The app itself sends nothing.
 */
import { platform } from "../../platform/index";
import { appConfig } from "../app-config";
import { label } from "../save-places/index";
import { FeedbackDialog } from "./feedback-dialog";
import { findFeedback } from "./feedback-elements";

let dialog: FeedbackDialog | undefined;

/** Wires the feedback dialog once, when the page is ready; later calls do nothing. */
function wireFeedback(doc: Document = document): void {
  if (dialog) return;
  const elements = findFeedback(doc);
  if (!elements) return;
  dialog = new FeedbackDialog(elements, {
    config: appConfig,
    facts: () => ({
      userAgent: navigator.userAgent,
      screenWidth: screen.width,
      screenHeight: screen.height,
      pixelRatio: window.devicePixelRatio,
      saveLabel: label(),
    }),
    share: () => platform.Share,
    copy: async (text) => {
      if (!navigator.clipboard) throw new Error("The clipboard is not available.");
      await navigator.clipboard.writeText(text);
    },
  });
  dialog.wire(doc);
}

/** The phone details text of the report; "" before the dialog is wired. */
function deviceInfo(): string {
  return dialog?.deviceInfo() ?? "";
}

/** The report from the dialog's current state; undefined before the dialog is wired. */
function composeText(): { kind: string; text: string } | undefined {
  return dialog?.composeText();
}

export { wireFeedback, deviceInfo, composeText };
