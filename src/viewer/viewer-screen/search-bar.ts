/** The search bar: opening and closing it, typing, and going from hit to hit. */
import { jumpToMatch, runSearch } from "./search";
import { viewerShown, type ViewerContext } from "./viewer-context";

/** Typing restarts this wait before the search runs. */
const TYPE_DELAY_MS = 220;

interface SearchBar {
  open(): void;
  close(): void;
}

/** Wires the toggle, the field, Next, Previous, Close and Ctrl+F. */
function wireSearchBar(ctx: ViewerContext): SearchBar {
  const { els, state } = ctx;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cancelTimer = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  const searchNow = () => {
    cancelTimer();
    void runSearch(ctx, els.searchInput.value);
  };
  const step = (by: number) => {
    // A query still waiting for its timer is searched first; its first hit is the step.
    if (timer !== undefined) searchNow();
    else void jumpToMatch(ctx, state.curMatch + by);
  };
  const open = () => {
    els.searchBox.hidden = false;
    els.searchInput.focus();
    els.searchInput.select();
  };
  const close = () => {
    cancelTimer();
    els.searchBox.hidden = true;
    els.searchInput.value = "";
    void runSearch(ctx, "");
  };

  els.searchToggle.addEventListener("click", () => (els.searchBox.hidden ? open() : close()));
  els.searchClose.addEventListener("click", close);
  els.searchNext.addEventListener("click", () => step(1));
  els.searchPrev.addEventListener("click", () => step(-1));
  els.searchInput.addEventListener("input", () => {
    cancelTimer();
    timer = setTimeout(searchNow, TYPE_DELAY_MS);
  });
  els.searchInput.addEventListener("keydown", (event) => {
    if (event.key === "Enter") {
      event.preventDefault();
      step(event.shiftKey ? -1 : 1);
    } else if (event.key === "Escape") {
      // Handled here: the app's Escape would otherwise close the whole viewer.
      event.preventDefault();
      event.stopPropagation();
      close();
    }
  });
  document.addEventListener("keydown", (event) => {
    if (!(event.ctrlKey || event.metaKey) || event.altKey || event.key.toLowerCase() !== "f" || !viewerShown(ctx)) return;
    event.preventDefault();
    open();
  });
  return { open, close };
}

export { wireSearchBar };
export type { SearchBar };
