/** The Watermark dialog of the page, wired at its first opening. */
import { runTool } from "../../shell/renderer";
import "../../styles/stamp-extract-dialogs.css";
import { WatermarkDialog, findWatermarkDialog } from "./watermark-dialog";

let dialog: WatermarkDialog | undefined;

/**
 * The opener of the card `watermarkBtn`. A page without the dialog's markup logs and shows nothing.
 * @example wireMainScreen({ actions: { watermarkBtn: openWatermark } });
 */
function openWatermark(): void {
  if (!dialog) {
    const els = findWatermarkDialog(document);
    if (!els) {
      console.error("Watermark: the page has no watermarkModal");
      return;
    }
    dialog = new WatermarkDialog(els, { api: () => window.electronAPI, runTool });
  }
  dialog.open();
}

export { openWatermark };
