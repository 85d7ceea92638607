import type { MemPath, PickedFile, SelectFilesOptions, SelectFilesResult } from "../bridge-types";
import { acceptList, allowsMultiple } from "./pick-options";

const canceled = (): SelectFilesResult => ({ canceled: true, filePaths: [] });

// The inputs whose chooser is open. They are not part of the page, so this keeps each one reachable
// until the user answers.
const openInputs = new Set<HTMLInputElement>();

/**
 * Makes `pickFiles` (the bridge's `selectFiles`): opens the system's file chooser and adds every
 * chosen file to the store. Answers the new paths in the chooser's order, or {canceled: true,
 * filePaths: []} when the chooser is dismissed or nothing is chosen. Never fails.
 */
function createPicker(addFile: (file: PickedFile) => MemPath) {
  return function pickFiles(options?: SelectFilesOptions): Promise<SelectFilesResult> {
    return new Promise<SelectFilesResult>((resolve) => {
      const input = document.createElement("input");
      input.type = "file";
      const accept = acceptList(options?.filters);
      if (accept) input.accept = accept;
      input.multiple = allowsMultiple(options?.properties);

      const listening = new AbortController();
      const finish = (result: SelectFilesResult): void => {
        listening.abort();
        openInputs.delete(input);
        resolve(result);
      };
      input.addEventListener(
        "change",
        () => {
          const files = Array.from(input.files ?? []);
          finish(files.length === 0 ? canceled() : { canceled: false, filePaths: files.map(addFile) });
        },
        { signal: listening.signal },
      );
      input.addEventListener("cancel", () => finish(canceled()), { signal: listening.signal });

      openInputs.add(input);
      try {
        input.click();
      } catch (error) {
        console.error("The file chooser could not be opened", error);
        finish(canceled());
      }
    });
  };
}

export { createPicker };
