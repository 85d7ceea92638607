import { hideModal, showModal } from "../layers/index";
import type { ShareService } from "../../platform/types";
import type { AppConfig } from "../app-config";
import { deviceInfo, type DeviceFacts } from "./device-info";
import type { FeedbackElements } from "./feedback-elements";
import { composeReport, mailLink, type FeedbackKind } from "./report";

interface FeedbackDeps {
  /** The configuration as it is at the moment of use. */
  config(): AppConfig;
  /** The phone's facts for the details block, without the version (taken from the configuration). */
  facts(): Omit<DeviceFacts, "version">;
  share(): ShareService | undefined;
  /** Copies text to the clipboard; rejects when it cannot. */
  copy(text: string): Promise<void>;
}

const INFO_INTRO = "Only this is added (nothing else):";
const COPY_LABEL = "Copy text";
const COPIED_LABEL = "Copied ✓";
const COPIED_MS = 1500;
const ERROR_MS = 900;
const ERROR_CLASS = "fb-error";
const SHARE_TITLE = "Folionix feedback";
const SHARE_DIALOG_TITLE = "Send feedback with…";

/** Only web addresses open from the issue link; anything else in the setting hides it. */
function webAddress(text: string): string | undefined {
  try {
    const url = new URL(text);
    return url.protocol === "https:" || url.protocol === "http:" ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** The feedback dialog: the user writes, the app composes, and another app the user picks sends it. */
class FeedbackDialog {
  readonly #el: FeedbackElements;
  readonly #deps: FeedbackDeps;
  #copiedTimer: ReturnType<typeof setTimeout> | undefined;
  #errorTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(elements: FeedbackElements, deps: FeedbackDeps) {
    this.#el = elements;
    this.#deps = deps;
  }

  /** The phone details as they would be sent. */
  deviceInfo(): string {
    return deviceInfo({ ...this.#deps.facts(), version: this.#deps.config().version });
  }

  /** The report from the dialog's current state. */
  composeText(): { kind: FeedbackKind; text: string } {
    const selected = this.#el.kinds.find((button) => button.classList.contains("on"));
    return composeReport({
      kind: selected?.dataset.kind,
      description: this.#el.text?.value ?? "",
      where: this.#el.where?.value ?? "",
      details: this.#el.info?.checked ? this.deviceInfo() : undefined,
    });
  }

  /** Hides About, shows the dialog with an empty preview; what the user typed before stays. */
  open(): void {
    this.#applyConfig();
    hideModal(this.#el.about);
    if (this.#el.preview) this.#el.preview.textContent = "";
    showModal(this.#el.modal);
  }

  wire(doc: Document): void {
    const el = this.#el;
    this.#applyConfig();
    doc.addEventListener("click", (event) => {
      const target = event.target instanceof Element ? event.target : null;
      if (!target?.closest("[data-open-feedback]")) return;
      event.preventDefault();
      event.stopPropagation();
      this.open();
    });
    el.close?.addEventListener("click", () => hideModal(el.modal));
    for (const button of el.kinds) {
      button.addEventListener("click", () => this.#select(button));
    }
    if (!el.kinds.some((button) => button.classList.contains("on"))) {
      const bug = el.kinds.find((button) => button.dataset.kind === "Bug");
      if (bug) this.#select(bug);
    }
    el.showInfo?.addEventListener("click", () => this.#toggleInfo());
    el.mail?.addEventListener("click", (event) => this.#mail(event));
    el.share?.addEventListener("click", () => void this.#share());
    el.copy?.addEventListener("click", () => void this.#copy());
  }

  /** The mail button and the issue link exist only when their release settings do. */
  #applyConfig(): void {
    const { feedbackEmail, issuesUrl } = this.#deps.config();
    if (this.#el.mail) this.#el.mail.hidden = feedbackEmail === "";
    const issues = this.#el.issues;
    if (issues) {
      const href = webAddress(issuesUrl);
      issues.hidden = !href;
      if (href) issues.href = href;
      else issues.removeAttribute("href");
    }
  }

  #select(chosen: HTMLElement): void {
    for (const button of this.#el.kinds) {
      const on = button === chosen;
      button.classList.toggle("on", on);
      button.setAttribute("aria-pressed", String(on));
    }
  }

  #toggleInfo(): void {
    const preview = this.#el.preview;
    if (!preview) return;
    preview.textContent = preview.textContent ? "" : `${INFO_INTRO}\n\n${this.deviceInfo()}`;
  }

  /** Nothing leaves without a description: the field flashes red and takes the focus instead. */
  #described(): boolean {
    const field = this.#el.text;
    if (!field || field.value.trim() !== "") return true;
    field.focus();
    field.classList.add(ERROR_CLASS);
    clearTimeout(this.#errorTimer);
    this.#errorTimer = setTimeout(() => field.classList.remove(ERROR_CLASS), ERROR_MS);
    return false;
  }

  #mail(event: MouseEvent): void {
    const link = this.#el.mail;
    const address = this.#deps.config().feedbackEmail;
    if (!link || !address || !this.#described()) {
      event.preventDefault();
      return;
    }
    // The link is built at the tap, so it carries what the dialog holds now; the tap then follows it.
    const { kind, text } = this.composeText();
    link.href = mailLink(address, this.#deps.config().version, kind, text);
  }

  async #share(): Promise<void> {
    if (!this.#described()) return;
    const share = this.#deps.share();
    if (!share) return;
    try {
      await share.share({ title: SHARE_TITLE, text: this.composeText().text, dialogTitle: SHARE_DIALOG_TITLE });
    } catch {
      // The user closed the share sheet, or no app took the text: nothing to report.
    }
  }

  async #copy(): Promise<void> {
    const button = this.#el.copy;
    if (!button || !this.#described()) return;
    try {
      await this.#deps.copy(this.composeText().text);
    } catch {
      return;
    }
    button.textContent = COPIED_LABEL;
    clearTimeout(this.#copiedTimer);
    this.#copiedTimer = setTimeout(() => {
      button.textContent = COPY_LABEL;
    }, COPIED_MS);
  }
}

export { FeedbackDialog };
export type { FeedbackDeps };
