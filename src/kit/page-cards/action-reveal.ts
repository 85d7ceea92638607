/**
 * A card's action buttons show while it is hovered; on a touch screen, where nothing hovers, a tap on
 * the card gives it that state (and takes it from the others).
 */
const REVEALED = "acts-shown";

/** Makes taps on the cards of `grid` reveal their actions. The listener lives as long as the grid. */
function revealActionsOnTap(grid: HTMLElement, cardSelector: string): void {
  grid.addEventListener("click", (event) => {
    const card = event.target instanceof Element ? event.target.closest(cardSelector) : null;
    if (!(card instanceof HTMLElement) || !grid.contains(card)) return;
    const wasShown = card.classList.contains(REVEALED);
    for (const other of grid.querySelectorAll(`.${REVEALED}`)) other.classList.remove(REVEALED);
    if (!wasShown) card.classList.add(REVEALED);
  });
}

export { revealActionsOnTap };
