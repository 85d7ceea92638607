import type { Page } from "@playwright/test";

/**
 * Answers the browser's folder and save pickers with Origin-Private-File-System handles, as a user
 * choosing a folder would: the folder picker gives the OPFS folder `folder`, the save picker a new
 * file of the suggested name inside `saves`.
 */
export async function answerPickers(page: Page, options: { folder?: string; saves?: string } = {}): Promise<void> {
  await page.addInitScript(({ folder, saves }) => {
    const root = () => navigator.storage.getDirectory();
    (window as any).showDirectoryPicker = async () => (await root()).getDirectoryHandle(folder, { create: true });
    (window as any).showSaveFilePicker = async (o: { suggestedName?: string } = {}) =>
      (await (await root()).getDirectoryHandle(saves, { create: true })).getFileHandle(o.suggestedName || "file", { create: true });
  }, { folder: options.folder ?? "chosen", saves: options.saves ?? "saves" });
}
