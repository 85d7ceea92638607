/** The feedback dialog's elements, looked up once. */
interface FeedbackElements {
  modal: HTMLElement;
  close: HTMLElement | null;
  /**
   * Empty when no button matches; the report's kind then falls back to "Bug".
   */
  kinds: HTMLElement[];
  text: HTMLTextAreaElement | null;
  where: HTMLInputElement | null;
  info: HTMLInputElement | null;
  showInfo: HTMLElement | null;
  /**
   * Its text doubles as the toggle's state: empty means closed, so the next tap fills it and the
   * one after clears it.
   */
  preview: HTMLElement | null;
  mail: HTMLAnchorElement | null;
  share: HTMLElement | null;
  copy: HTMLElement | null;
  issues: HTMLAnchorElement | null;
  /** The About dialog, hidden when feedback opens from it. */
  about: HTMLElement | null;
}

/**
 * A missing element and one of another class both give null, so callers can use fields such as
 * `value` or `href` after a null check alone.
 */
function typed<T extends Element>(doc: Document, id: string, type: { new (): T }): T | null {
  const node = doc.getElementById(id);
  return node instanceof type ? node : null;
}

/** The dialog's elements, or undefined when the page has no feedback dialog. */
function findFeedback(doc: Document): FeedbackElements | undefined {
  const modal = doc.getElementById("feedbackModal");
  if (!modal) return undefined;
  // Each window has its own element classes, so `instanceof` must test against those of the
  // document's window; a document without one falls back to the global window.
  const view = doc.defaultView ?? window;
  return {
    modal,
    close: doc.getElementById("closeFeedbackModal"),
    kinds: Array.from(modal.querySelectorAll<HTMLElement>(".fb-kind[data-kind]")),
    text: typed(doc, "fbText", view.HTMLTextAreaElement),
    where: typed(doc, "fbWhere", view.HTMLInputElement),
    info: typed(doc, "fbInfo", view.HTMLInputElement),
    showInfo: doc.getElementById("fbShowInfo"),
    preview: doc.getElementById("fbPreview"),
    mail: typed(doc, "fbMail", view.HTMLAnchorElement),
    share: doc.getElementById("fbShare"),
    copy: doc.getElementById("fbCopy"),
    issues: typed(doc, "fbGithub", view.HTMLAnchorElement),
    about: doc.getElementById("aboutModal"),
  };
}

export { findFeedback };
export type { FeedbackElements };
