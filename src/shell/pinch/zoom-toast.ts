/** The floating zoom read-out shown while two fingers zoom. */
// Its look lives with the viewer's, the read-out's first user.
import "../../styles/viewer.css";

/** The read-out fades out this long after its text last changed. */
const HIDE_AFTER_MS = 700;

let toast: HTMLElement | undefined;
let hideTimer: ReturnType<typeof setTimeout> | undefined;

/** Creates the read-out once and keeps it; later calls answer the same element. */
function createZoomToast(): HTMLElement {
  if (toast?.isConnected) return toast;
  toast = document.createElement("div");
  toast.className = "zoom-toast";
  toast.setAttribute("aria-hidden", "true");
  document.body.append(toast);
  return toast;
}

/** Shows the read-out with `text` and restarts its hide timer. */
function zoomToast(text: string): void {
  const el = createZoomToast();
  el.textContent = text;
  el.classList.add("show");
  if (hideTimer !== undefined) clearTimeout(hideTimer);
  hideTimer = setTimeout(() => {
    hideTimer = undefined;
    el.classList.remove("show");
  }, HIDE_AFTER_MS);
}

export { HIDE_AFTER_MS, createZoomToast, zoomToast };
