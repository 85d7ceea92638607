/** Toast notes at the bottom right of the screen; several can stand at once, newest last. */
import type { MessageKind } from "../result-message/index";
import { ToastLife } from "./toast-life";

export interface ToastNote {
  kind: MessageKind;
  /** Shown as plain text with its line breaks. */
  text: string;
  /**
   * Counted from when the toast appears, and counted afresh from zero each time a pointer leaves
   * it.
   */
  lifeMs: number;
  /** When given, the toast offers "📄 Open file", which runs this. */
  onOpenFile?: () => void;
}

const BADGES: Record<MessageKind, string> = {
  success: "✓",
  failure: "✕",
  info: "ℹ",
};

/**
 * Shared by all toasts, created by the first one and kept after the last has gone.
 */
let host: HTMLElement | undefined;

function toastHost(): HTMLElement {
  // A host that was taken off the page fails this test, so a new one replaces it instead of toasts
  // landing in a detached element.
  if (host?.isConnected) return host;
  host = document.createElement("div");
  host.className = "toast-host";
  host.setAttribute("aria-live", "polite");
  document.body.append(host);
  return host;
}

/** Shows one toast. */
export function showToast(note: ToastNote): void {
  const toast = document.createElement("div");
  toast.className = `toast toast-${note.kind}`;
  // A failure interrupts a screen reader, while other kinds wait for a pause in its speech.
  toast.setAttribute("role", note.kind === "failure" ? "alert" : "status");

  const badge = document.createElement("span");
  badge.className = "toast-badge";
  badge.setAttribute("aria-hidden", "true");
  badge.textContent = BADGES[note.kind];

  const body = document.createElement("div");
  body.className = "toast-body";
  const text = document.createElement("div");
  text.className = "toast-text";
  text.textContent = note.text;
  body.append(text);

  const dismiss = document.createElement("button");
  dismiss.type = "button";
  dismiss.className = "toast-close";
  dismiss.textContent = "×";
  dismiss.setAttribute("aria-label", "Dismiss");

  const life = new ToastLife(note.lifeMs, {
    onLeave: () => toast.classList.add("leaving"),
    onRemove: () => toast.remove(),
  });

  if (note.onOpenFile) {
    const open = document.createElement("button");
    open.type = "button";
    open.className = "toast-open";
    open.textContent = "📄 Open file";
    // Opening the file leaves the toast standing; only its life or the dismiss button ends it.
    open.addEventListener("click", note.onOpenFile);
    body.append(open);
  }

  dismiss.addEventListener("click", () => life.close());
  toast.addEventListener("pointerenter", () => life.hold());
  // With lifeMs 4000, a pointer entering at 3000 and later leaving gives another full 4000, not
  // 1000. Once closing has begun, neither handler delays the removal.
  toast.addEventListener("pointerleave", () => life.start());

  toast.append(badge, body, dismiss);
  toastHost().append(toast);
  life.start();
}
