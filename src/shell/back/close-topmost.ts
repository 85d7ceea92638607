/** One Back press: closes the topmost layer of the page, or leaves the app from the plain home screen. */
import { chooseBackStep, type BackProbe, type BackStep } from "./back-step";
import { closeButtonOf, hideDialog, isShown, lastShownDialog } from "./page-layers";

export interface CloseTopmostOptions {
  /** Default: the page's document. */
  doc?: Document;
  /** Leaves the app; called when nothing is left to close. Default: nothing happens. */
  exit?: () => unknown;
}

type ScannerBack = () => unknown;

function scannerBack(win: Window | null): ScannerBack | undefined {
  const back = (win as (Window & { __fnxScanBack?: unknown }) | null)?.__fnxScanBack;
  return typeof back === "function" ? (back as ScannerBack) : undefined;
}

function pageProbe(doc: Document): BackProbe {
  const byId = (id: string) => doc.getElementById(id);
  return {
    resultSheetOpen: () => doc.querySelector(".rs-wrap") !== null,
    dialogShown: () => lastShownDialog(doc) !== undefined,
    scannerHandled: () => {
      const back = scannerBack(doc.defaultView);
      if (!back) return false;
      try {
        return back() === true;
      } catch (error) {
        console.error("Back: the scanner failed to handle the press", error);
        return false;
      }
    },
    viewerMenuShown: () => isShown(byId("pvMenu")),
    editorSheetOpen: () => byId("edSheet")?.classList.contains("open") ?? false,
    viewerShown: () => isShown(doc.querySelector(".pv")) && byId("pvClose") !== null,
    editorShown: () => isShown(byId("editorView")) && byId("edClose") !== null,
    searchHasText: () => {
      const search = byId("toolSearch");
      return search instanceof HTMLInputElement && search.value !== "";
    },
    categoryChosen: () => {
      const active = byId("toolNav")?.querySelector<HTMLElement>(".nav-item.active");
      return active !== null && active !== undefined && active.dataset.cat !== "all" && allCategoryButton(doc) !== null;
    },
  };
}

function allCategoryButton(doc: Document): HTMLElement | null {
  return doc.getElementById("toolNav")?.querySelector<HTMLElement>('.nav-item[data-cat="all"]') ?? null;
}

function closeResultSheet(doc: Document): void {
  // The helper set's own close drops the sheet's results without running its onClose.
  const close = doc.defaultView?.electronAPI?.__helpers?.closeResult;
  if (typeof close === "function" && close()) return;
  for (const sheet of doc.querySelectorAll(".rs-wrap")) sheet.remove();
}

function act(step: BackStep, doc: Document, exit: (() => unknown) | undefined): void {
  const byId = (id: string) => doc.getElementById(id);
  switch (step) {
    case "resultSheet":
      closeResultSheet(doc);
      return;
    case "dialog": {
      const dialog = lastShownDialog(doc);
      if (!dialog) return;
      const button = closeButtonOf(dialog);
      if (button) button.click();
      else hideDialog(dialog);
      return;
    }
    case "scanner":
      return;
    case "viewerMenu": {
      const menu = byId("pvMenu");
      if (menu) menu.style.display = "none";
      return;
    }
    case "editorSheet": {
      const done = byId("edSheetClose");
      if (done) done.click();
      else byId("edSheet")?.classList.remove("open");
      return;
    }
    case "viewer":
      byId("pvClose")?.click();
      return;
    case "editor":
      byId("edClose")?.click();
      return;
    case "search": {
      const search = byId("toolSearch") as HTMLInputElement;
      search.value = "";
      search.dispatchEvent(new Event("input", { bubbles: true }));
      return;
    }
    case "category":
      allCategoryButton(doc)?.click();
      return;
    case "exit":
      void Promise.resolve()
        .then(exit)
        .catch((error) => console.error("Back: leaving the app failed", error));
  }
}

/**
 * Closes the topmost layer, one per call: the result sheet, the last shown dialog (its close or cancel
 * button is pressed, or it is hidden), the scanner's own layers, the viewer's menu or the editor's
 * options sheet, the viewer, the editor, the search text, the category filter; when nothing is left,
 * leaves the app. The loader, toasts and the zoom read-out are not layers.
 * @returns the step taken
 * @example closeTopmost({ exit: () => app.exitApp() });
 */
export function closeTopmost({ doc = document, exit }: CloseTopmostOptions = {}): BackStep {
  const step = chooseBackStep(pageProbe(doc));
  act(step, doc, exit);
  return step;
}
