/**
 * The drag-to-reorder control of the page dialogs' card lists (sortablejs), one per list at a time.
 * The dragged card is a floating copy on the page body that follows the pointer; on a touch screen
 * the finger rests first, so a quick swipe scrolls the list instead of dragging.
 */
import Sortable from "sortablejs";

/** The settings every card list shares. */
const REORDER_SETTINGS = Object.freeze({
  animation: 180,
  easing: "cubic-bezier(0.22, 1, 0.36, 1)",
  // A floating copy on the body, not the browser's drag image, so it follows the finger exactly.
  forceFallback: true,
  fallbackOnBody: true,
  // Pixels the pointer moves before a drag begins.
  fallbackTolerance: 3,
  // On touch: a 140 ms rest first; moving more than 6 px during it cancels the drag.
  delay: 140,
  delayOnTouchOnly: true,
  touchStartThreshold: 6,
  ghostClass: "reorder-ghost",
  chosenClass: "reorder-chosen",
  fallbackClass: "reorder-float",
  // A press on a filtered button must still reach the button as a tap.
  preventOnFilter: false,
});

interface ReorderOptions {
  /** Selector of the elements that never start a drag (the cards' buttons). */
  filter: string;
  /** Called after a drop, with the ids of the cards (their `data-id`) in their new order. */
  onReorder(ids: string[]): void;
}

/** The ids of a list's cards, in page order. */
function cardIds(list: HTMLElement): string[] {
  return [...list.children].map((card) => (card instanceof HTMLElement ? (card.dataset.id ?? "") : "")).filter((id) => id !== "");
}

/** Holds the one reorder control of a list; `attach` replaces the previous one. */
class ReorderList {
  #sortable: Sortable | undefined;

  /** Attaches a new control to `list`, destroying the one before. */
  attach(list: HTMLElement, { filter, onReorder }: ReorderOptions): void {
    this.destroy();
    this.#sortable = Sortable.create(list, {
      ...REORDER_SETTINGS,
      filter,
      onEnd: () => onReorder(cardIds(list)),
    });
  }

  /** Removes the control; safe to call twice. */
  destroy(): void {
    this.#sortable?.destroy();
    this.#sortable = undefined;
  }
}

export { REORDER_SETTINGS, ReorderList, cardIds };
export type { ReorderOptions };
