/** Binds each tool card and hero action to what it starts. */
import { hideLoader, showAlert } from "../messages";
import { callBridge, notAvailableText } from "./bridge-operation";
import { runTool, toolFailureText } from "./run-tool";
import { DIRECT_TOOLS, NOT_YET_WIRED, type ScreenAction, type ScreenActionId, type ScreenActions } from "./screen-actions";

function titleOf(el: HTMLElement): string {
  return el.querySelector(".tool-title, .ha-title")?.textContent?.trim() || el.id;
}

function defaultAction(id: ScreenActionId, el: HTMLElement): ScreenAction | undefined {
  if (id in DIRECT_TOOLS) {
    const member = DIRECT_TOOLS[id as keyof typeof DIRECT_TOOLS];
    return () => runTool(() => callBridge(member), titleOf(el));
  }
  if (id in NOT_YET_WIRED) {
    const opener = NOT_YET_WIRED[id as keyof typeof NOT_YET_WIRED];
    return () => showAlert(notAvailableText(opener));
  }
  return undefined;
}

/**
 * Adds a click listener to every card and hero action of the page. Runs after the tool grid's start, so
 * a tap is counted before its tool starts.
 * @param actions openers handed in by later modules, replacing the default entries
 */
export function wireScreenActions(actions: ScreenActions = {}, doc: Document = document): void {
  const ids = new Set<ScreenActionId>([
    ...(Object.keys(DIRECT_TOOLS) as ScreenActionId[]),
    ...(Object.keys(NOT_YET_WIRED) as ScreenActionId[]),
    ...(Object.keys(actions) as ScreenActionId[]),
  ]);
  for (const id of ids) {
    const el = doc.getElementById(id);
    if (!el) continue;
    const action = actions[id] ?? defaultAction(id, el);
    if (!action) continue;
    el.addEventListener("click", () => {
      try {
        const started = action();
        if (started instanceof Promise) started.catch((error: unknown) => reportUnexpected(el, error));
      } catch (error) {
        reportUnexpected(el, error);
      }
    });
  }
}

// Openers report their own failures; this only keeps a fault in one from leaving the loader up.
function reportUnexpected(el: HTMLElement, error: unknown): void {
  console.error(`${el.id} failed`, error);
  hideLoader();
  showAlert(toolFailureText(titleOf(el), error));
}
