/** Looking up the repeated parts of a dialog (its choices, its cards), checked like its single elements. */

type ElementKind<E extends Element> = abstract new (...args: never[]) => E;

/**
 * The elements under `root` that match `selector` and are of `kind`, in page order; others that match
 * are left out.
 * @example elementsIn(modal, 'input[name="splitMode"]', HTMLInputElement)
 */
function elementsIn<E extends Element>(root: ParentNode, selector: string, kind: ElementKind<E>): E[] {
  return [...root.querySelectorAll(selector)].filter((el): el is E => el instanceof kind);
}

/** The first element under `root` that matches `selector`, when it is of `kind`. */
function elementIn<E extends Element>(root: ParentNode, selector: string, kind: ElementKind<E>): E | undefined {
  const el = root.querySelector(selector);
  return el instanceof kind ? el : undefined;
}

export { elementIn, elementsIn };
