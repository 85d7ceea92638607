/** Small builders of the card parts the page dialogs share. Text always enters as text. */

/** An element with a class and, when given, its text. */
function el<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

/** The circular position badge of a card: its place in the list counted from 1. */
function cardBadge(place: number): HTMLElement {
  const badge = el("span", "card-badge", String(place));
  badge.setAttribute("aria-hidden", "true");
  return badge;
}

/**
 * A button on a card. A tap acts on the button alone: it does not reach the card (which would reveal
 * or hide the card's actions).
 */
function cardButton(text: string, className: string, title: string, onTap: () => void): HTMLButtonElement {
  const button = el("button", className, text);
  button.type = "button";
  button.title = title;
  button.setAttribute("aria-label", title);
  button.addEventListener("click", (event) => {
    event.stopPropagation();
    onTap();
  });
  return button;
}

/** A picture box of a fixed height holding a placeholder text until its picture arrives. */
function pictureBox(className: string, placeholder: string): HTMLElement {
  return el("div", `card-box ${className}`, placeholder);
}

/** A one-line label, cut with an ellipsis when too long, with its tooltip. */
function cardLabel(className: string, text: string, tooltip: string): HTMLElement {
  const label = el("div", `card-label ${className}`, text);
  label.title = tooltip;
  return label;
}

/** Puts a picture into a box in place of its content. */
function placePicture(box: HTMLElement, picture: HTMLElement): void {
  box.replaceChildren(picture);
  box.classList.add("has-picture");
}

/** Renumbers the position badges of a list's cards from 1, in page order. */
function renumberBadges(list: HTMLElement): void {
  [...list.children].forEach((card, i) => {
    const badge = card.querySelector(".card-badge");
    if (badge) badge.textContent = String(i + 1);
  });
}

export { cardBadge, cardButton, cardLabel, el, pictureBox, placePicture, renumberBadges };
