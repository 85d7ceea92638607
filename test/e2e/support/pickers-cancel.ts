import type { Page } from "@playwright/test";

type PickerKind = "folder" | "save";

const PICKER: Record<PickerKind, "showDirectoryPicker" | "showSaveFilePicker"> = {
  folder: "showDirectoryPicker",
  save: "showSaveFilePicker",
};

/**
 * Counts the calls of the browser's folder and save pickers in `window.__pickerCalls`. Add it after
 * `answerPickers`, whose answers it wraps.
 */
export async function countPickerCalls(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as any;
    w.__pickerCalls = { showDirectoryPicker: 0, showSaveFilePicker: 0 };
    for (const name of ["showDirectoryPicker", "showSaveFilePicker"]) {
      const answer = w[name];
      w[name] = (...args: unknown[]) => {
        w.__pickerCalls[name]++;
        return answer(...args);
      };
    }
  });
}

/** How often each picker was opened since the page loaded (with `countPickerCalls`). */
export function pickerCalls(page: Page): Promise<{ folder: number; save: number }> {
  return page.evaluate(() => {
    const calls = (window as any).__pickerCalls;
    return { folder: calls.showDirectoryPicker, save: calls.showSaveFilePicker };
  });
}

/** The next use of the picker is dismissed by the user (an AbortError, as the browser gives); later uses answer as before. */
export async function cancelNextPicker(page: Page, kind: PickerKind): Promise<void> {
  await page.evaluate((name) => {
    const w = window as any;
    const answer = w[name];
    w[name] = async () => {
      w[name] = answer;
      throw new DOMException("The user aborted a request.", "AbortError");
    };
  }, PICKER[kind]);
}
