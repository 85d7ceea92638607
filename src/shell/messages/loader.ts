/** The page's loader element (`loader` in the page) driven by one `LoaderController`. */
import type { ElectronAPI } from "../bridge-types";
import { LoaderController, type LoaderView } from "./loader-controller";
import { createProgressListener } from "./progress-listener";

const SCROLL_LOCK_CLASS = "loader-open";

function pageLoaderView(): LoaderView {
  // Looked up on each use: the loader is static markup, but a page without it must not break the callers.
  const el = (id: string): HTMLElement | null => document.getElementById(id);
  return {
    setVisible(visible) {
      const loader = el("loader");
      if (loader) {
        loader.style.display = visible ? "flex" : "none";
        loader.setAttribute("aria-hidden", visible ? "false" : "true");
      }
      document.documentElement.classList.toggle(SCROLL_LOCK_CLASS, visible);
    },
    setTitle(text) {
      const title = el("loaderTitle");
      if (title) title.textContent = text;
    },
    setMessage(text) {
      const msg = el("loaderMsg");
      if (msg) msg.textContent = text;
    },
    setMessageFaded(faded) {
      el("loaderMsg")?.classList.toggle("faded", faded);
    },
    setTrackVisible(visible) {
      const track = el("loaderTrack");
      if (track) track.style.display = visible ? "" : "none";
    },
    setBar(percent) {
      const bar = el("loaderBar");
      if (bar) bar.style.width = `${percent}%`;
    },
    setPercentText(text) {
      const pct = el("loaderPct");
      if (pct) pct.textContent = text;
    },
  };
}

const loader = new LoaderController(pageLoaderView());

/**
 * Shows the loader over everything below the toasts.
 * @param label the title, "Processing your PDF..." by default
 * @param determinate false (default): the bar climbs by itself to 90 %; true: it waits for real percentages
 */
export function showLoader(label?: string, determinate = false): void {
  loader.show(label, determinate);
}

/** Finishes the bar and hides the loader 180 ms later. */
export function hideLoader(): void {
  loader.hide();
}

/** Hides the loader at once, without the 180 ms finish: before a dialog that must take taps at once. */
export function hideLoaderNow(): void {
  loader.hideNow();
}

let progressRegistered = false;

/**
 * Registers the loader's progress listener with the bridge's `onProgress`; later calls do nothing.
 * Answers false when the bridge has no `onProgress` yet.
 */
export function registerProgressListener(api: ElectronAPI | undefined = window.electronAPI): boolean {
  if (progressRegistered) return true;
  if (typeof api?.onProgress !== "function") return false;
  api.onProgress(createProgressListener(loader));
  progressRegistered = true;
  return true;
}
