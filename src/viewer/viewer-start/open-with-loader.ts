/** Opening a path in the viewer the way a user action does: with the loader, reporting failures. */
import { hideLoader, showLoader } from "../../shell/messages";
import { openFail } from "../../shell/main-screen/index";
import { START_TEXTS } from "./start-texts";

/** Shows "Opening…", awaits `open`, reports a failure (nothing for a cancelled prompt), hides the loader. */
async function openWithLoader(open: (path: string) => Promise<void>, path: string): Promise<void> {
  showLoader(START_TEXTS.opening, false);
  try {
    await open(path);
  } catch (error) {
    openFail(error);
  } finally {
    hideLoader();
  }
}

export { openWithLoader };
