/** The phone's Back inside the scanner: its topmost layer closes, one per press. */
import { state } from "../../scan/scan-page";
import { liveLayer } from "../live-camera";
import { scanOpen } from "../scan-root";
import { isSheet, overlay } from "../sheets/sheet";
import { closeScan } from "./close-scan";

/** Answers true when the scanner handled the press, false when it is not open. */
export function scanBack(): boolean {
  if (!scanOpen()) return false;
  const live = liveLayer();
  if (live?.finish) {
    live.finish();
    return true;
  }
  if (state.busy) return true;
  if (window.electronAPI?.__helpers?.closeResult?.()) return true;
  const over = overlay();
  const top = over && !over.hidden ? over.lastElementChild : null;
  if (over && top) {
    if (isSheet(top)) {
      top.closeSheet?.();
      return true;
    }
    const arrow = top.querySelector<HTMLElement>("#ffBack") ?? over.querySelector<HTMLElement>("#ccBack");
    if (arrow) {
      arrow.click();
      return true;
    }
  }
  closeScan(false);
  return true;
}
