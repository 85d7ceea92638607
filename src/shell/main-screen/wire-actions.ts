/** Binds each tool card and hero action to what its module registered. */
import { hideLoader, showAlert } from "../messages";
import { HERO_ACTION_IDS, PENDING_CARDS, TOOL_CARD_IDS, registeredTool, type CardId, type ToolStart } from "../tool-registry/index";
import { callBridge, notAvailableText } from "./bridge-operation";
import { runTool, toolFailureText } from "./run-tool";

/** What a tap starts; its promise, if any, is awaited by nobody. */
type ScreenAction = () => void | Promise<void>;

function titleOf(el: HTMLElement): string {
  return el.querySelector(".tool-title, .ha-title")?.textContent?.trim() || el.id;
}

function actionOf(start: ToolStart, el: HTMLElement): ScreenAction {
  if ("run" in start) return () => runTool(() => callBridge(start.run), titleOf(el));
  return () => start.open();
}

function cardAction(id: CardId, el: HTMLElement): ScreenAction | undefined {
  const start = registeredTool(id);
  if (start) return actionOf(start, el);
  const pending = PENDING_CARDS[id];
  return pending === undefined ? undefined : () => showAlert(notAvailableText(pending));
}

/**
 * Adds a click listener to every card and hero action of the page. Runs after the tool grid's start, so
 * a tap is counted before its tool starts.
 */
export function wireScreenActions(doc: Document = document): void {
  for (const id of [...TOOL_CARD_IDS, ...HERO_ACTION_IDS]) {
    const el = doc.getElementById(id);
    if (!el) continue;
    const action = cardAction(id, el);
    if (!action) {
      console.error(`${id}: no module registered this card`);
      continue;
    }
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
