/** One chip of the recent-files strip: open the file, or forget it. */
import type { RecentEntry } from "./recent-list";

/**
 * Also covers a stored entry whose name was not a string, since `entryOf` turns that into "".
 */
const DEFAULT_NAME = "document.pdf";

/**
 * `renderRecent` supplies both, so the chip itself never touches storage or the viewer hand-off.
 */
interface ChipActions {
  open(path: string): void;
  remove(path: string): void;
}

function span(className: string, text: string): HTMLSpanElement {
  const el = document.createElement("span");
  el.className = className;
  el.textContent = text;
  return el;
}

/** Builds the chip of one entry; names and paths enter as text. */
function recentChip(entry: RecentEntry, actions: ChipActions): HTMLElement {
  const chip = document.createElement("div");
  chip.className = "recent-chip";
  chip.title = entry.path;

  const open = document.createElement("button");
  open.type = "button";
  open.className = "rc-open";
  const icon = span("rc-icon", "📄");
  icon.setAttribute("aria-hidden", "true");
  open.append(icon, span("rc-name", entry.name || DEFAULT_NAME));
  // 0 means the count was not given, so the label is left out; 12 shows "12 pg".
  if (entry.pages !== 0) open.append(span("rc-pages", `${entry.pages} pg`));
  open.addEventListener("click", () => actions.open(entry.path));

  const remove = document.createElement("button");
  remove.type = "button";
  remove.className = "rc-remove";
  remove.textContent = "✕";
  remove.title = "Remove from recent";
  remove.setAttribute("aria-label", "Remove from recent");
  remove.addEventListener("click", (event) => {
    // The open button is a sibling and would not fire anyway; this keeps the click from bubbling
    // to handlers further up, such as those on the document.
    event.stopPropagation();
    // With `removeRecent` behind it, this redraws the strip, so this chip is already replaced when
    // the call returns.
    actions.remove(entry.path);
  });

  chip.append(open, remove);
  return chip;
}

export { recentChip };
export type { ChipActions };
