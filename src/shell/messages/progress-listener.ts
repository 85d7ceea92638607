/** Turns the bridge's `ProgressUpdate`s into loader changes. */
import type { ProgressListener, ProgressUpdate } from "../bridge-types";
import type { LoaderController } from "./loader-controller";

export const START_LABEL_FALLBACK = "Working…";

type LoaderControl = Pick<LoaderController, "show" | "hide" | "setTitle" | "setPercent">;

/**
 * Builds the listener over a loader.
 * - {phase "start", label}: shows the loader with the label ("Working…" when empty), climbing by itself;
 * - {phase "stop"}: hides it;
 * - {percent, label}: a non-empty label becomes the title, a numeric percent drives the bar. An update of
 *   this kind never shows a hidden loader: its caller shows it.
 */
export function createProgressListener(loader: LoaderControl): ProgressListener {
  return (update: ProgressUpdate) => {
    if (!update || typeof update !== "object") return;
    if (update.phase === "start") {
      loader.show(update.label || START_LABEL_FALLBACK, false);
      return;
    }
    if (update.phase === "stop") {
      loader.hide();
      return;
    }
    if (typeof update.label === "string" && update.label !== "") loader.setTitle(update.label);
    if (typeof update.percent === "number" && Number.isFinite(update.percent)) loader.setPercent(update.percent);
  };
}
