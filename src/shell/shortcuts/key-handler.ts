/** The app-wide keys: Ctrl+O, Ctrl+Z, Escape and "/". Only the first that applies acts. */
import { layers as pageLayers, type LayerRegistry } from "../layers/index";
import { isTyping } from "./typing";

/** The home screen's Open action and search field, which these keys reach. */
const OPEN_ACTION = "viewerBtn";
const TOOL_SEARCH = "toolSearch";

/** Handles one key press of the page; answers whether it acted. */
export function handleShortcut(event: KeyboardEvent, doc: Document = document, layers: LayerRegistry = pageLayers): boolean {
  // A screen that handled the key itself (the password prompt's Escape, the name field's) keeps it.
  if (event.defaultPrevented) return false;
  const key = event.key.length === 1 ? event.key.toLowerCase() : event.key;
  const ctrl = event.ctrlKey || event.metaKey;
  const typing = isTyping(doc.activeElement);

  if (ctrl && key === "o") {
    event.preventDefault();
    doc.getElementById(OPEN_ACTION)?.click();
    return true;
  }
  if (ctrl && key === "z" && !event.shiftKey && !event.altKey) {
    const undoing = layers.top((layer) => layer.undo !== undefined);
    if (!undoing || typing) return false;
    event.preventDefault();
    undoing.undo?.();
    return true;
  }
  if (key === "Escape") {
    // Only dialogs, the viewer and the editor answer Escape; the others pass it down.
    const layer = layers.top((shown) => shown.escape !== undefined);
    if (!layer) return false;
    layer.escape?.();
    return true;
  }
  if (key === "/" && !ctrl && !event.altKey && !typing) {
    const search = doc.getElementById(TOOL_SEARCH);
    if (!(search instanceof HTMLInputElement)) return false;
    event.preventDefault();
    search.focus();
    search.select();
    return true;
  }
  return false;
}
