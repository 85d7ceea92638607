// The storage module: loads after the conversion modules and adds the result sheet to the bridge's
// helper set. Its other concerns (save places, feedback, version labels) live in sibling folders and
// register here in the same way.
import { closeResult, showResult } from "./result-sheet/index";

const helpers = window.electronAPI?.__helpers;
if (helpers) {
  helpers.showResult = showResult;
  helpers.closeResult = closeResult;
}

export { showResult, closeResult };
