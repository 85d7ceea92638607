/** Binds each tool card and hero action to what its module registered. */
import { hideLoader, showAlert } from "../messages";
import { HERO_ACTION_IDS, TOOL_CARD_IDS, registeredTool, type CardId, type ToolStart } from "../tool-registry/index";
import { callBridge } from "./bridge-operation";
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
  return start && actionOf(start, el);
}

/** Whether a tap landed on a control of its own inside the element (a card's pin star), not on the element. */
function onInnerControl(el: HTMLElement, event: Event): boolean {
  const target = event.target;
  if (!(target instanceof Element)) return false;
  const control = target.closest("button, a, input, select, textarea");
  return control !== null && control !== el && el.contains(control);
}

/**
 * Adds a click listener to every card and hero action of the page. Runs after the tool grid's start, so
 * a tap is counted before its tool starts. While a card's tool is running (its picker is open, its
 * work goes on), further taps on that card are stopped before anything hears them: a double tap
 * opens one picker and counts one use. The card answers taps again once its tool has answered.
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
    let running = false;
    // In the capture phase, so that it runs before the grid's own listener, which counts the tap.
    el.addEventListener(
      "click",
      (event) => {
        if (running && !onInnerControl(el, event)) event.stopImmediatePropagation();
      },
      { capture: true },
    );
    el.addEventListener("click", () => {
      running = true;
      const done = () => {
        running = false;
      };
      try {
        const started = action();
        if (started instanceof Promise) void started.catch((error: unknown) => reportUnexpected(el, error)).finally(done);
        else done();
      } catch (error) {
        done();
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
