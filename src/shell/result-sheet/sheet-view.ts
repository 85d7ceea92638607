import "../../styles/result-sheet.css";
import { el } from "./dom";
import { LABELS, moreChip } from "./sheet-texts";

/** What the sheet shows, all plain text. */
interface SheetContent {
  title: string;
  detail: string;
  /** The file names of the entries, in order. */
  names: readonly string[];
  /** Labels of the extra rows, in order. */
  extraLabels: readonly string[];
  closeLabel: string;
}

/** One of the three action buttons; icon and label change when Save is done. */
interface ActionButton {
  button: HTMLButtonElement;
  icon: HTMLElement;
  label: HTMLElement;
}

/** The built sheet's parts that carry behaviour. */
interface SheetView {
  /** The dimmed overlay; the sheet lies inside it. */
  wrap: HTMLDivElement;
  save: ActionButton;
  share: ActionButton;
  /** Only for a single entry. */
  open?: ActionButton;
  status: HTMLElement;
  extraRows: HTMLButtonElement[];
  closeRow: HTMLButtonElement;
}

/** Chips for the first four names; the rest are counted on one more chip. */
const CHIP_LIMIT = 4;

function actionButton(doc: Document, kind: string, icon: string, label: string): ActionButton {
  const button = el(doc, "button", `rs-btn rs-${kind}`);
  button.type = "button";
  const iconNode = el(doc, "span", "rs-btn-icon", icon);
  // The label alone names the button.
  iconNode.setAttribute("aria-hidden", "true");
  const labelNode = el(doc, "span", "rs-btn-label", label);
  button.append(iconNode, labelNode);
  return { button, icon: iconNode, label: labelNode };
}

function row(doc: Document, className: string, label: string): HTMLButtonElement {
  const button = el(doc, "button", className, label);
  button.type = "button";
  return button;
}

function chips(doc: Document, names: readonly string[]): HTMLElement {
  const list = el(doc, "div", "rs-files");
  for (const name of names.slice(0, CHIP_LIMIT)) {
    const chip = el(doc, "span", "rs-chip", name);
    chip.title = name;
    list.append(chip);
  }
  if (names.length > CHIP_LIMIT) list.append(el(doc, "span", "rs-chip rs-chip-more", moreChip(names.length - CHIP_LIMIT)));
  return list;
}

/** Builds the overlay and the sheet, not yet in the page. */
function buildSheet(doc: Document, content: SheetContent): SheetView {
  const wrap = el(doc, "div", "rs-wrap");
  const sheet = el(doc, "div", "rs-sheet");
  sheet.setAttribute("role", "dialog");
  sheet.setAttribute("aria-modal", "true");

  const grab = el(doc, "div", "rs-grab");
  grab.setAttribute("aria-hidden", "true");
  const badge = el(doc, "div", "rs-badge", LABELS.badge);
  badge.setAttribute("aria-hidden", "true");
  const title = el(doc, "h2", "rs-title", content.title);
  title.id = "rsTitle";
  sheet.setAttribute("aria-labelledby", title.id);
  sheet.append(grab, badge, title);
  if (content.detail !== "") sheet.append(el(doc, "p", "rs-detail", content.detail));
  sheet.append(chips(doc, content.names));

  const several = content.names.length > 1;
  const actions = el(doc, "div", "rs-actions");
  const save = actionButton(doc, "save", "💾", LABELS.save);
  const share = actionButton(doc, "share", "📤", several ? LABELS.shareAll : LABELS.share);
  const open = content.names.length === 1 ? actionButton(doc, "open", "📂", LABELS.open) : undefined;
  actions.append(save.button, share.button);
  if (open) actions.append(open.button);

  const status = el(doc, "p", "rs-status");
  status.setAttribute("role", "status");
  status.hidden = true;
  sheet.append(actions, status);

  const extraRows = content.extraLabels.map((label) => row(doc, "rs-row rs-extra", label));
  const closeRow = row(doc, "rs-row rs-close", content.closeLabel);
  sheet.append(...extraRows, closeRow);

  wrap.append(sheet);
  return { wrap, save, share, open, status, extraRows, closeRow };
}

export { buildSheet };
export type { SheetContent, SheetView, ActionButton };
